// STAND-IN (subsystem 8): `RemoteBanner` and `NoticeBannerTemplate`, the remote banners of a
// page, until the home subsystem builds them. `RemoteBanner` shows the newest banner of the
// page's local banner box that is not dismissed, through the template, and nothing when there is
// none; `NoticeBannerTemplate` is a plain notice: the title over the description, as text.
import { type ReactNode, useEffect, useState } from 'react';
import type { VBanner } from '../../data/entities/v_banner';
import { hiveBoxesOpen, VHiveBox } from '../../services/local_storage/v_hive_box';
import { VColor } from '../../theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '../../theme/v_text_style';
import styles from './remote_banner_stand_in.module.css';

/** The newest banner that is not dismissed, or none. */
export function newestBanner(banners: readonly VBanner[]): VBanner | null {
  let newest: VBanner | null = null;
  for (const banner of banners) {
    if (banner.isDismissed === true) continue;
    if (newest === null || banner.startDate.getTime() > newest.startDate.getTime()) newest = banner;
  }
  return newest;
}

export interface RemoteBannerProps {
  readonly bannerPageName: string;
  readonly template: (banner: VBanner) => ReactNode;
}

export function RemoteBanner({ bannerPageName, template }: RemoteBannerProps): ReactNode {
  const [banner, setBanner] = useState<VBanner | null>(null);
  useEffect(() => {
    let live = true;
    hiveBoxesOpen()
      .then(() => {
        if (live) setBanner(newestBanner(VHiveBox.banners(bannerPageName).values()));
      })
      .catch(() => {
        // A box that failed to open was reported by the box store: no banner.
      });
    return () => {
      live = false;
    };
  }, [bannerPageName]);
  return banner === null ? null : template(banner);
}

const titleStyle = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGrey });
const textStyle = copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey });

export function NoticeBannerTemplate({ banner }: { readonly banner: VBanner }): ReactNode {
  return (
    <aside className={styles.notice} data-testid="notice_banner">
      <p className={styles.line} style={textStyleCss(titleStyle)}>
        {banner.title}
      </p>
      <p className={styles.line} style={textStyleCss(textStyle)}>
        {banner.description}
      </p>
    </aside>
  );
}
