// The survey banner's trackers: each sends on a new home section when the banner is on the home
// page, else on a new my-account section (the support page).
import { GA4HomeSection } from './ga_4_home_section';
import { GA4MyAccountSection } from './ga_4_my_account_section';
import type { NpsBannerSection } from './ga_4_nps_events';

function section(isHome: boolean): NpsBannerSection {
  return isHome ? new GA4HomeSection() : new GA4MyAccountSection();
}

export const NpsBannerTrackers = {
  trackWidgetImpression(isHome: boolean): void {
    section(isHome).npsBannerImpression();
  },
  trackLike(isHome: boolean): void {
    section(isHome).npsLike();
  },
  trackDislike(isHome: boolean): void {
    section(isHome).npsDislike();
  },
};
