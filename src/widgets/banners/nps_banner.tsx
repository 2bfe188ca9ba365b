// Chooses the survey banner: the support page's always, the home feed's only while the device's
// preferences say so (it goes at once when the survey is answered, for 120 days).
import type { ReactNode } from 'react';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { useWatch } from '@/toolkit/providers';
import { VHiveListenable, type WatchableBox } from '@/widgets/v_hive_listenable';
import styles from './banners.module.css';
import { npsBannerFormsProvider } from './nps_banner_forms';

export const NpsBannerLayout = { home: 'home', support: 'support' } as const;
export type NpsBannerLayout = (typeof NpsBannerLayout)[keyof typeof NpsBannerLayout];

/** The preferences box as the listener watches it: any change of it rebuilds the banner. */
const preferencesBox: WatchableBox = {
  watch: (listener) =>
    VHiveBox.userPrefs.watch((change) => listener({ key: change.key, deleted: change.deleted })),
};

export function NpsBanner({ layout }: { layout: NpsBannerLayout }): ReactNode {
  const forms = useWatch(npsBannerFormsProvider);
  if (layout === 'support') {
    return <div data-key="home_nps_banner">{forms.support?.() ?? null}</div>;
  }
  return (
    <VHiveListenable
      box={preferencesBox}
      builder={() =>
        (VHiveBox.userPrefs.values()[0]?.shouldShowHomeNPSBanner() ?? true) ? (
          <div data-key="home_nps_banner">{forms.home?.() ?? null}</div>
        ) : (
          <div className={styles.hidden} data-key="npsBannerDismissed" />
        )
      }
    />
  );
}
