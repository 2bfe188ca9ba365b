// The session's banner operations: refreshing a page's banner box from remote configuration and
// dismissing a banner for good. They sit beside the session holder rather than in it, so that
// the start-up bundle, which carries the session, does not carry the banners too.
import type { VBanner } from '@/data/entities/v_banner';
import { HiveRepository } from '@/data/repositories/hive_repository';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { homeIdVerificationBanner } from './home/home_id_verification_banner';

/** Refreshes the banner box of `page`; fails when the refresh fails. */
export function getRemoteBanners(
  page: string,
  remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
): Promise<void> {
  return new HiveRepository().updateBanners(page, remoteConfig);
}

/** Marks the banner dismissed and stores it in its page's box; the write is not waited for. */
export function dismissBanner(banner: VBanner): void {
  banner.isDismissed = true;
  VHiveBox.banners(banner.bannerLocation)
    .put(banner.id, banner)
    .catch((error: unknown) => ExceptionHandler.log(error));
}

/** A verified profile needs the built-in identity-verification banner no more. */
export function dismissHomeIdVerificationBanner(): void {
  dismissBanner(homeIdVerificationBanner());
}
