// Help articles of the promotion screens, opened in the in-app browser in a sheet.
import { createElement } from 'react';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { CustomWebView } from '@/widgets/containers/custom_webview/custom_webview';
import { showModal } from '@/widgets/modals/bottom_sheet';

/** Opens `address` (absolute) in the in-app browser sheet. */
export function openInWebView(context: VNavContext, address: string): void {
  showModal(context, createElement(CustomWebView, { url: address }), {
    hideStickyHeader: true,
  }).catch((error: unknown) => ExceptionHandler.log(error));
}
