// The actions both detail pages share: following the parcel, the help centre and the short
// snack bars of these pages.
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import { pargoTrackingPage } from '@/config/pargo_tracking_config';
import type { Clipboard } from '@/platform/clipboard';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';

export const snackBarMs = 3000;
export const somethingWentWrong = 'Eish! Something went wrong, please try again.';
export const orderLoadFailed = 'Eish! There was a problem fetching this order, please try again.';

export function showSnack(message: string): void {
  new VSnackBarV2({ message, duration: snackBarMs })._showSnack();
}

/**
 * Copies the tracking number and opens its track-and-trace page in the browser, after `track`
 * has recorded the tap. Without a number nothing happens at all. A copy the page refuses is
 * reported and the page still opens: the number is in its address.
 */
export async function openPargoTracking(
  trackingNumber: string | null,
  clipboard: Clipboard,
  track: () => void,
): Promise<void> {
  if (trackingNumber === null || trackingNumber === '') return;
  track();
  try {
    await clipboard.setData(trackingNumber);
  } catch (error) {
    ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
  }
  await VNavigate.toUrl(pargoTrackingPage(trackingNumber), { mode: 'externalApplication' });
}

/** A help-centre page in the browser; a page that cannot be opened is left alone. */
export function openHelpArticle(path: string = HelpCentreArticles.helpCentre): void {
  void VNavigate.toUrl(helpCentreArticle(path), { mode: 'externalApplication' }).catch(() => {});
}
