// The home feed's survey prompt: a greeting, the question and the thumbs pair that opens the
// survey. Its impression is tracked once each time it is inserted.
import type { ReactNode } from 'react';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { NpsBannerTrackers } from '@/services/ga_4_analytics/ga_4_sections/ga_4_nps_banner_trackers';
import { useWatch } from '@/toolkit/providers';
import { Thumbs } from '@/widgets/banners/thumbs';
import styles from './homepage_banner.module.css';
import { useKeptEffect } from '@/toolkit/lifecycle';

/** "Hey " and the user's name, or "Hey there" when no name is known. */
export function homeGreeting(userName: string | null | undefined): string {
  return userName ? `Hey ${userName}` : 'Hey there';
}

export function HomepageBanner(): ReactNode {
  const user = useWatch(userViewModelProvider);
  useKeptEffect(() => NpsBannerTrackers.trackWidgetImpression(true), []);
  return (
    <section className={styles.banner} aria-labelledby="home_nps_heading">
      <p>{homeGreeting(user.currentUser?.username)}</p>
      <h2 id="home_nps_heading">Enjoying the Vendlot app?</h2>
      <Thumbs
        isHomeBanner
        onThumbsUp={() => NpsBannerTrackers.trackLike(true)}
        onThumbsDown={() => NpsBannerTrackers.trackDislike(true)}
      />
      <p>
        Help us improve by letting us know what we’re doing right and where we could be better. ✨
      </p>
    </section>
  );
}
