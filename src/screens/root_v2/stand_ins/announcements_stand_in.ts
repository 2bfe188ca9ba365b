// STAND-IN (subsystem 8): `AnnouncementsViewModel` and `announcement_modal`, the announcements the
// root screen shows after its upgrade check. Until they land there are none, so no dialog opens.
import type { VRemoteConfig } from '../../../services/remote_config/v_remote_config';
import type { VNavContext } from '../../../utils/navigation/v_navigate';

export class AnnouncementsViewModel {
  constructor(readonly remoteConfig: VRemoteConfig) {}

  /** The pending announcements; never fails. */
  async fetchAnnouncements(): Promise<readonly unknown[]> {
    return [];
  }
}

export const announcement_modal = {
  async showAnnouncementDialogue(
    _list: readonly unknown[],
    _context: VNavContext,
  ): Promise<void> {},
};
