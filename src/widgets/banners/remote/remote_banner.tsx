// The banner slot of a page: it refreshes the page's banner box once when it is inserted, then
// shows the box's last banner (by id, as text) that is not dismissed, through the page's
// template. On the home page, with none, the built-in identity-verification banner may show.
import { type ReactNode, useEffect, useState } from 'react';
import type { BoxKey } from '@/platform/box_store/box_storage';
import type { VBanner } from '@/data/entities/v_banner';
import {
  homeIdVerificationBanner,
  homeIdVerificationBannerId,
} from '@/data/viewmodels/home/home_id_verification_banner';
import { getRemoteBanners } from '@/data/viewmodels/user_banners';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { RecordBox } from '@/services/local_storage/hive/record_box';
import { hiveBoxesOpen, VHiveBox } from '@/services/local_storage/v_hive_box';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { useWatch } from '@/toolkit/providers';

export const homeBannerPage = 'HomePage';

/** Compares two ids as text, code unit by code unit. */
function byTextKey(a: readonly [BoxKey, VBanner], b: readonly [BoxKey, VBanner]): number {
  const x = String(a[0]);
  const y = String(b[0]);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Who is signed in, as the built-in banner's rule reads it. */
export interface BannerViewer {
  readonly isAuthenticated: boolean;
  readonly currentUser: { readonly userIdVerified?: boolean | null } | null;
}

/**
 * The banner the slot shows: the last stored one by id that is not dismissed; else, on the home
 * page once the refresh has ended, the built-in banner unless it was dismissed or the signed-in
 * user's identity is verified; else none.
 */
export function chooseBanner(
  stored: ReadonlyMap<BoxKey, VBanner>,
  page: string,
  refreshed: boolean,
  viewer: BannerViewer,
): VBanner | null {
  const newestFirst = [...stored.entries()].sort(byTextKey).reverse();
  const shown = newestFirst.find(([, banner]) => banner.isDismissed !== true);
  if (shown !== undefined) return shown[1];
  if (page !== homeBannerPage || !refreshed) return null;
  if (stored.get(homeIdVerificationBannerId)?.isDismissed === true) return null;
  if (viewer.isAuthenticated && viewer.currentUser?.userIdVerified === true) return null;
  return homeIdVerificationBanner();
}

/** The page's open box, or none when the boxes could not be opened. */
function useBannerBox(page: string): RecordBox<VBanner> | null {
  const [box, setBox] = useState<RecordBox<VBanner> | null>(null);
  const [, setVersion] = useState(0);
  useEffect(() => {
    let live = true;
    let unwatch = () => {};
    hiveBoxesOpen()
      .then(() => {
        if (!live) return;
        const opened = VHiveBox.banners(page);
        unwatch = opened.watch(() => setVersion((version) => version + 1));
        setBox(opened);
      })
      .catch(() => {
        // A box that failed to open was reported by the box store: the slot stays empty.
      });
    return () => {
      live = false;
      unwatch();
    };
  }, [page]);
  return box;
}

/** Refreshes the page's box once per insertion; true once that refresh has ended either way. */
function useRefresh(page: string): boolean {
  const remoteConfig = useWatch(remoteConfigProvider);
  const [refreshed, setRefreshed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once each time the slot is inserted
  useEffect(() => {
    let live = true;
    hiveBoxesOpen()
      .then(() => getRemoteBanners(page, remoteConfig))
      .catch(() => {
        // A list that cannot be read leaves the box as it was; the slot goes on with it.
      })
      .finally(() => {
        if (live) setRefreshed(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return refreshed;
}

export interface RemoteBannerProps {
  readonly bannerPageName: string;
  readonly templateBuilder: (banner: VBanner) => ReactNode;
}

export function RemoteBanner({ bannerPageName, templateBuilder }: RemoteBannerProps): ReactNode {
  const user = useWatch(userViewModelProvider);
  const box = useBannerBox(bannerPageName);
  const refreshed = useRefresh(bannerPageName);
  if (box === null || !box.isOpen) return null;
  const banner = chooseBanner(box.toMap(), bannerPageName, refreshed, user);
  return banner === null ? null : templateBuilder(banner);
}
