// Listing-view rules shared by the page, the cards and analytics, and the listing page's share
// and safety-advice actions.
import { helpCentreArticle } from '@/config/help_centre_config';
import { StoreLinks } from '@/config/store_links_config';
import type { Listing } from '@/data/entities/listing';
import type { UserInfo } from '@/data/entities/user_info';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import type { Share } from '@/platform/share/share';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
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

async function showCopiedSnack(): Promise<void> {
  const { VSnackBarV2 } = await import('@/widgets/dialogs_notifications/v_snack_bar_v2');
  new VSnackBarV2({ message: linkCopiedMessage, duration: 3_000 })._showSnack();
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
      else await showCopiedSnack();
    })().catch((error: unknown) => ExceptionHandler.log(error));
  },

  /** Runs `onTap`, then opens the "Email dealer" sheet whose form reports nothing. */
  showMessageDialog(context: VNavContext, listing: Listing, onTap: () => void): void {
    onTap();
    void import('@/screens/vip_v2/contact/message_form')
      .then(({ showEmailSheet }) =>
        showEmailSheet(context, listing, {
          onAttempt: () => {},
          onSuccess: () => {},
          analyticsOnNetworkFail: () => {},
        }),
      )
      .catch((error: unknown) => ExceptionHandler.log(error));
  },

  /** Opens the test-drive booking for the listing; resolves when the sheet closes. */
  async showBookATestDriveModal(
    user: UserInfo | null,
    context: VNavContext,
    listing: Listing,
    callbacks: {
      readonly analyticsOnAttempt?: () => void;
      readonly analyticsOnSuccess?: () => void;
      readonly analyticsOnError?: (reason: string) => void;
    } = {},
  ): Promise<void> {
    const [{ showModal }, { BookATestDriveSheet }, { createElement }] = await Promise.all([
      import('@/widgets/modals/bottom_sheet'),
      import('@/screens/vip_v2/book_a_test_drive/book_a_test_drive_screen'),
      import('react'),
    ]);
    await showModal(context, createElement(BookATestDriveSheet, { user, listing, ...callbacks }), {
      hideStickyHeader: true,
    });
  },

  /** Runs `analyticsOnTap`, then opens the safety article in the in-app browser's sheet. */
  showSafetyTips(context: VNavContext, analyticsOnTap?: () => void): void {
    analyticsOnTap?.();
    void (async () => {
      const [{ showModal }, { CustomWebView }, { createElement }] = await Promise.all([
        import('@/widgets/modals/bottom_sheet'),
        import('@/widgets/containers/custom_webview/custom_webview'),
        import('react'),
      ]);
      await showModal(
        context,
        createElement(CustomWebView, { url: helpCentreArticle(safetyTipsArticlePath) }),
        { hideStickyHeader: true },
      );
    })().catch((error: unknown) => ExceptionHandler.log(error));
  },
};
