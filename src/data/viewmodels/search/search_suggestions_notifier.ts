// The keyword suggestions of the search screen. A text of four characters or more loads the
// suggestions 800 ms after the last change; shorter texts empty the list. Only the reply to the
// latest request is published, so a slow reply for an earlier text never replaces a newer list.

import { LatestLoad } from '@/toolkit/providers/session_load';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';

export const suggestionDelayMs = 800;
const minimumLength = 4;

/** The timer the delayed load runs on; tests give their own. */
export interface SuggestionTimer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimer: SuggestionTimer = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SuggestionSource {
  getSearchSuggestions(keywords: string): Promise<SearchSuggestionsModel[]>;
}

export type SuggestionsState = AsyncValue<readonly SearchSuggestionsModel[]>;

export class SearchSuggestionsNotifier extends StateNotifier<SuggestionsState> {
  #pending: unknown = null;
  /** The loads; a clear drops them, and only the latest load may publish. */
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(
    readonly repository: SuggestionSource,
    readonly timer: SuggestionTimer = browserTimer,
  ) {
    super(AsyncValue.data([]));
  }

  #cancelPending(): void {
    if (this.#pending !== null) this.timer.clearTimeout(this.#pending);
    this.#pending = null;
  }

  /** Restarts the delayed load for a text of four characters or more, else empties the list. */
  loadSuggestions(text: string): void {
    this.#cancelPending();
    if (text.length < minimumLength) {
      this.#loads.drop();
      this.state = AsyncValue.data([]);
      return;
    }
    this.#pending = this.timer.setTimeout(() => {
      this.#pending = null;
      void this.#load(text);
    }, suggestionDelayMs);
  }

  async #load(text: string): Promise<void> {
    const current = this.#loads.begin();
    this.state = AsyncValue.loading();
    try {
      const suggestions = await this.repository.getSearchSuggestions(text);
      if (!current()) return;
      this.state = AsyncValue.data(suggestions);
    } catch (error) {
      if (!current()) return;
      this.state = AsyncValue.error(error);
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }

  /** Empties the list and cancels a pending load, so no earlier text's list follows. */
  clear(): void {
    this.#cancelPending();
    this.#loads.drop();
    this.state = AsyncValue.data([]);
  }

  override dispose(): void {
    this.#cancelPending();
    super.dispose();
  }
}

/** Lives while a suggestions screen watches it; each visit starts empty. */
export const searchSuggestionsProvider = stateNotifierProvider(
  (ref) => new SearchSuggestionsNotifier(ref.read(listingRepositoryProvider)),
  { autoDispose: true, name: 'searchSuggestionsProvider' },
);
