// Opens a help-centre page (an article, the terms, a safety tip's link) in the in-app browser
// inside the standard sheet without its header. Only pages of the help centre open; any other
// address, such as one from remote content pointing elsewhere, opens nothing.
import { helpCentrePage } from '@/config/help_centre_config';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { CustomWebView } from '@/widgets/containers/custom_webview/custom_webview';
import { showModal } from '@/widgets/modals/bottom_sheet';

/** True when the page opened; false, and nothing shown, for an address off the help centre. */
export function showHelpCentrePage(context: VNavContext, address: string): boolean {
  const page = helpCentrePage(address);
  if (page === null) return false;
  showModal(context, <CustomWebView url={page.href} />, { hideStickyHeader: true }).catch(
    (error: unknown) => ExceptionHandler.log(error),
  );
  return true;
}
