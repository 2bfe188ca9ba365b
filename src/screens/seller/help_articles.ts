// Help articles of the seller profile, opened in the in-app browser in a sheet without its header.
import { createElement } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { CustomWebView } from '@/widgets/containers/custom_webview/custom_webview';
import { showModal } from '@/widgets/modals/bottom_sheet';

export const verifiedSellerArticle =
  '/portal/en/kb/articles/what-are-the-benefits-of-verifying-my-id-7-11-2024';
export const replyBadgeArticle = '/portal/en/kb/articles/what-does-the-reply-badge-mean';
export const verifiedInformationArticle =
  '/portal/en/kb/articles/10-online-safety-tips-for-buying-and-selling-7-11-2024';

/** Opens `address` (absolute) in the in-app browser sheet. */
export function openInWebView(context: VNavContext, address: string): void {
  showModal(context, createElement(CustomWebView, { url: address }), {
    hideStickyHeader: true,
  }).catch((error: unknown) => ExceptionHandler.log(error));
}

export function openHelpArticle(context: VNavContext, path: string): void {
  openInWebView(context, helpCentreArticle(path));
}
