// Listing-view rules shared by the page, the cards and analytics, and the listing page's share
// action. The listing's sheets live with the screens (`screens/vip_v2/vip_sheets.ts`), and the
// safety article's with the widgets (`widgets/vip/vip_safety_tips.tsx`).
import { StoreLinks } from '@/config/store_links_config';
import type { Listing } from '@/data/entities/listing';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import type { Share } from '@/platform/share/share';
import { Messenger } from '@/services/messenger/app_messenger';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VListingStatusInfo } from './v_listing_status_info';

export const safetyTipsArticlePath =
  '/portal/en/kb/articles/how-do-i-stay-safe-while-using-vendlot-7-11-2024';
export const linkCopiedMessage = 'Link copied to clipboard';

export interface ShareText {
  readonly text: string;
  readonly subject: string;
}

/** The platform services a share needs. */
export interface SharePorts {
  readonly share: Share;
  readonly clipboard: Clipboard;
  /** Tells the user the text was copied; the snack bar by default. */
  readonly notifyCopied?: () => void;
}

/** The listing's page on the marketplace website: the site's address and the listing's path. */
export function listingPageAddress(listing: Pick<Listing, 'seoVipUrl'>, base: string): string {
  const path = listing.seoVipUrl;
  if (URL.parse(path)?.protocol.startsWith('http')) return path;
  return `${base.replace(/\/+$/, '')}${path === '' || path.startsWith('/') ? '' : '/'}${path}`;
}

export const VipUtils = {
  /** The "MakeOffer" attribute is the number 1 and the listing is neither expired nor deleted. */
  canMakeAnOffer(listing: Pick<Listing, 'attributes' | 'statusInfo' | 'adType'>): boolean {
    const makeOffer = listing.attributes.find((each) => each.attributeName === 'MakeOffer');
    if (makeOffer === undefined) return false;
    return makeOffer.attributeValue === 1 && !VListingStatusInfo.isExpiredOrDeleted(listing);
  },

  /** The text value of the first "WebSiteUrl" attribute (any letter case); "" when none. */
  getWebsiteUrl(listing: Pick<Listing, 'attributes'>): string {
    const found = listing.attributes.find(
      (each) => (each.attributeName ?? '').toLowerCase() === 'websiteurl',
    );
    const value = found?.attributeValue;
    return typeof value === 'string' ? value : '';
  },

  /** The text and subject shared for a listing. */
  shareText(
    listing: Pick<Listing, 'title' | 'seoVipUrl' | 'isSafeDealEnabled'>,
    title: string,
    settings = {
      websiteBaseUrl: DeeplinkSettings.websiteBaseUrl,
      appStoreUrl: StoreLinks.appStoreUrl,
      playStoreUrl: StoreLinks.playStoreUrl,
    },
  ): ShareText {
    const address = listingPageAddress(listing, settings.websiteBaseUrl);
    const text = listing.isSafeDealEnabled
      ? `Check out this ${title} that you can buy online and get delivered with Vendlot Zoz & Ovaz. ${address}`
      : `Hello, I saw this ad and thought you might be interested. You can view the ad at ${address}.\n\nThis was shared from the Vendlot App, you can download it at:\n\nApp Store (${settings.appStoreUrl})\n\nor\n\nPlayStore (${settings.playStoreUrl})`;
    return { text, subject: `A friend has shared a Vendlot Ad: ${title}` };
  },

  /**
   * Opens the share sheet with the listing's share text; without one, or when sharing fails for
   * any reason but the user's dismissal, copies the text and says so. Waits for nothing.
   */
  shareListing(listing: Listing, title: string, ports: SharePorts): void {
    const content = VipUtils.shareText(listing, title);
    void (async () => {
      const outcome = await ports.share.share(content);
      if (outcome !== 'unavailable') return;
      await ports.clipboard.setData(content.text);
      if (ports.notifyCopied) ports.notifyCopied();
      else Messenger.showSnackBar(linkCopiedMessage, 3_000);
    })().catch((error: unknown) => ExceptionHandler.log(error));
  },
};
