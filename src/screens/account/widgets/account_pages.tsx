// The pages the account screens open: the in-app browser inside the standard sheet, without its
// header.
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { CustomWebView } from '@/widgets/containers/custom_webview/custom_webview';
import { showModal } from '@/widgets/modals/bottom_sheet';

export function openAccountPage(
  context: VNavContext,
  url: string,
  { padForKeyboard = true }: { readonly padForKeyboard?: boolean } = {},
): void {
  void showModal(context, <CustomWebView url={url} />, {
    hideStickyHeader: true,
    shouldPadBottomViewInsets: padForKeyboard,
  });
}
