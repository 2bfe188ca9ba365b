// Rows 1 to 4 of the explore feed: the location strip, the featured ads, a rule and the trending
// categories. They tell the feed once both loads have settled, so the rows below can load. When
// the answers are the last visit's (the device is offline), a line above them says so.
import { type ReactNode, useEffect, useRef } from 'react';
import {
  homeGalleryProvider,
  homeTrendingCategoriesProvider,
} from '@/data/viewmodels/home/home_feed_providers';
import { answersFromLastVisit } from '@/services/networking/last_visit_answers';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { useMarkFirstScreenShown } from '@/utils/first_screen';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import styles from './explore.module.css';
import { HomeCategories } from './sections/home_categories';
import { HomeGallery } from './sections/home_gallery';
import { LocationIndicator } from './sections/location_indicator';

/** Says that the listings shown are the last visit's, while they are. */
function LastVisitNotice(): ReactNode {
  const fromLastVisit = useListenable(answersFromLastVisit).value;
  if (!fromLastVisit) return null;
  return (
    <p className={styles.lastVisit} role="status" data-testid="last-visit-notice">
      You're offline. These listings are from your last visit.
    </p>
  );
}

export default function ExploreTopRows({
  onSettled,
}: {
  readonly onSettled: () => void;
}): ReactNode {
  const gallery = useWatch(homeGalleryProvider(VUserPrefsUtils.getUserLocation().id));
  const trending = useWatch(homeTrendingCategoriesProvider);
  const told = useRef(false);
  const settled = !gallery.isLoading && !trending.isLoading;
  // Without a featured picture to wait for, the feed's first screen is shown once it settles.
  const firstPicture = gallery.value?.ads[0]?.pictures.getSmallestPictures()[0] ?? '';
  useMarkFirstScreenShown(!gallery.isLoading && firstPicture === '');
  useEffect(() => {
    if (settled && !told.current) {
      told.current = true;
      onSettled();
    }
  }, [settled, onSettled]);
  return (
    <>
      <LastVisitNotice />
      <LocationIndicator isHome />
      <HomeGallery />
      <hr className={styles.rule} />
      <HomeCategories />
    </>
  );
}
