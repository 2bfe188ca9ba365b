// Opening a listing report from the listing page: the login wall, "report_ad_begin", the reason
// sheet, and after a report the success event and the thank-you screen. A failed report says so.
import type { Listing } from '@/data/entities/listing';
import { listingEvents } from '@/services/analytics/first_screen_events';
import { VNavigate, type VNavContext } from '@/utils/navigation/v_navigate';
import {
  AuthWallDialog,
  type ProviderReader,
} from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { TapCode } from '@/screens/vip_v2/tap_code';
import { reportFailedMessage } from './report_rules';

/**
 * Held at module level, so every report opened from here shares one loader. The two dynamic
 * imports run side by side, and if either fails the whole load fails.
 */
const reasonsSheet = new TapCode(async () => {
  const [dialog, { showModal }] = await Promise.all([
    import('./report_ad_reasons_dialog'),
    import('@/widgets/modals/bottom_sheet'),
  ]);
  return { ...dialog, showModal };
});

export function openListingReport(
  context: VNavContext,
  listing: Listing,
  ref: ProviderReader,
): void {
  // Starts the load before the login wall, so the code can arrive while the user is still signing
  // in.
  reasonsSheet.prefetch();
  AuthWallDialog.showAuthDialog(
    context,
    (signedIn) => {
      // Inside the wall's callback, so a tap that never gets past the wall sends no begin event.
      listingEvents((m) => new m.GA4VIPSection().reportAdBegin());
      reasonsSheet.open(({ ReportAdReasonsDialog, sheetIcon, showModal }) =>
        showModal(
          signedIn,
          <ReportAdReasonsDialog
            adId={listing.adId}
            reportType="ad"
            onFailure={() =>
              new VSnackBarV2({ message: reportFailedMessage, duration: 4_000 })._showSnack()
            }
            onSuccess={(reason) => {
              listingEvents((m) => new m.GA4VIPSection().reportAdSuccess(reason));
              // The comments sheet is popped as soon as the submission has started, so this
              // navigates from `signedIn`, the context the wall handed over, and not from a
              // sheet's own.
              VNavigate.toNamed(signedIn, 'vip/reportAdsSuccess', {
                args: { reportedId: listing.adId, reportedItem: listing, reportType: 'ad' },
              });
            }}
          />,
          { title: 'Report ad', icon: sheetIcon, onBackPressed: () => VNavigate.back(signedIn) },
        ),
      );
    },
    ref,
  );
}
