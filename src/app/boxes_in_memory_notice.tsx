// Says once a run, until dismissed, that the record boxes live in memory only (storage full or
// denied): shown above the app, in plain React.
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { HiveStore } from '@/services/local_storage/hive/hive_store';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import styles from './boxes_in_memory_notice.module.css';

export const boxesInMemoryMessage =
  'Your saved data could not be opened on this device, so changes will not be kept.';

/** Says once, until dismissed, that the record boxes live in memory for this run. */
export function BoxesInMemoryNotice({ hive }: { hive?: HiveStore }): ReactNode {
  const store = hive ?? VHiveBox.hive;
  const inMemory = useSyncExternalStore(
    (changed) => store.watchBoxesInMemory(changed),
    () => store.hasBoxesInMemory,
  );
  const [dismissed, setDismissed] = useState(false);
  if (!inMemory || dismissed) return null;
  return (
    <div className={styles.notice} role="status">
      <p className={styles.noticeText}>{boxesInMemoryMessage}</p>
      <button type="button" className={styles.noticeButton} onClick={() => setDismissed(true)}>
        OK
      </button>
    </div>
  );
}
