// The checkout's delivery look-ups: the debounced address search, the recently used addresses and
// the pick-up points near an address. Each lives while a step watches it.

import { LatestLoad } from '@/toolkit/providers/session_load';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProvider, stateNotifierProviderFamily } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { futureProvider } from '@/toolkit/providers/future_provider';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** How long the address text stands unchanged before it is searched. */
export const addressSearchDelayMs = 800;
/** The shortest address text that is searched. */
export const addressSearchMinLength = 4;

const stackOf = (error: unknown): string | null =>
  error instanceof Error ? (error.stack ?? null) : null;

type Repository = () => Promise<SafeDealRepository>;

/**
 * The suggestions of the last search answered, or null while no search answers for the field's
 * text (nothing typed, too short, cleared): an empty list is a search that found nothing.
 */
export type AddressSuggestions = readonly SafeDealAddressSuggestion[] | null;

/**
 * The address search: a text of 4 or more characters is searched once it has stood for 800 ms.
 * An answer counts only while its text is still the latest one given and still long enough, so a
 * slow answer never replaces a newer one nor fills a list the field has cleared.
 */
export class PadAddressSuggestionsNotifier extends StateNotifier<AsyncValue<AddressSuggestions>> {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #latest = '';
  /** The searches; a short text or a clear drops them. */
  readonly #searches = new LatestLoad(() => this.mounted);

  constructor(private readonly repository: Repository) {
    super(AsyncValue.data(null));
  }

  loadSuggestions(query: string): void {
    this.#latest = query;
    this.#cancelTimer();
    if (query.length < addressSearchMinLength) {
      this.#searches.drop();
      this.state = AsyncValue.data(null);
      return;
    }
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.#search(query);
    }, addressSearchDelayMs);
  }

  /** Empties the list; a waiting search still runs. */
  clearSuggestions(): void {
    this.#searches.drop();
    if (this.mounted) this.state = AsyncValue.data(null);
  }

  async #search(query: string): Promise<void> {
    const latest = this.#searches.begin();
    this.state = AsyncValue.loading();
    const current = () => latest() && query === this.#latest;
    try {
      const answer = await (await this.repository()).getAddressSuggestions(query);
      if (current()) this.state = AsyncValue.data(answer.result);
    } catch (error) {
      if (!this.mounted) return;
      ExceptionHandler.log(error, stackOf(error));
      if (current()) this.state = AsyncValue.error(error, stackOf(error) ?? undefined);
    }
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  override dispose(): void {
    this.#cancelTimer();
    super.dispose();
  }
}

/** The pick-up points near one address, in the service's order. */
export class PADPickUpPointsNotifier extends StateNotifier<AsyncValue<PargoPickUpPoint[]>> {
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(
    readonly address: SafeDealAddress,
    private readonly repository: Repository,
  ) {
    super(AsyncValue.loading());
  }

  /** The points this list shows: where the buyer collects. */
  protected fetchPoints(repository: SafeDealRepository): Promise<PargoPickUpPointResponse> {
    return repository.getPickUpPointsByAddressId(this.address.id);
  }

  /** Loads the points; a failure is reported and shown as the error. */
  async retryFetch(): Promise<void> {
    const current = this.#loads.begin();
    this.state = AsyncValue.loading();
    try {
      const answer = await this.fetchPoints(await this.repository());
      if (current()) this.state = AsyncValue.data(answer.result);
    } catch (error) {
      if (!current()) return;
      ExceptionHandler.log(error, stackOf(error));
      this.state = AsyncValue.error(error, stackOf(error) ?? undefined);
    }
  }
}

export const loadRepository = (ref: Ref) => async () => {
  const { safeDealRepositoryProvider } = await import(
    '@/data/repositories/safe_deal/safe_deal_repository'
  );
  return ref.read(safeDealRepositoryProvider);
};

export const padAddressSuggestionsNotifier = stateNotifierProvider(
  (ref) => new PadAddressSuggestionsNotifier(loadRepository(ref)),
  { autoDispose: true, name: 'padAddressSuggestionsNotifier' },
);

export const padRecentAddressesNotifier = futureProvider(
  async (ref): Promise<SafeDealAddress[]> => {
    const answer = await (await loadRepository(ref)()).getRecentUsedAddresses();
    return answer.result;
  },
  { autoDispose: true, name: 'padRecentAddressesNotifier' },
);

/** Keyed by the address; the screen starts its first load. */
export const padPUPSuggestionsProvider = stateNotifierProviderFamily(
  (ref, address: SafeDealAddress) => {
    const notifier = new PADPickUpPointsNotifier(address, loadRepository(ref));
    void notifier.retryFetch();
    return notifier;
  },
  { autoDispose: true, name: 'padPUPSuggestionsProvider' },
);
