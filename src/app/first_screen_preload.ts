// The code of the screen a start opens, fetched as soon as the environment file is in, so it
// loads while start-up reads the remote configuration and the record boxes instead of after
// them: home fetches the feed's first rows, a search link the results page, a listing link the
// listing page. Anything else loads as it is reached. It also starts the first screen's wait for
// those three, so the work they do not need comes after them.
import { FirstScreen } from '../utils/first_screen';
import { preloadExploreTopRows } from '../screens/root_v2/explore/explore_screen';
import { LinkPolicy, resolveDeeplink } from '../utils/deeplink/deeplink_rules';
import { preloadScreen, routeRowFor } from './navigation/vendie_navigator';

const linkScreens: Partial<Record<string, string>> = {
  search: '/searchResultsScreen',
  listing: '/viewItemPage',
};

export function preloadFirstScreen(
  href: string,
  policy: LinkPolicy = LinkPolicy.fromSettings(),
): void {
  const url = new URL(href);
  if (url.pathname === '/' && url.search === '') {
    FirstScreen.begin('home');
    preloadExploreTopRows();
    return;
  }
  const kind = resolveDeeplink(href, policy)?.kind;
  const row = kind === undefined ? undefined : routeRowFor(linkScreens[kind]);
  if (row === undefined) return;
  FirstScreen.begin('link');
  // The screen's own load reports a failure when it is reached.
  preloadScreen(row.load).catch(() => {});
}
