// The unread alerts of the saved searches: one "searchAlert" record per unread alert, carrying
// the saved search's id as decimal text. The badge shows the total, each saved-search row its own
// number; opening a saved search deletes its records.
import { SearchAlert } from '@/data/entities/search_alert';
import { hiveBoxesOpen, VHiveBox } from '@/services/local_storage/v_hive_box';
import type { RecordBox } from '@/services/local_storage/hive/record_box';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { Messenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export const removingAlertsFailed = 'Eish! There was an error removing the number of alerts';

/** The alerts box as the counts use it. */
export type SearchAlertBox = Pick<
  RecordBox<SearchAlert>,
  'length' | 'values' | 'keys' | 'deleteAll' | 'add'
>;

export interface LocalMessageStateDependencies {
  readonly box: () => SearchAlertBox;
  /** Settles once the box is open. */
  readonly whenOpen: () => Promise<void>;
  readonly showErrorSnack: () => void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

export class LocalMessageState extends ChangeNotifier {
  /** The number of records when last counted. */
  unreadCount = 0;

  constructor(private readonly deps: LocalMessageStateDependencies) {
    super();
    this.initialize();
  }

  initialize(): void {
    try {
      void this.deps
        .whenOpen()
        .then(() => this.updateUnreadCount())
        .catch((error: unknown) => ExceptionHandler.log(error, stackOf(error)));
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
    }
  }

  updateUnreadCount(): void {
    this.unreadCount = this.deps.box().length;
    this.notifyListeners();
  }

  /** The number of unread alerts of one saved search; 0 (reported) when the box cannot be read. */
  getSingleItemCount(id: number): number {
    try {
      const text = String(id);
      return this.deps
        .box()
        .values()
        .filter((alert) => alert.savedSearchId === text).length;
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      return 0;
    }
  }

  /** Deletes the alerts of one saved search and recounts. */
  async removeReadItem(id: number): Promise<void> {
    try {
      const box = this.deps.box();
      const text = String(id);
      const values = box.values();
      const keys = box.keys();
      const read = values.flatMap((alert, at) => (alert.savedSearchId === text ? [keys[at]] : []));
      if (read.length > 0) await box.deleteAll(read);
      this.updateUnreadCount();
    } catch (error) {
      this.deps.showErrorSnack();
      ExceptionHandler.log(error, stackOf(error));
    }
  }

  /** Keeps one unread alert of a saved search (none when the alert names no saved search). */
  async addAlert(savedSearchId: string | null): Promise<void> {
    try {
      await this.deps.box().add(new SearchAlert({ savedSearchId }));
      this.updateUnreadCount();
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
    }
  }
}

/** Shows "Eish! There was an error removing the number of alerts" for 3 s. */
export function showErrorSnack(): void {
  Messenger.showSnackBar(removingAlertsFailed, 3_000);
}

export const localMessageStateProvider = changeNotifierProvider(
  () =>
    new LocalMessageState({
      box: () => VHiveBox.searchAlert,
      whenOpen: () => hiveBoxesOpen(),
      showErrorSnack,
    }),
  { name: 'localMessageStateProvider' },
);
