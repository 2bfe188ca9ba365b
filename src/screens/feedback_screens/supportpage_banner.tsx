// The support page's survey prompt: a question and the thumbs pair that opens the survey.
import { type ReactNode, useEffect } from 'react';
import { NpsBannerTrackers } from '@/services/ga_4_analytics/ga_4_sections/ga_4_nps_banner_trackers';
import { Thumbs } from '@/widgets/banners/thumbs';
import styles from './nps_screens.module.css';

/**
 * The false given to the trackers has to agree with isHomeBanner={false} on the thumbs, since both
 * say this is not the home banner. The empty dependency list ties the impression to mounting, so
 * later re-renders don't count again.
 */
export function SupportpageBanner(): ReactNode {
  useEffect(() => NpsBannerTrackers.trackWidgetImpression(false), []);
  return (
    <section className={styles.supportBanner} aria-labelledby="support_nps_heading">
      <h2 id="support_nps_heading">Help us make Vendlot better</h2>
      <p>What do you think of our app?</p>
      <Thumbs
        isHomeBanner={false}
        onThumbsUp={() => NpsBannerTrackers.trackLike(false)}
        onThumbsDown={() => NpsBannerTrackers.trackDislike(false)}
      />
    </section>
  );
}
