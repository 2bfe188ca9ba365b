// The older seller profile's ads: the first page on every visit of the screen, further pages of
// 20 at the bottom of the scroll, one request at a time.
import { LatestLoad } from '@/toolkit/providers/session_load';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { defaultContactName } from '@/data/entities/seller_details';
import type { ListingRepository } from '@/data/repositories/listing_repository';

/** The page-view callback: page number, page size and the number of ads loaded. */
export type OnPage = (pageNumber: number, pageSize: number, count: number) => void;

/** count / 20, halves away from zero. */
export function pageNumberOf(count: number): number {
  return Math.sign(count) * Math.round(Math.abs(count) / 20);
}

export class SellerProfileViewModel extends ChangeNotifier {
  state: AsyncValue<AdsListResponse> = AsyncValue.loading();
  sellerName = defaultContactName;
  hasMore = false;
  offset = 0;
  readonly limit = 20;
  #sellerId: number | null = null;
  #fetchingMore = false;
  /** Each first-page load; a further page that started before it is dropped. */
  readonly #loads = new LatestLoad(() => !this.isDisposed);

  constructor(readonly repository: ListingRepository) {
    super();
  }

  #query(offset: number) {
    return { userIds: this.#sellerId, offset, limit: this.limit, skipSeoCheckUrl: true };
  }

  async initSellerProfile(
    sellerId: number | null | undefined,
    sellerName: string | null | undefined,
    onPage: OnPage,
  ): Promise<void> {
    const current = this.#loads.begin();
    this.offset = 0;
    if (sellerName) this.sellerName = sellerName;
    try {
      if (sellerId == null) throw new Error('Null seller id');
      this.#sellerId = sellerId;
      const response = await this.repository.getAllListings(this.#query(0));
      if (!current()) return;
      if (response.ads.length < response.total) this.hasMore = true;
      this.offset = response.ads.length;
      onPage(pageNumberOf(response.ads.length), this.limit, response.ads.length);
      this.state = AsyncValue.data(response);
    } catch (error) {
      ExceptionHandler.log(error);
      if (!current()) return;
      this.state = AsyncValue.error(error);
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The next page; a call while one is on its way does nothing, so no page is added twice. */
  async fetchMore(onPage: OnPage, onFailure: () => void): Promise<void> {
    if (this.#fetchingMore) return;
    this.#fetchingMore = true;
    const current = this.#loads.current();
    try {
      const response = await this.repository.getAllListings(this.#query(this.offset));
      if (!current()) return;
      const shown = this.state.value?.ads ?? [];
      const ads = [...shown, ...response.ads];
      this.state = AsyncValue.data(new AdsListResponse({ ads, total: 0, limit: 0, offset: 0 }));
      this.offset = ads.length;
      if (ads.length >= response.total) this.hasMore = false;
      onPage(pageNumberOf(ads.length), this.limit, ads.length);
      this.notifyListeners();
    } catch (error) {
      ExceptionHandler.log(error);
      if (!this.isDisposed) onFailure();
    } finally {
      this.#fetchingMore = false;
    }
  }
}
