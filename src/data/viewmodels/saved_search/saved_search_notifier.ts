// The signed-in user's saved searches, one holder for the whole app. Every change shows in the
// list at once and is undone when the backend refuses it, with a snack bar while the app's
// navigator is mounted; every failure is reported.
import { followSession, type SessionUser } from '@/data/viewmodels/session_scope';
import type { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { StateNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { stateNotifierProvider } from '@/toolkit/providers';
import { Messenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import {
  type SearchQuerySource,
  type SubscriptionRepository,
  subscriptionRepositoryProvider,
} from '@/data/repositories/subscriptions/subscription_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { savedSearchSelectedItemsNotifier } from './saved_search_selection';

export type SavedSearchesState = AsyncValue<readonly Subscription[]>;

export const savingFailed = 'Eish! Something went wrong saving your search, please try again.';
export const deletingFailed =
  'Eish! Something went wrong deleting your saved search, please try again.';

/** The bulk delete's text after `failures` failed deletions. */
export function bulkDeletingFailed(failures: number): string {
  return `Eish! Something went wrong deleting your saved search${failures === 1 ? '' : 'es'}, please try again.`;
}

/** The snack bars of the holder; the app's navigator decides whether they show. */
export interface SavedSearchMessages {
  /** Whether the app's navigator is mounted. */
  navigatorMounted(): boolean;
  /** The app's snack bar, for 3 s. */
  showSnackBarV2(message: string): void;
  /** The older snack bar, on the navigator's messenger, replacing the one on screen. */
  showSnackBar(message: string): void;
}

export interface SavedSearchDependencies {
  readonly repository: Pick<
    SubscriptionRepository,
    'getSavedSearches' | 'createSaveSearch' | 'deleteSavedSearch'
  >;
  /** The signed-in user's e-mail address, when the user state holds one. */
  readonly userEmail: () => string | null;
  /** The app-wide search builder of the search being saved. */
  readonly searchBuilder: () => SearchQuerySource;
  /** The selection of the saved-searches tab. */
  readonly selection: {
    readonly state: readonly number[];
    set(ids: readonly number[]): void;
  };
  readonly messages: SavedSearchMessages;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

export interface SavedSearchAnalyticsTexts {
  readonly categoryIds: string;
  readonly keywords: string;
  readonly locationIds: string;
}

export class SavedSearchesNotifier extends StateNotifier<SavedSearchesState> {
  #user: SessionUser | 'unset' = 'unset';
  /** Raised at each change of the session; a load for an earlier session publishes nothing. */
  #session = 0;

  constructor(
    private readonly deps: SavedSearchDependencies,
    user: SessionUser = null,
  ) {
    super(AsyncValue.loading());
    this.followSession(user);
  }

  /**
   * Holds the saved searches of the signed-in user: loaded when someone signs in, emptied when
   * nobody is signed in, so that one account's searches never show to the next.
   */
  followSession(user: SessionUser): void {
    if (user === this.#user) return;
    this.#user = user;
    this.#session += 1;
    if (user === undefined) {
      this.state = AsyncValue.loading();
    } else if (user === null) {
      this.state = AsyncValue.data([]);
    } else {
      void this.#load();
    }
  }

  /** The published list; empty while loading or failed. */
  get #current(): readonly Subscription[] {
    return this.state.kind === 'data' ? this.state.value : [];
  }

  #publish(list: readonly Subscription[]): void {
    if (this.mounted) this.state = AsyncValue.data(list);
  }

  async #load(): Promise<void> {
    const session = this.#session;
    try {
      const list = await this.deps.repository.getSavedSearches();
      if (session === this.#session) this.#publish(list);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      if (session === this.#session && this.mounted) this.state = AsyncValue.error(error);
    }
  }

  /** Loads the list again from nothing; the tab's retry calls it. */
  async retryLoad(): Promise<void> {
    this.state = AsyncValue.loading();
    await this.#load();
  }

  /** Saves a new search; nothing happens unless the user has an e-mail address. */
  async createSaveSearch(subscription: Subscription): Promise<void> {
    const email = this.deps.userEmail();
    if (email === null || email === '') return;
    const builder = this.deps.searchBuilder();
    const before = this.#current;
    this.#publish([subscription, ...before]);
    try {
      const saved = await this.deps.repository.createSaveSearch(subscription, builder);
      this.#publish([saved, ...before]);
    } catch (error) {
      this.#publish(before);
      if (this.deps.messages.navigatorMounted()) {
        this.deps.messages.showSnackBarV2(savingFailed);
      }
      ExceptionHandler.log(error, stackOf(error));
    }
  }

  /** Deletes one saved search; the request is sent even when the list does not hold it. */
  async deleteSaveSearch(id: number): Promise<void> {
    const before = this.#current;
    this.#publish(before.filter((each) => each.id !== id));
    try {
      await this.deps.repository.deleteSavedSearch(id);
    } catch (error) {
      this.#publish(before);
      if (this.deps.messages.navigatorMounted()) this.deps.messages.showSnackBar(deletingFailed);
      ExceptionHandler.log(error, stackOf(error));
    }
  }

  /**
   * Deletes the selected saved searches one request at a time; each one that fails comes back at
   * the front of the list.
   */
  async deleteSelectedSavedSearches(): Promise<void> {
    const before = this.#current;
    const selected = [...this.deps.selection.state];
    this.#publish(before.filter((each) => !selected.includes(each.id)));
    this.deps.selection.set([]);
    let failures = 0;
    for (const id of selected) {
      const entry = before.find((each) => each.id === id);
      if (entry !== undefined) {
        try {
          await this.deps.repository.deleteSavedSearch(id);
        } catch (error) {
          this.#publish([entry, ...this.#current]);
          ExceptionHandler.log(error, stackOf(error));
          failures += 1;
        }
      }
      if (failures >= 1 && this.deps.messages.navigatorMounted()) {
        this.deps.messages.showSnackBar(bulkDeletingFailed(failures));
      }
    }
  }

  /** The selected searches' category ids, keywords and location ids, each joined with "|". */
  formatForAnalaytics(): SavedSearchAnalyticsTexts {
    const selected = this.deps.selection.state;
    const chosen = this.#current.filter((each) => selected.includes(each.id));
    return {
      categoryIds: chosen.map((each) => String(each.queryDetail.categoryId)).join('|'),
      keywords: chosen.map((each) => each.queryDetail.keywords).join('|'),
      locationIds: chosen.map((each) => String(each.queryDetail.locationId)).join('|'),
    };
  }
}

/** The messages on the app's navigator and messenger; the snack bars load when first shown. */
export const appSavedSearchMessages: SavedSearchMessages = {
  navigatorMounted: () => KeysUtils.globalNavigatorKey.currentState !== null,
  showSnackBarV2: (message) => Messenger.showSnackBar(message, 3_000),
  showSnackBar: (message) => Messenger.showOlderSnackBar(message),
};

/** The user's saved searches; kept for the app's lifetime, following the session. */
export const savedSearchProvider = stateNotifierProvider(
  (ref) => {
    const { container } = ref;
    const notifier = new SavedSearchesNotifier(
      {
        // Read on first use: nobody signed in means no request and no HTTP stack.
        repository: {
          getSavedSearches: () => container.read(subscriptionRepositoryProvider).getSavedSearches(),
          createSaveSearch: (subscription, builder) =>
            container.read(subscriptionRepositoryProvider).createSaveSearch(subscription, builder),
          deleteSavedSearch: (id) =>
            container.read(subscriptionRepositoryProvider).deleteSavedSearch(id),
        },
        userEmail: () => {
          const state = container.read(userViewModelProvider).currentUserState;
          return state.kind === 'data' ? (state.value.userEmail ?? null) : null;
        },
        searchBuilder: () => container.read(searchBuilderProvider),
        selection: {
          get state() {
            return container.read(savedSearchSelectedItemsNotifier);
          },
          set: (ids) => container.read(savedSearchSelectedItemsNotifier.notifier).set(ids),
        },
        messages: appSavedSearchMessages,
      },
      followSession(ref, (user) => notifier.followSession(user)),
    );
    return notifier;
  },
  { name: 'savedSearchProvider' },
);
