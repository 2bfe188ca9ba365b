// Saving or unsaving the listing from the listing page: behind the sign-in wall, and counted as
// a watch-list change of the place it was tapped ("topBar", "vipPane", "bottomBar").
import type { Listing } from '@/data/entities/listing';
import type { SavedAdsViewModel } from '@/data/viewmodels/saved_ads_viewmodel';
import { listingEvents } from '@/services/analytics/first_screen_events';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import {
  AuthWallDialog,
  type ProviderReader,
} from '@/widgets/dialogs_notifications/auth_wall_dialog';

export function toggleListingSaved(
  context: VNavContext,
  reader: ProviderReader,
  savedAds: SavedAdsViewModel,
  listing: Listing,
  place: string,
): void {
  AuthWallDialog.showAuthDialog(
    context,
    () =>
      savedAds.updateWatchList(listing, {
        analyticsOnSaveSuccess: () =>
          listingEvents((m) => new m.GA4VIPSection().addWatchList('', place, '')),
        analyticsOnRemoveSuccess: () =>
          listingEvents((m) => new m.GA4VIPSection().removeWatchList('', place, '')),
      }),
    reader,
  );
}
