// STAND-IN (subsystem 11): `MyAdsViewModel`, the state holder of the user's ads. It carries what
// the listing cards and the home feed use: the device's stored draft (none until my ads loads
// one), the draft-resumed flag, and the first page of the user's ads with their counts, loaded
// by `initMyAds` at each sign-in. My ads replaces this file, keeping these names.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Draft } from '@/data/entities/draft/draft';
import type { MyAdsCounts } from '@/data/entities/my_ads_counts';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** The first page of the user's ads and their counts. */
export type MyAdsLoad = () => Promise<{ page: AdsListResponse; counts: MyAdsCounts }>;

export class MyAdsViewModel extends ChangeNotifier {
  /** The device's stored draft, absent when there is none. */
  draft: Draft | null = null;
  /** Set when the stored draft is opened again; the post-ad flow deletes it once posted. */
  isDraftResumed = false;
  myAds: AsyncValue<AdsListResponse> = AsyncValue.loading();
  myAdsCounts: MyAdsCounts | null = null;

  constructor(private readonly load: MyAdsLoad | null = null) {
    super();
  }

  setDraftResumed(value: boolean): void {
    this.isDraftResumed = value;
  }

  /** Loads the first page and the counts again; a failure is reported and kept as the state. */
  async initMyAds(): Promise<void> {
    if (this.load === null) return;
    this.myAds = AsyncValue.loading();
    this.notifyListeners();
    try {
      const { page, counts } = await this.load();
      this.myAdsCounts = counts;
      this.myAds = AsyncValue.data(page);
    } catch (error) {
      ExceptionHandler.log(error);
      this.myAds = AsyncValue.error(error);
    }
    this.notifyListeners();
  }
}

export const myAdsProvider = changeNotifierProvider(
  ({ container }) =>
    new MyAdsViewModel(async () => {
      // The HTTP stack loads with the first sign-in, not with the screens that name this holder.
      const { apiClientProvider } = await import('@/services/networking/api/api_client');
      const api = container.read(apiClientProvider);
      const page = await api.getQueriedMyAds({ limit: 20, type: 'ALL' });
      return { page, counts: await api.getMyAdsCounts() };
    }),
  { name: 'myAdsProvider' },
);
