// The home page's built-in banner, which invites the user to verify their identity. There is one
// instance for the run, made on first use; closing it (or a verified profile) marks that
// instance dismissed and stores it in "banners.HomePage", where its far end date keeps it.
import { VBanner } from '@/data/entities/v_banner';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';

export const homeIdVerificationBannerId = '00000';

let instance: VBanner | null = null;

function endOfTime(): Date {
  const date = new Date(0);
  date.setFullYear(99999, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function homeIdVerificationBanner(): VBanner {
  instance ??= new VBanner({
    id: homeIdVerificationBannerId,
    bannerLocation: 'HomePage',
    active: true,
    title: 'Become a verified Vendlot Customer today!',
    description: 'Help make Vendlot a safer place to Buy & Sell.',
    linkUrl: `${DeeplinkSettings.websiteBaseUrl.replace(/\/+$/, '')}/pages/identity-verification/`,
    imageName: 'assets/images/icons/ic_identity_verified.svg',
    cta: 'Find out more',
    startDate: new Date(),
    endDate: endOfTime(),
    dismissable: true,
    isDismissed: false,
    platform: '',
    isBuiltIn: true,
  });
  return instance;
}

/** Forgets the instance: tests start each case from a fresh one. */
export function resetHomeIdVerificationBanner(): void {
  instance = null;
}
