// Saving or unsaving the listing from the listing page: behind the sign-in wall, and counted as
// a watch-list change of the place it was tapped ("topBar", "vipPane", "bottomBar").
import type { Listing } from '@/data/entities/listing';
import type { SavedAdsViewModel } from '@/data/viewmodels/saved_ads_viewmodel';
import { GA4VIPSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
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
        analyticsOnSaveSuccess: () => new GA4VIPSection().addWatchList('', place, ''),
        analyticsOnRemoveSuccess: () => new GA4VIPSection().removeWatchList('', place, ''),
      }),
    reader,
  );
}
