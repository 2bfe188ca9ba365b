// The small door to the announcement dialog: the home screen's first-build check calls this, and
// the dialog with its pages loads only when there is something to show.
import type { Announcement } from '@/data/entities/announcements/announcement';
import type { VNavContext } from '@/utils/navigation/v_navigate';

export const announcement_modal = {
  /** Loads the dialog and shows it for a non-empty list; does not wait for the dialog. */
  async showAnnouncementDialogue(
    list: readonly Announcement[],
    context: VNavContext,
  ): Promise<void> {
    if (list.length === 0) return;
    const modal = await import('./announcement_modal');
    modal.showAnnouncementDialogue(list, context);
  },
};
