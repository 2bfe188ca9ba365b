// STAND-IN (subsystem 7): `HiveRepository.updateBox`, the one write of a record into a box,
// until the record-box repository lands. It puts the record under the given key, else under 0
// (the session writes only the preferences record, under 0); a failed write is logged, not
// thrown.
import type { RecordBox } from '../../services/local_storage/hive/record_box';
import type { BoxKey } from '../../platform/box_store/box_storage';
import { ExceptionHandler } from '../../utils/exceptions/ExceptionHandler';

export const HiveRepository = {
  async updateBox<T>(box: RecordBox<T>, object: T, { key }: { key?: BoxKey } = {}): Promise<void> {
    try {
      await box.put(key ?? 0, object);
    } catch (error) {
      ExceptionHandler.log(error);
    }
  },
};
