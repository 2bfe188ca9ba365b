// Which screen with code of its own a start opens, from its address: home for the bare origin,
// the results page for a search link, the listing page for a listing link. Any other address
// loads its code as it is reached.
import { LinkPolicy, resolveDeeplink } from '@/utils/deeplink/deeplink_rules';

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
