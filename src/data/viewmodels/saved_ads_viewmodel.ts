// The watch list: the signed-in user's saved ads, one app-wide holder that every card and page
// reads and toggles. A toggle shows at once and is sent without waiting; a change the backend
// refuses is undone, with a message. Sign-out resets the holder, so that the next person on the
// device sees no hearts of the last account.
import { resetWithSession } from './session_scope';
import { countryLocationId } from '@/data/entities/raw_location';
import type { Listing } from '@/data/entities/listing';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { changeNotifierProvider } from '@/toolkit/providers';
import { Messenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { UserRepository } from '@/data/repositories/user/user_repository';
import type { ProviderContainer } from '@/toolkit/providers';
import type { LocationViewModel } from './location_viewmodel';

export const watchListUpdateFailed = 'Eish! We could not update your saved ads. Please try again.';

export interface WatchListCallbacks {
  readonly analyticsOnSaveSuccess?: () => void;
  readonly analyticsOnRemoveSuccess?: () => void;
}

/** What the holder needs; the collaborators are read on first use. */
export interface SavedAdsDependencies {
  readonly userRepository: WatchListRepository;
  readonly locationViewModel: Pick<LocationViewModel, 'getLocationById'>;
  /** Tells the user that a watch-list change did not reach the backend. */
  readonly showFailure?: (message: string) => void;
}

/** The same kind of value, holding the list instead. */
function withList(
  state: AsyncValue<readonly Listing[]>,
  list: readonly Listing[],
): AsyncValue<readonly Listing[]> {
  const data = AsyncValue.data(list);
  if (state.kind === 'data') return data;
  if (state.kind === 'loading')
    return AsyncValue.loading<readonly Listing[]>().copyWithPrevious(data);
  return AsyncValue.error<readonly Listing[]>(state.error, state.stack).copyWithPrevious(data);
}

export class SavedAdsViewModel extends ChangeNotifier {
  savedAdsState: AsyncValue<readonly Listing[]> = AsyncValue.loading();
  /** Raised by `reset`; work that began before a reset changes nothing. */
  #session = 0;
  /**
   * Changes made while no list is held yet (a tap while the session is still being restored),
   * by listing id: whether it is now saved. They are applied to the list once it loads.
   */
  #pending = new Map<string, { readonly listing: Listing; readonly saved: boolean }>();

  constructor(private readonly deps: SavedAdsDependencies) {
    super();
  }

  get userRepository(): WatchListRepository {
    return this.deps.userRepository;
  }

  /** Loads the watch list and completes once the new state is set; never fails. */
  async initSavedAds(): Promise<void> {
    const session = this.#session;
    this.savedAdsState = AsyncValue.loading();
    this.notifyListeners();
    let next: AsyncValue<readonly Listing[]>;
    try {
      const list = await this.deps.userRepository.getRemoteWatchlist();
      await this._getFullLocations(list, this.deps.locationViewModel);
      next = AsyncValue.data(session === this.#session ? this.#withPending(list) : list);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      ExceptionHandler.log(error, stack ?? null);
      next = AsyncValue.error(error, stack);
    }
    if (session !== this.#session) return;
    this.savedAdsState = next;
    this.notifyListeners();
  }

  /** True when the loaded list holds a listing with the same id; false while loading or failed. */
  listingIsSaved(listing: Listing): boolean {
    const pending = this.#pending.get(listing.id);
    if (pending) return pending.saved;
    const state = this.savedAdsState;
    return state.kind === 'data' && state.value.some((each) => each.id === listing.id);
  }

  /**
   * Removes a saved listing or puts an unsaved one first, notifies at once, and sends the
   * change without waiting. When the backend refuses it, the change is undone and the user told.
   */
  updateWatchList(listing: Listing, callbacks: WatchListCallbacks = {}): void {
    const session = this.#session;
    const removing = this.listingIsSaved(listing);
    if (
      !this.#change((list) =>
        removing ? list.filter((each) => each.id !== listing.id) : [listing, ...list],
      )
    ) {
      this.#pending.set(listing.id, { listing, saved: !removing });
    }
    this.notifyListeners();
    const request = removing
      ? this.deps.userRepository.removeFromWatchList(listing.id)
      : this.deps.userRepository.addToWatchList(listing.id);
    void request.then((succeeded) => {
      if (succeeded) {
        if (removing) callbacks.analyticsOnRemoveSuccess?.();
        else callbacks.analyticsOnSaveSuccess?.();
        return;
      }
      if (session !== this.#session) return;
      if (this.#pending.get(listing.id)?.saved === !removing) this.#pending.delete(listing.id);
      this.#change((list) => {
        const without = list.filter((each) => each.id !== listing.id);
        return removing ? [listing, ...without] : without;
      });
      this.notifyListeners();
      this.deps.showFailure?.(watchListUpdateFailed);
    });
  }

  /** Back to loading with no list, as before the first load. */
  reset(): void {
    this.#session += 1;
    this.#pending.clear();
    this.savedAdsState = AsyncValue.loading();
    this.notifyListeners();
  }

  /**
   * Sets each listing's full location text ("Durban, KwaZulu-Natal") from the stored locations;
   * the whole country keeps its own. A failing lookup stops here, leaving the rest untouched.
   */
  async _getFullLocations(
    listings: Listing[],
    locationViewModel: Pick<LocationViewModel, 'getLocationById'>,
  ): Promise<Listing[]> {
    try {
      for (const listing of listings) {
        const id = listing.locationId ?? listing.location.id;
        if (id === countryLocationId) continue;
        listing.fullLocation = '';
        const found = await locationViewModel.getLocationById(id);
        const names = found
          .map((each) => (each.localizedName ? each.localizedName : (each.address ?? '')))
          .filter((name) => name !== '');
        if (names.length > 0) listing.fullLocation = names.join(', ');
      }
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
    }
    return listings;
  }

  /**
   * Changes the held list (the data, or the value a loading or failed state keeps); false when
   * no list is held yet.
   */
  #change(edit: (list: readonly Listing[]) => readonly Listing[]): boolean {
    const state = this.savedAdsState;
    if (!state.hasValue || state.value === undefined) return false;
    this.savedAdsState = withList(state, edit(state.value));
    return true;
  }

  /** The loaded list with the changes made before it was held; those are then done with. */
  #withPending(list: Listing[]): Listing[] {
    let result = list;
    for (const { listing, saved } of this.#pending.values()) {
      const without = result.filter((each) => each.id !== listing.id);
      result = saved ? [listing, ...without] : without;
    }
    this.#pending.clear();
    return result;
  }
}

/** The watch-list operations of the user repository. */
export type WatchListRepository = Pick<
  UserRepository,
  'getRemoteWatchlist' | 'addToWatchList' | 'removeFromWatchList'
>;

/** The user repository's watch-list operations, loading it (and the HTTP stack) on first use. */
function lazyWatchList(container: ProviderContainer): WatchListRepository {
  const repository = async () => {
    const { userRepositoryProvider } = await import('@/data/repositories/user/user_repository');
    return container.read(userRepositoryProvider);
  };
  return {
    getRemoteWatchlist: async () => (await repository()).getRemoteWatchlist(),
    addToWatchList: async (id) => (await repository()).addToWatchList(id),
    removeFromWatchList: async (id) => (await repository()).removeFromWatchList(id),
  };
}

/** The location holder's look-up, loading the holder (and its repository) on first use. */
function lazyLocations(container: ProviderContainer): Pick<LocationViewModel, 'getLocationById'> {
  return {
    getLocationById: async (...args) => {
      const { locationViewModelProvider } = await import('./location_viewmodel');
      return container.read(locationViewModelProvider).getLocationById(...args);
    },
  };
}

export const savedAdsProvider = changeNotifierProvider(
  (ref) => {
    const { container } = ref;
    const holder = new SavedAdsViewModel({
      userRepository: lazyWatchList(container),
      locationViewModel: lazyLocations(container),
      showFailure: (message) => Messenger.showSnackBar(message, 3_000),
    });
    resetWithSession(ref, () => holder.reset());
    return holder;
  },
  { name: 'savedAdsProvider' },
);
