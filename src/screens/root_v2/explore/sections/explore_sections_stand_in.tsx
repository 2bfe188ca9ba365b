// STAND-IN (subsystem 8): the explore feed's rows 9 to 11, 14 to 16 and 18 to 21 (zuz-udu-vuzu
// deals, popular searches and categories, saved ads, my ads, might-like, recently
// searched, recently viewed, merchandise inserts, latest ads near you), until those sections
// land. Each is its section's collapsed, invisible placeholder, as a section with nothing to show.
import type { ReactNode } from 'react';

function Collapsed({ testId }: { readonly testId: string }): ReactNode {
  return <div hidden data-testid={testId} />;
}

export function HomeLatestZuzUduVuzuDeals(): ReactNode {
  return <Collapsed testId="home_latest_zuz_udu_vuzu_deals_offstage" />;
}

export function HomePopularSearchesSection(): ReactNode {
  return <Collapsed testId="home_popular_searches_offstage" />;
}

export function HomePopularCategoriesSection(): ReactNode {
  return <Collapsed testId="home_popular_categories_offstage" />;
}

export function HomeSavedAds(): ReactNode {
  return <Collapsed testId="home_saved_ads_offstage" />;
}

export function HomeMyAds(): ReactNode {
  return <Collapsed testId="home_my_ads_offstage" />;
}

export function HomeMightLikeSection(): ReactNode {
  return <Collapsed testId="home_might_like_offstage" />;
}

export function HomeRecentlySearched(): ReactNode {
  return <Collapsed testId="home_recently_searched_offstage" />;
}

export function HomeRecentlyViewed(): ReactNode {
  return <Collapsed testId="home_recently_viewed_offstage" />;
}

export function HomeWeThinkYoullLoveThese(): ReactNode {
  return <Collapsed testId="home_we_think_youll_love_these_offstage" />;
}

export function HomeLatestAdsNearYou(): ReactNode {
  return <Collapsed testId="home_latest_ads_near_you_offstage" />;
}
