// The root screen's first-build tasks, loaded behind its first frame: the chat load that fills
// the account badge, and the upgrade check that otherwise shows the pending announcements. The
// web has no phone permission, so the phone-permission check of the first build does nothing.
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VRemoteConfig } from '@/services/remote_config/v_remote_config';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { ForceUpgradeUtil } from '@/utils/force_upgrade_util';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VdeviceInfo } from '@/utils/v_device_info';
import { AnnouncementsViewModel } from '@/data/viewmodels/announcements/announcements_viewmodel';
import { announcement_modal } from './announcements/announcement_modal_loader';

function newRemoteConfig(): VRemoteConfig {
  return new VRemoteConfig(10_000, 3_600_000);
}

/** Replaces home with the upgrade screen when one is due, else shows the announcements. */
export async function checkAppUpgradeStatusAndAnnouncements(context: VNavContext): Promise<void> {
  const upgrade = await ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus(
    newRemoteConfig(),
    VdeviceInfo.appVersion,
  );
  if (upgrade) {
    void VNavigate.replaceWithNamed(context, '/forceUpgradeScreen');
    return;
  }
  const list = await new AnnouncementsViewModel(newRemoteConfig()).fetchAnnouncements();
  if (list.length > 0) await announcement_modal.showAnnouncementDialogue(list, context);
}

export function runFirstBuildEffect(ref: Pick<Ref, 'read'>, context: VNavContext): void {
  if (ref.read(userViewModelProvider).isAuthenticated) {
    void ref.read(chatsHolderProvider).loadChats();
  }
  checkAppUpgradeStatusAndAnnouncements(context).catch((error: unknown) =>
    ExceptionHandler.log(error),
  );
}
