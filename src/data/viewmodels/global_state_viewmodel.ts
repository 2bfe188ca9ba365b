// App-wide change stamps that screens watch in order to refresh. Every operation notifies the
// listeners at its end, synchronously.
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { VLog } from '@/utils/v_log';
import { ApiState } from '@/data/enums/api_state';

export class GlobalStateViewModel extends ChangeNotifier {
  apiState: ApiState | null = null;
  lastRetryTime: Date | null = null;
  searchFiltersModificationDate: Date | null = null;

  updateSearchFiltersModificationDate(): void {
    this.searchFiltersModificationDate = new Date();
    this.notifyListeners();
  }

  /** Keeps no stamp of its own: it only tells the watchers to refresh. */
  updateRecentlySearchedModificationDate(): void {
    this.notifyListeners();
  }

  updateLastRetryTime(): void {
    this.lastRetryTime = new Date();
    this.notifyListeners();
  }

  /** Notifies even when the state was already `success`. */
  updateApiState(): void {
    VLog.i('Updating Api State');
    if (this.apiState !== ApiState.success) this.apiState = ApiState.success;
    this.notifyListeners();
  }
}

/** The one instance of the process; never disposed. */
export const globalStateViewModelProvider = changeNotifierProvider(
  () => new GlobalStateViewModel(),
  { name: 'globalStateViewModelProvider' },
);
