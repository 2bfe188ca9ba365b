// The display banner of a screen: a placeholder while the ad loads, then the ad in a box of the
// size the network reports. It is loaded once, on the first build, and released when removed.
// Without an ad network it draws nothing.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AdUnits } from '@/config/ad_unit_config';
import type { Listing } from '@/data/entities/listing';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { AdSize, BannerAd } from '@/platform/ad_manager/ad_manager';
import { adManagerProvider } from '@/platform/ad_manager/ad_manager_provider';
import { useScreenSize } from '@/theme/v_size';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VLog } from '@/utils/v_log';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { adSearchStateProvider } from './ad_search_state';
import styles from './gam_banner_ad.module.css';
import {
  type AdManagerCurrentNav,
  adMaxHeight,
  GAMAdManagerViewModel,
} from './google_ad_manager_view_model';

export interface GAMBannerAdProps {
  readonly currentNav: AdManagerCurrentNav;
  /** The listing of a listing-view or gallery slot. */
  readonly listing?: Listing | null;
  /** The slot's position in a results grid. */
  readonly pos?: number | null;
  /** A fixed ad unit path in place of the built one. */
  readonly adUnitId?: string | null;
  /** A fixed position key in place of the built one. */
  readonly adPos?: string | null;
  readonly onAdClicked?: (() => void) | null;
  /** Key-values added to the built targeting (a later key replaces an earlier one). */
  readonly extraTargeting?: Readonly<Record<string, string>> | null;
  /** The results page's loading grid, shown on srp and brp slots while the ad loads. */
  readonly srpBrpPlaceholder?: ReactNode;
}

function Placeholder({
  currentNav,
  srpBrpPlaceholder,
}: Pick<GAMBannerAdProps, 'currentNav' | 'srpBrpPlaceholder'>): ReactNode {
  let inner: ReactNode;
  if (currentNav === 'home') inner = <div className={styles.homePlaceholder} />;
  else if (currentNav === 'srp' || currentNav === 'brp') {
    inner = srpBrpPlaceholder ?? <ShimmerBlock width={320} height={250} />;
  } else inner = <VProgressIndicator color={0xff63c522} label="Loading ad" />;
  return (
    <div className={styles.placeholder} data-testid="gam-banner-placeholder">
      {inner}
    </div>
  );
}

export function GAMBannerAd(props: GAMBannerAdProps): ReactNode {
  const container = useProviderContainer();
  const ads = container.read(adManagerProvider);
  // Watched so that the banner rebuilds when the signed-in user changes; it does not reload.
  useWatch(userViewModelProvider);
  const screenSize = useScreenSize();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ props, screenSize });
  latest.current = { props, screenSize };
  const [shown, setShown] = useState<AdSize | null>(null);

  useEffect(() => {
    if (!ads.enabled) return;
    let removed = false;
    let banner: BannerAd | null = null;
    const release = (ad: BannerAd) => {
      if (banner === ad) banner = null;
      void ad.dispose().catch(() => {});
    };
    const load = async () => {
      const { props: p, screenSize: size } = latest.current;
      const user = container.read(userViewModelProvider);
      const ports = await container.read(adSearchStateProvider).load();
      const viewModel = new GAMAdManagerViewModel({
        currentNav: p.currentNav,
        listing: p.listing,
        isAuthenticated: user.isAuthenticated,
        ports,
        pos: p.pos,
        adUnitId: p.adUnitId,
        adPos: p.adPos,
      });
      const adUnitId = await viewModel.getAdUnitId();
      const targeting = await viewModel.buildAdTargetingMap();
      for (const [key, value] of Object.entries(p.extraTargeting ?? {})) targeting.set(key, value);
      if (removed || host.current === null) return;
      const sizes = AdUnits.standardSizesWithin(
        AdUnits.getAdSizes(size, adMaxHeight[p.currentNav]),
      );
      const ad = ads.createBannerAd({
        adUnitId,
        sizes,
        container: host.current,
        request: {
          customTargeting: Object.fromEntries(targeting),
          publisherProvidedId: user.isAuthenticated
            ? (user.currentUser?.hashedUserId ?? null)
            : null,
        },
        listener: {
          onAdLoaded: () => {
            if (removed || banner !== ad) return;
            void ad.getPlatformAdSize().then((reported) => {
              if (!removed && banner === ad && reported !== null) setShown(reported);
            });
          },
          onAdFailedToLoad: (_failed, error) => {
            if (removed || banner !== ad) return;
            VLog.c(error.message);
            ExceptionHandler.log(new Error(error.message), new Error().stack ?? null, {
              reason: 'onAdFailedToLoad',
              extras: { ad_unit_id: adUnitId, response_id: error.responseId },
            });
            release(ad);
          },
          onAdClicked: () => {
            if (!removed && banner === ad) latest.current.props.onAdClicked?.();
          },
        },
      });
      banner = ad;
      await ad.load();
    };
    load().catch((error: unknown) => ExceptionHandler.log(error));
    return () => {
      removed = true;
      if (banner) release(banner);
    };
  }, [ads, container]);

  if (!ads.enabled) return null;
  return (
    <div className={styles.column} data-testid="gam-banner">
      {shown === null ? (
        <Placeholder currentNav={props.currentNav} srpBrpPlaceholder={props.srpBrpPlaceholder} />
      ) : null}
      <div
        ref={host}
        className={shown === null ? styles.waiting : styles.box}
        style={shown === null ? undefined : { width: shown.width, height: shown.height || 250 }}
      />
    </div>
  );
}
