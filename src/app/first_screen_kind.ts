// Which screen with code of its own a start opens, from its address: home for the bare origin,
// the results page for a search link, the listing page for a listing link. Any other address
// loads its code as it is reached.
import { LinkPolicy, resolveDeeplink } from '@/utils/deeplink/deeplink_rules';
import { boxOnDisk } from '@/platform/box_store/box_presence';

export type FirstScreenKind = 'home' | 'search' | 'listing';

export function firstScreenAt(
  href: string,
  policy: LinkPolicy = LinkPolicy.fromSettings(),
): FirstScreenKind | null {
  const url = new URL(href);
  // Home with a query is a link of its own.
  if (url.pathname === '/' && url.search === '') return 'home';
  const kind = resolveDeeplink(href, policy)?.kind;
  return kind === 'search' || kind === 'listing' ? kind : null;
}

/** The box of the user's preferences, which holds whether the intro is done. */
export const preferencesBox = 'userPrefs';

/**
 * What home opens on: the welcome screen on a fresh install, which has no preferences on the
 * device yet, else the feed (the intro's own gate decides once the preferences are read).
 */
export async function homeScreenAtStart(): Promise<'feed' | 'welcome'> {
  return (await boxOnDisk(preferencesBox)) === false ? 'welcome' : 'feed';
}
