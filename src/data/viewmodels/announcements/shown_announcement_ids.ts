// The record of announcements already shown on this device: their ids in the stored "userPrefs"
// record. The dialog appends to it when the user leaves through one of its buttons.
import { hiveBoxesOpen, VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { stackOf } from '@/utils/exceptions/guarded_zone';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { HiveRepository } from '@/data/repositories/hive_repository';

/**
 * Appends the ids to the shown ids of the stored preferences record (duplicates kept, nothing
 * removed) and writes the record back. A failure is reported, never thrown: the dialog is
 * already closing.
 */
export async function recordShownAnnouncementIds(
  ids: readonly string[],
  hiveRepository: HiveRepository = new HiveRepository(),
): Promise<void> {
  try {
    await hiveBoxesOpen();
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.dismissedAnnouncementIds = [...(prefs.dismissedAnnouncementIds ?? []), ...ids];
    await hiveRepository.updateBox(VHiveBox.userPrefs, prefs, 0);
  } catch (error) {
    ExceptionHandler.log(error, stackOf(error), {
      reason: 'Announcements: the shown ids could not be stored',
    });
  }
}
