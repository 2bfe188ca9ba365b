// The one set of navigation operations of the app's screens. Each works on the navigator of the
// calling screen's context; the app has a single navigator, so the names pushed are those of the
// route table.
import { type ReactNode, useContext } from 'react';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import {
  ModalRoute,
  type NavigatorState,
  PageRoute,
  type Route,
  type RouteSettings,
  useNavigator,
} from '@/toolkit/navigation';
import { RouteContext } from '@/toolkit/navigation/navigator_context';
import { KeysUtils } from '@/utils/keys_utils';
import { PAFV2Args } from './navigation_args';
import type { RouteArgsOption, RouteName } from './route_arguments';
import { GlobalEventSender, GlobalEvents } from '@/services/analytics/sections/global_events';
import { BrowserUrlLauncher, type LaunchMode, type UrlLauncher } from '@/platform/url_launcher';

/** What the operations need of the calling screen: its navigator and, when known, its route. */
export interface NavContext {
  readonly navigator: NavigatorState;
  /** The screen's own route; absent or null when the context has none. */
  readonly route?: Route<unknown> | null;
}

/** A screen's context, or just a navigator (which then counts as a context with no route). */
export type VNavContext = NavContext | NavigatorState;

/** The calling component's context: the nearest navigator and the route it is shown in. */
export function useNavContext(): NavContext {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return { navigator, route };
}

/** The navigator a context names. */
export function navigatorOf(context: VNavContext): NavigatorState {
  return 'navigator' in context ? context.navigator : context;
}

function routeOf(context: VNavContext): Route<unknown> | null {
  return 'navigator' in context ? (context.route ?? null) : null;
}

export class VNavigate {
  /** Opens addresses outside the app; replaced in tests. */
  static urlLauncher: UrlLauncher = new BrowserUrlLauncher();

  /** Pushes a standard page with `screen`; the route is named only when `settings` are given. */
  static to<T = unknown>(
    context: VNavContext,
    screen: ReactNode,
    settings?: RouteSettings,
  ): Promise<T | undefined> {
    return navigatorOf(context).push(new PageRoute<T>({ settings, builder: () => screen }));
  }

  /** Pushes the named route with its typed argument; resolves with the route's result. */
  static toNamed<N extends RouteName, T = unknown>(
    context: VNavContext,
    routeName: N,
    ...[options]: RouteArgsOption<N>
  ): Promise<T | undefined> {
    return navigatorOf(context).pushNamed<T>(routeName, { arguments: options?.args });
  }

  /** Replaces the current route; the replaced route ends with no value. Does not wait. */
  static replaceWithNamed<N extends RouteName>(
    context: VNavContext,
    routeName: N,
    ...[options]: RouteArgsOption<N>
  ): void {
    void navigatorOf(context).pushReplacementNamed(routeName, { arguments: options?.args });
  }

  static back(
    context: VNavContext,
    options: { headerTracking?: boolean; root?: boolean } = {},
  ): void {
    if (options.headerTracking) GlobalEventSender.send(GlobalEvents.goBackHeader);
    const navigator = options.root
      ? (KeysUtils.globalNavigatorKey.currentState ?? navigatorOf(context))
      : navigatorOf(context);
    navigator.pop();
  }

  /** Pops exactly `count` routes (0 pops none); callers pass 0 to 3. */
  static backUntil(
    context: VNavContext,
    count: number,
    options: { headerTracking?: boolean } = {},
  ): void {
    if (options.headerTracking) GlobalEventSender.send(GlobalEvents.goBackHeader);
    let asked = 0;
    navigatorOf(context).popUntil(() => asked++ === count);
  }

  /** Pops until the route named "/" is on top. */
  static goHome(context: VNavContext): void {
    navigatorOf(context).popUntil(ModalRoute.withName('/'));
  }

  /** Pops until the route named `routeName` is on top; only named routes can stop it. */
  static popToScreen(context: VNavContext, routeName: RouteName): void {
    navigatorOf(context).popUntil(ModalRoute.withName(routeName));
  }

  static backToNamedRoute(context: VNavContext, routeName: RouteName): void {
    VNavigate.popToScreen(context, routeName);
  }

  /** Closes the sheet or dialog open above the context's own route, if any. */
  static clearModals(context: VNavContext): void {
    const route = routeOf(context);
    if (route === null || !route.isCurrent) VNavigate.back(context);
  }

  /** Hands the address to the platform; fails with "Could not launch <address>". */
  static async toUrl(address: string, options: { mode?: LaunchMode } = {}): Promise<void> {
    const failure = new Error(`Could not launch ${address}`);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw failure;
    }
    if (!(await VNavigate.urlLauncher.canLaunchUrl(url))) throw failure;
    await VNavigate.urlLauncher.launchUrl(url, options.mode ?? 'platformDefault');
  }

  /** Opens the post-ad flow: continues the draft when one is given, else edits the listing. */
  static async toPAF(
    context: VNavContext,
    options: { draftListing?: DraftListing | null; listing?: Listing | null } = {},
  ): Promise<void> {
    const { draftListing, listing } = options;
    const args = draftListing
      ? new PAFV2Args({ title: draftListing.title ?? '', draftListing })
      : new PAFV2Args({ title: listing?.title ?? '', listing: listing ?? null });
    void VNavigate.toNamed(context, '/paf_v2', { args });
  }
}
