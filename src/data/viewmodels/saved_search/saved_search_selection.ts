// The ids of the saved searches selected on the saved-searches tab, in the order they were
// selected; it lives while a screen watches it.
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';

export class SavedSearchSelection extends StateNotifier<readonly number[]> {
  constructor() {
    super([]);
  }

  set(ids: readonly number[]): void {
    this.state = [...ids];
  }

  /** Removes the id when it is selected, else appends it. */
  toggle(id: number): void {
    this.state = this.state.includes(id)
      ? this.state.filter((each) => each !== id)
      : [...this.state, id];
  }
}

export const savedSearchSelectedItemsNotifier = stateNotifierProvider(
  () => new SavedSearchSelection(),
  { name: 'savedSearchSelectedItemsNotifier', autoDispose: true },
);
