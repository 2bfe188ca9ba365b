// STAND-IN (subsystem 11): `PromoteListingViewModel`, the promotion of a listing after it is posted
// or edited, until my ads and promotion build it: the listing to promote, whether it is new, and
// the load of its promotion options, which reports its own failures.
import type { PromotionOption } from '@/data/entities/promote/promotion_option';
import type { Listing } from '@/data/entities/listing';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export class PromoteListingViewModel extends ChangeNotifier {
  listingToPromoteId = '';
  listingIsNew = false;
  promotionOptions: readonly PromotionOption[] = [];

  constructor(private readonly load: (adId: string) => Promise<PromotionOption[]>) {
    super();
  }

  /** Loads the options of the given listing, or of `listingToPromoteId`; never throws. */
  async getAndLoadPromoteOptionsDetails(listing?: Listing | null): Promise<void> {
    try {
      this.promotionOptions = await this.load(listing?.adId ?? this.listingToPromoteId);
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
    }
    this.notifyListeners();
  }
}

export const promoteListingViewModelProvider = changeNotifierProvider(
  ({ container }) =>
    new PromoteListingViewModel(async (adId) => {
      const { apiClientProvider } = await import('@/services/networking/api/api_client');
      return container.read(apiClientProvider).getFeaturesForAd(adId);
    }),
  { name: 'promoteListingViewModelProvider' },
);
