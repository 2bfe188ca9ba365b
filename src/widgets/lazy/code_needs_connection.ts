// Code fetched on demand that could not come: a snack bar says it needs a connection the first
// time, with RETRY. The browser keeps a failed module load for the page's life, so RETRY opens
// the page anew once its server answers; without one, it says so again.
import { browserPage } from '@/toolkit/chunk_reload';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';

export const codeNeedsConnectionMessage =
  'This needs a connection the first time it opens. Check your connection and try again.';
const needsConnectionMs = 10_000;

/** The page anew, once its server answers at all; without one, the failure is told again. */
export const pageReload = {
  async reloadWhenReachable(): Promise<void> {
    if (await browserPage.reachesServer()) browserPage.reload();
    else tellCodeNeedsConnection();
  },
};

export function tellCodeNeedsConnection(): void {
  new VSnackBarV2({
    message: codeNeedsConnectionMessage,
    duration: needsConnectionMs,
    dismissText: 'RETRY',
    onTap: () => void pageReload.reloadWhenReachable(),
  })._showSnack();
}
