// The first screen a start opens, as start-up begins: home the feed's first rows, a search link
// the results page, a listing link the listing page (the page's first script has already asked
// for their code, `early_requests.ts`). Their loads begin here, so they draw without suspending
// once in, and so does the first screen's wait for them: the work they do not need comes after
// them.
import { FirstScreen } from '@/utils/first_screen';
import { holdForRender, type ProviderContainer } from '@/toolkit/providers/provider_container';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { preloadExploreTopRows } from '@/screens/root_v2/explore/explore_screen';
import { LinkPolicy } from '@/utils/deeplink/deeplink_rules';
import { preloadScreen, routeRowFor } from './navigation/vendie_navigator';
import { firstScreenAt, homeScreenAtStart } from './first_screen_kind';

const linkScreens = {
  search: '/searchResultsScreen',
  listing: '/viewItemPage',
};

export function preloadFirstScreen(
  href: string,
  policy: LinkPolicy = LinkPolicy.fromSettings(),
): void {
  const kind = firstScreenAt(href, policy);
  if (kind === 'home') {
    FirstScreen.begin('home');
    // A fresh install shows the welcome screen first, whose code the intro's gate loads.
    void homeScreenAtStart().then((screen) => {
      if (screen === 'feed') preloadExploreTopRows();
    });
    return;
  }
  const row = kind === null ? undefined : routeRowFor(linkScreens[kind]);
  if (row === undefined) return;
  FirstScreen.begin('link');
  // The screen's own load reports a failure when it is reached; so does the link's routing,
  // which opens it.
  preloadScreen(row.load).catch(() => {});
  import('./deeplink/deeplink_routing').catch(() => {});
}

/** How long the feed's featured ads, asked for during start-up, wait for the feed to watch them. */
const prefetchHoldMs = 10_000;

/**
 * A returning user's start at home asks for the feed's featured ads as soon as the first frame's
 * record boxes are open (the browsing location is in the preferences), beside the remote
 * configuration's load; the feed then watches the answer already on its way.
 */
export function prefetchFirstScreenData(href: string, container: ProviderContainer): void {
  if (firstScreenAt(href) !== 'home') return;
  // The preferences, which hold the browsing location, open with the first frame. A first start
  // shows the intro, which chooses the location first, and loads none of the feed's code.
  const gallery = (async () => {
    if (VUserPrefsUtils.getUserPrefs().locationBenefitsShown !== true) return;
    const { homeGalleryProvider } = await import('@/data/viewmodels/home/home_feed_providers');
    const featured = homeGalleryProvider(VUserPrefsUtils.getUserLocation().id);
    holdForRender(container, featured, prefetchHoldMs);
    container.read(featured);
  })();
  // The feed's own watch reports a failure when it draws.
  gallery.catch(() => {});
}
