/*
 * Checks how an incoming link becomes navigation, account-link work or a dialog. The setUp
 * function builds a container whose link operations are mocks while the user and auto-logout view
 * models stay real, and a navigator that logs its calls in order. Most cases then call manageLink
 * directly, let the pending work run with settle, and compare the log. The last group mounts
 * DeeplinkRegister instead, to cover what it reacts to by itself: the app-link stream, an expired
 * session and a business user. The start-up group runs on fake timers and so advances the clock
 * rather than calling settle.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { autoLogoutViewModelProvider } from '@/data/viewmodels/auto_logout_viewmodel';
import type { DeeplinkViaRegisterViewModel } from '@/data/viewmodels/deeplink_via_register_viewmodel';
import { registerViaDeeplinkProvider } from './account_links';
import { type CurrentUserState, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { searchState } from '@/data/viewmodels/search/testing_fixture';
import { FakeAppLinks } from '@/platform/app_links';
import type { NavigatorState } from '@/toolkit/navigation';
import type { ShowDialogOptions } from '@/widgets/dialogs_notifications/v_notification';
import { NavigatorContext } from '@/toolkit/navigation/navigator_context';
import { ChangeNotifier } from '@/toolkit/notifier';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { LinkPolicy } from '@/utils/deeplink/deeplink_rules';
import type { SavedSearchRawFilterData } from '@/utils/deeplink/saved_search_raw_filter_data';
import { type ResultsScreenArgs, VIPNavArgs } from '@/utils/navigation/navigation_args';
import { type DeeplinkDependencies, deeplinkDependenciesProvider } from './deeplink_dependencies';
import { DeeplinkRegister } from './deeplink_register';
import { manageLink } from './deeplink_routing';
import { SessionExpiredDialog } from './deeplink_dialogs';

/**
 * The host has to match the one given to LinkPolicy in setUp, or manageLink drops the link without
 * any navigation.
 */
const site = 'https://www.vendlot.co.za';
const listing = { adId: '1001', title: 'Bakkie' } as unknown as Listing;
/**
 * A separate object with the pay-and-ship flag set, so that the expected pushes show which of the
 * two listings was loaded.
 */
const safeDealListing = { ...listing, isSafeDealEnabled: true } as unknown as Listing;

/**
 * Records home, named pushes and address changes in one list, so a single comparison checks order,
 * names and arguments together. My ads, for example, gives goHome followed by push, '/myAds',
 * undefined. The unnamed push is mocked but leaves no entry in the list.
 */
function fakeNavigator() {
  const calls: unknown[][] = [];
  const navigator = {
    popUntil: vi.fn(() => calls.push(['goHome'])),
    pushNamed: vi.fn((name: string, options?: { arguments?: unknown }) => {
      // A push without arguments still stores undefined as its third entry, which is why the
      // expected rows spell it out.
      calls.push(['push', name, options?.arguments]);
      return Promise.resolve(undefined);
    }),
    push: vi.fn(() => Promise.resolve(undefined)),
    routes: [{ settings: { name: '/' } }],
    replaceBrowserAddress: vi.fn((path: string) => calls.push(['address', path])),
  };
  return { navigator: navigator as unknown as NavigatorState, calls };
}

/**
 * Builds one independent case. With signedIn the user has id 7; with loading the user state is
 * left untouched, as if the stored session were still being read; with neither, the load has ended
 * with an empty user, which means signed out. The owner option decides what isOwner answers for
 * any listing, and loginOnWall makes the login wall succeed for a signed-out user.
 */
function setUp(
  options: { signedIn?: boolean; owner?: boolean; loginOnWall?: boolean; loading?: boolean } = {},
) {
  // The mocks sit on a real ChangeNotifier because the provider they replace holds a notifier, so
  // subscribing to it has to work.
  const accountLinks = Object.assign(new ChangeNotifier(), {
    navigateToResetPassword: vi.fn(),
    registerViaDeeplinkRequest: vi.fn(
      async (_link: string, _context: unknown, _endSession?: () => Promise<void>) => {},
    ),
  });
  // The selectedCategory field is plain and writable: the code under test sets it, and the cases
  // read it back or overwrite it to play the results page.
  const builder = { addQuery: vi.fn(), addCategory: vi.fn(), selectedCategory: null };
  // Sign-out, dialog and dashboard share this list so that a case can check their order, which
  // separate mocks would not show.
  const events: string[] = [];
  // Only category 9077 is known here, as Cars; any other id answers null, which the All Categories
  // case relies on with id 5. The object is handed to the container as it is, so a case may swap
  // one of its functions after setUp, provided it does so before the link is handled.
  const deps: DeeplinkDependencies = {
    getSingleListing: vi.fn(async () => listing),
    getCategoryById: vi.fn(async (id: number) =>
      id === 9077 ? new CategoryEntity({ id: 9077, localizedName: 'Cars' }) : null,
    ),
    updateLastRetryTime: vi.fn(),
    searchBuilder: async () => builder,
    isOwner: vi.fn(() => options.owner ?? false),
    logout: vi.fn(async () => {
      events.push('logout');
    }),
    completeSignIn: vi.fn(async (): Promise<string | null> => null),
    resetPasswordScreen: () => null,
    showDialog: vi.fn(async () => {
      events.push('dialog');
    }),
    showSnackbar: vi.fn(),
    showAuthDialog: vi.fn((_, action: () => void) => {
      // The wall runs the action at once or not at all. Dropping it plays a user who leaves the
      // wall without logging in.
      if (options.signedIn || options.loginOnWall) action();
    }),
    editListing: vi.fn(),
    openBizdeskDashboard: vi.fn(() => events.push('dashboard')),
    policy: new LinkPolicy(['www.vendlot.co.za'], ['/confirm-email']),
  };
  // Only the link operations and the account-link holder are overridden. The user state is the
  // real view model, so the cases drive it through setCurrentUserState.
  const container = new ProviderContainer({
    overrides: [
      deeplinkDependenciesProvider.overrideWithValue(deps),
      registerViaDeeplinkProvider.overrideWithValue(
        accountLinks as unknown as DeeplinkViaRegisterViewModel,
      ),
    ],
  });
  const user = container.read(userViewModelProvider);
  // The start-up session load has finished, unless the case says it still runs.
  if (options.signedIn) user.setCurrentUserState({ kind: 'data', value: { id: 7 } });
  else if (!options.loading) user.setCurrentUserState({ kind: 'data', value: {} });
  const nav = fakeNavigator();
  return { container, deps, accountLinks, builder, events, user, ...nav };
}

/** Lets the register's pending work run, a module it loads on first use included. */
async function settle() {
  // Awaiting the same modules first means that the dynamic imports in the code under test find
  // them already loaded and need only a few more turns.
  await import('@/utils/deeplink/saved_search_raw_filter_data');
  await import('./route_reopening');
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // A zero timer lets a full task pass, which also drains longer promise chains; the loops around
  // it cover work queued just before and just after. Under fake timers this promise would stay
  // pending until the clock is advanced.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('app links that depend on the session, at start-up', () => {
  // Each row gives a name, the link, the user state that arrives later (null when the load never
  // ends), the time to wait in that endless case, and the full navigation log expected.
  it.each<[string, string, CurrentUserState | null, number, unknown[][]]>([
    [
      'a profile link waits for the cached user',
      `${site}/my/profile`,
      { kind: 'data', value: { id: 7 } },
      0,
      [['goHome'], ['push', '/profileScreen', undefined]],
    ],
    [
      'a profile link of a signed-out device opens the wall once the load ends',
      `${site}/my/profile`,
      { kind: 'data', value: {} },
      0,
      [['goHome'], ['push', '/profileLoginWall', undefined]],
    ],
    [
      'an orders link runs its action once the user is read',
      `${site}/my/orders/123456789`,
      { kind: 'data', value: { id: 7 } },
      0,
      [['goHome'], ['push', '/orders', '123456789']],
    ],
    [
      'a load that never ends routes after ten seconds, as signed out',
      `${site}/my/profile`,
      null,
      10_000,
      [['goHome'], ['push', '/profileLoginWall', undefined]],
    ],
  ])('%s', async (_, link, loaded, waitMs, expected) => {
    vi.useFakeTimers();
    try {
      // The user arrives only later, so signedIn stays unset and the mocked wall would drop the
      // orders action; loginOnWall lets it through.
      const t = setUp({ loading: true, loginOnWall: true });
      manageLink(t.container, link, t.navigator);
      // Rows with a state to deliver first wait 9,000 ms, still under the ten-second limit, so the
      // arriving state and not the timeout causes the routing. The endless row passes 1 ms here
      // and 10,000 ms below, 10,001 in all, which crosses the limit.
      await vi.advanceTimersByTimeAsync(waitMs === 0 ? 9_000 : 1);
      // Home is shown straight away; only the push that depends on the session is held back.
      expect(t.calls).toEqual([['goHome']]);
      if (loaded) t.user.setCurrentUserState(loaded);
      else await vi.advanceTimersByTimeAsync(waitMs);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.calls).toEqual(expected);
    } finally {
      // Restored even when an expectation fails, since later cases call settle, which needs real
      // timers to finish.
      vi.useRealTimers();
    }
  });
});

describe('DeeplinkRegister.manageLink', () => {
  // Each row gives a name, a link, the setUp options and the complete log. The order number is cut
  // to nine digits, so 12345678901 is pushed as 123456789. An unknown path on the accepted host
  // still goes home, whereas a rejected host leaves the log empty.
  it.each<[string, string, { signedIn?: boolean; owner?: boolean }, unknown[][]]>([
    [
      'profile, signed in',
      `${site}/my/profile`,
      { signedIn: true },
      [['goHome'], ['push', '/profileScreen', undefined]],
    ],
    [
      'profile, signed out',
      `${site}/my/Profile`,
      {},
      [['goHome'], ['push', '/profileLoginWall', undefined]],
    ],
    ['my ads', `${site}/my/ads.html`, {}, [['goHome'], ['push', '/myAds', undefined]]],
    ['chats', `${site}/my/message.html`, {}, [['goHome'], ['push', '/chats', undefined]]],
    [
      'orders behind the wall, first nine digits',
      `${site}/my/orders/12345678901`,
      { signedIn: true },
      [['goHome'], ['push', '/orders', '123456789']],
    ],
    [
      'purchases without a number',
      `${site}/my/purchases`,
      { signedIn: true },
      [['goHome'], ['push', '/purchases', undefined]],
    ],
    ['listing id with a trailing "/"', `${site}/a-cars/1001/`, {}, [['goHome']]],
    ['unknown path', `${site}/help`, {}, [['goHome']]],
    ['rejected host', 'https://elsewhere.example/my/ads.html', {}, []],
  ])('%s', async (_, link, options, expected) => {
    const t = setUp(options);
    manageLink(t.container, link, t.navigator);
    await settle();
    expect(t.calls).toEqual(expected);
  });

  // These rows hold paths that name a screen. A screen that needs a listing loads it again by its
  // adId, and when the user may not have that screen, the listing page opens in its place. For
  // instance, the dashboard of ad 1001 opens over my ads for the owner, but anyone else gets
  // '/viewItemPage'. An address that lacks its id, or cannot stand alone, ends at home.
  it.each<
    [string, string, { signedIn?: boolean; owner?: boolean; safeDeal?: boolean }, unknown[][]]
  >([
    [
      'the wallet, signed in',
      '/wallet',
      { signedIn: true },
      [['goHome'], ['push', '/wallet', undefined]],
    ],
    ['the wallet, signed out and not signing in at the wall', '/wallet', {}, [['goHome']]],
    [
      'an order, through the orders list, which opens it by its id',
      '/orderDetails?orderId=240600101',
      { signedIn: true },
      [['goHome'], ['push', '/orders', '240600101']],
    ],
    [
      'a purchase, through the purchases list',
      '/purchaseDetails?orderId=240600104',
      { signedIn: true },
      [['goHome'], ['push', '/purchases', '240600104']],
    ],
    [
      'a conversation, through the chats list',
      '/conversation?conversationId=c-9',
      { signedIn: true },
      [['goHome'], ['push', '/chats', 'c-9']],
    ],
    [
      "an ad's dashboard over my ads, its listing loaded again",
      '/adDashboardScreen?adId=1001',
      { signedIn: true, owner: true },
      [['goHome'], ['push', '/myAds', undefined], ['push', '/adDashboardScreen', listing]],
    ],
    [
      "another user's ad dashboard: the listing",
      '/adDashboardScreen?adId=1001',
      { signedIn: true },
      [['goHome'], ['push', '/viewItemPage', new VIPNavArgs({ listing })]],
    ],
    [
      "the promotion of one's own ad",
      '/promoteAdScreen?adId=1001',
      { signedIn: true, owner: true },
      [
        ['goHome'],
        ['push', '/promoteAdScreen', { listing, source: null, fromMyAdsActions: false }],
      ],
    ],
    [
      "the promotion of another user's ad: the listing",
      '/promoteAdScreen?adId=1001',
      { signedIn: true },
      [['goHome'], ['push', '/viewItemPage', new VIPNavArgs({ listing })]],
    ],
    [
      "pay-and-ship of another user's ad that has it",
      '/paymentAndDeliveryFlow?adId=1001',
      { signedIn: true, safeDeal: true },
      [['goHome'], ['push', '/paymentAndDeliveryFlow', safeDealListing]],
    ],
    [
      "pay-and-ship of one's own ad: the listing",
      '/paymentAndDeliveryFlow?adId=1001',
      { signedIn: true, owner: true, safeDeal: true },
      [['goHome'], ['push', '/viewItemPage', new VIPNavArgs({ listing: safeDealListing })]],
    ],
    [
      'pay-and-ship of an ad without it: the listing',
      '/paymentAndDeliveryFlow?adId=1001',
      { signedIn: true },
      [['goHome'], ['push', '/viewItemPage', new VIPNavArgs({ listing })]],
    ],
    [
      'the seller store, its listing loaded again, with no wall',
      '/sellerProfileV2?adId=1001',
      {},
      [['goHome'], ['push', 'sellerProfileV2', listing]],
    ],
    [
      'a dashboard address without its ad id',
      '/adDashboardScreen',
      { signedIn: true },
      [['goHome']],
    ],
    [
      'a verification step, checked by the route table',
      '/walletVerificationStepper?entryStep=bank',
      { signedIn: true },
      [['goHome'], ['push', '/wallet', undefined], ['push', '/walletVerificationStepper', 'bank']],
    ],
    [
      'a new ad on its title',
      '/paf_v2?title=Polo+Vivo',
      { signedIn: true },
      [['goHome'], ['push', '/paf_v2', { title: 'Polo Vivo' }]],
    ],
    ['the legal page, with no wall', '/legal', {}, [['goHome'], ['push', 'legal', undefined]]],
    [
      'a payment result, which cannot stand alone',
      '/padPaymentSuccess?orderId=5',
      {},
      [['goHome']],
    ],
  ])('a screen address: %s', async (_, path, options, expected) => {
    const t = setUp(options);
    // Swapped before the link is handled, because the listing is fetched during the routing and
    // the pushed argument is compared with this one.
    if (options.safeDeal) Object.assign(t.deps, { getSingleListing: async () => safeDealListing });
    manageLink(t.container, `${site}${path}`, t.navigator);
    await settle();
    expect(t.calls).toEqual(expected);
  });

  it('stamps the retry time for the profile link', () => {
    const t = setUp();
    manageLink(t.container, `${site}/my/profile`, t.navigator);
    // Checked without settle: the stamp has to be made before manageLink returns.
    expect(t.deps.updateLastRetryTime).toHaveBeenCalledOnce();
  });

  it('opens a listing for others and my ads then the dashboard for its owner', async () => {
    const other = setUp({ signedIn: true, owner: false });
    manageLink(other.container, `${site}/a-cars/1001`, other.navigator);
    await settle();
    // The id is passed on as text, taken from the last part of the path.
    expect(other.deps.getSingleListing).toHaveBeenCalledWith('1001');
    expect(other.calls).toEqual([
      ['goHome'],
      ['push', '/viewItemPage', new VIPNavArgs({ listing })],
    ]);

    const owner = setUp({ signedIn: true, owner: true });
    manageLink(owner.container, `${site}/a-cars/1001`, owner.navigator);
    await settle();
    // My ads is pushed first so that going back from the dashboard lands there and not on home.
    expect(owner.calls).toEqual([
      ['goHome'],
      ['push', '/myAds', undefined],
      ['push', '/adDashboardScreen', listing],
    ]);
  });

  it.each([
    ['the owner edits', true, 'edit'],
    ['anyone else sees the listing', false, 'view'],
  ])('edit link: %s', async (_, owner, outcome) => {
    // Both rows are signed in, so the mocked wall lets both through and ownership alone decides
    // the outcome.
    const t = setUp({ signedIn: true, owner });
    manageLink(t.container, `${site}/edit/1001`, t.navigator);
    await settle();
    expect(t.deps.showAuthDialog).toHaveBeenCalledOnce();
    if (outcome === 'edit') {
      expect(t.deps.editListing).toHaveBeenCalledWith(t.navigator, listing);
      // Only home is logged, because opening the ad flow belongs to editListing, which is a mock
      // here.
      expect(t.calls).toEqual([['goHome']]);
    } else {
      expect(t.deps.editListing).not.toHaveBeenCalled();
      expect(t.calls.at(-1)?.[1]).toBe('/viewItemPage');
    }
  });

  it('hands account links over without going home', async () => {
    const t = setUp();
    const reset = `${site}/reset?utm_content=password-reset&token=x`;
    manageLink(t.container, reset, t.navigator);
    await settle();
    // The holder gets the whole link, query included, since the token it needs is part of it.
    expect(t.accountLinks.navigateToResetPassword).toHaveBeenCalledWith(reset, t.navigator);

    // This link has the activation marker but its path is not among the policy's activation paths,
    // which hold only '/confirm-email'. Of the two activation links only the second may reach the
    // holder, and with no session to end its third argument is undefined.
    const activation = `${site}/my/ads.html?utm_content=confirm-email&token=x`;
    manageLink(t.container, activation, t.navigator);
    const onPath = `${site}/confirm-email?utm_content=confirm-email&token=x`;
    manageLink(t.container, onPath, t.navigator);
    await settle();
    expect(t.accountLinks.registerViaDeeplinkRequest.mock.calls).toEqual([
      [onPath, t.navigator, undefined],
    ]);
    // Home, under the link, shows its own address; nothing else moves.
    expect(new Set(t.calls.map(String))).toEqual(new Set(['address,/']));
  });

  it.each([
    ['confirmed', true, 1],
    ['declined', false, 0],
  ])('asks before an activation replaces a session: %s', async (_, confirm, runs) => {
    const t = setUp({ signedIn: true });
    Object.assign(t.deps, {
      showDialog: vi.fn(async (options: ShowDialogOptions) => {
        // Calling onConfirm plays the CONTINUE button; leaving it out plays a dialog closed
        // without agreement.
        if (confirm) options.onConfirm?.();
      }),
    });
    manageLink(t.container, `${site}/confirm-email?utm_content=confirm-email&token=x`, t.navigator);
    await settle();
    expect(t.deps.showDialog).toHaveBeenCalledOnce();
    expect(t.accountLinks.registerViaDeeplinkRequest).toHaveBeenCalledTimes(runs);
    // CONTINUE hands over the one sign-out, to run before the new session is stored.
    if (confirm) {
      // Compared by identity: the holder must receive the very sign-out function of the
      // dependencies, not a wrapper around it.
      expect(t.accountLinks.registerViaDeeplinkRequest.mock.calls[0]?.[2]).toBe(t.deps.logout);
    }
    // The mocked holder never calls the function it was given, so a logout event here would mean
    // that the routing had signed the user out too early.
    expect(t.events).not.toContain('logout');
    // Turning a logged call into text joins its parts with a comma, and the set ignores repeats,
    // so this allows the address to be replaced more than once but permits no other navigation.
    expect(new Set(t.calls.map(String))).toEqual(new Set(['address,/']));
  });

  it('asks about an activation that comes at start-up once the stored session is read', async () => {
    const t = setUp({ loading: true });
    manageLink(t.container, `${site}/confirm-email?utm_content=confirm-email&token=x`, t.navigator);
    await settle();
    // While the load runs it is unknown whether there is a session to replace, so neither the
    // question nor the activation may start.
    expect(t.deps.showDialog).not.toHaveBeenCalled();
    expect(t.accountLinks.registerViaDeeplinkRequest).not.toHaveBeenCalled();
    t.user.setCurrentUserState({ kind: 'data', value: { id: 7 } });
    await settle();
    expect(t.deps.showDialog).toHaveBeenCalledOnce();
    // The default dialog mock never confirms, so the activation stays unsent after the question.
    expect(t.accountLinks.registerViaDeeplinkRequest).not.toHaveBeenCalled();
  });

  it('opens the results with the parsed filters, the category and the escrow flag', async () => {
    const t = setUp();
    // One link covers each source of a filter: the text before "~" gives the query bmw, c9077
    // gives the category, pr=100,200 gives the price range from 100 to 200, and the escrow
    // parameter sets the flag.
    const link = `${site}/s-cars/bmw~x5/v1c9077p1?pr=100,200&PRODUCT.escrowFeature=Enabled`;
    manageLink(t.container, link, t.navigator);
    await settle();
    expect(t.builder.addQuery).toHaveBeenCalledWith('bmw');
    expect(t.builder.addCategory).toHaveBeenCalledWith(9077, 'Cars');
    expect((t.builder.selectedCategory as CategoryEntity | null)?.id).toBe(9077);
    const [goHome, push] = t.calls;
    expect(goHome).toEqual(['goHome']);
    expect(push[1]).toBe('/searchResultsScreen');
    const args = push[2] as ResultsScreenArgs;
    expect(args.fromSavedSearch).toBe(false);
    expect(args.queryDetails).toMatchObject({
      categoryId: 9077,
      priceFrom: 100,
      priceTo: 200,
      escrowEnabled: true,
    } satisfies Partial<SavedSearchRawFilterData>);
  });

  it('opens the results before the category read has answered, which then names the category', async () => {
    const t = setUp();
    // A promise runs its executor at once, so answer already holds the real resolver when the link
    // is handled, and the case decides when the lookup completes.
    let answer: (category: CategoryEntity | null) => void = () => {};
    vi.mocked(t.deps.getCategoryById).mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    manageLink(t.container, `${site}/s-cars/v1c9077p1`, t.navigator);
    await settle();
    expect(t.deps.getCategoryById).toHaveBeenCalledWith(9077);
    expect(t.calls.at(-1)?.[1]).toBe('/searchResultsScreen');
    // The id from the link is selected at once, so the results can be filtered while the name is
    // still on its way.
    expect((t.builder.selectedCategory as CategoryEntity | null)?.id).toBe(9077);
    expect(t.builder.addCategory).not.toHaveBeenCalledWith(9077, 'Cars');
    answer(new CategoryEntity({ id: 9077, localizedName: 'Cars' }));
    await settle();
    expect(t.builder.addCategory).toHaveBeenLastCalledWith(9077, 'Cars');
  });

  it('leaves the category to the results page once it has applied the link', async () => {
    const t = setUp();
    let answer: (category: CategoryEntity | null) => void = () => {};
    vi.mocked(t.deps.getCategoryById).mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    manageLink(t.container, `${site}/s-x/v1c5p1`, t.navigator);
    await settle();
    // It has the same id 5 as the link but is another object, so the identity check below notices
    // a replacement that comparing ids would miss.
    const applied = new CategoryEntity({ id: 5, localizedName: 'Applied by the page' });
    t.builder.selectedCategory = applied as never;
    // An empty answer would normally select All Categories, as the next case shows. Here it comes
    // after the page has set its own category, so it must change nothing.
    answer(null);
    await settle();
    expect(t.builder.selectedCategory).toBe(applied);
    expect(t.builder.addCategory).not.toHaveBeenCalledWith(0, 'All Categories');
  });

  it('falls back to All Categories when the category is unknown', async () => {
    const t = setUp();
    manageLink(t.container, `${site}/s-x/v1c5p1`, t.navigator);
    await settle();
    expect(t.builder.addCategory).toHaveBeenCalledWith(0, 'All Categories');
    // Id 0 at level L0 is the entry for all categories; the unknown id 5 must not stay selected.
    expect(t.builder.selectedCategory).toMatchObject({ id: 0, level: 'L0' });
  });

  it('reports a failed category lookup and still opens the results for all categories', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const t = setUp();
    vi.mocked(t.deps.getCategoryById).mockRejectedValueOnce(new Error('offline'));
    manageLink(t.container, `${site}/s-cars/v1c9077p1`, t.navigator);
    await settle();
    // Converted to text first, so the check depends on the message and not on the type of the
    // logged value.
    expect(String(log.mock.calls[0]?.[0])).toContain('offline');
    expect(t.builder.addCategory).toHaveBeenCalledWith(0, 'All Categories');
    expect(t.calls.at(-1)?.[1]).toBe('/searchResultsScreen');
  });

  it('writes into the app-wide search builder, loaded on first use', async () => {
    // The link operations are real in this case; only the filter state is overridden, with the
    // search fixture's filters.
    const container = new ProviderContainer({
      overrides: [searchFilterProvider.overrideWithValue(searchState().filters)],
    });
    const builder = await container.read(deeplinkDependenciesProvider).searchBuilder();
    // Identity matters: a second builder would take the link's words and category without the
    // results screen seeing them.
    expect(builder).toBe(container.read(searchBuilderProvider));
  });
});

/**
 * Renders the register with the container and navigator of setUp. A caller that needs a start link
 * passes an app-link source on which it was opened beforehand.
 */
function mount(t: ReturnType<typeof setUp>, appLinks = new FakeAppLinks()) {
  render(
    <ProviderScope container={t.container}>
      <NavigatorContext.Provider value={t.navigator}>
        <DeeplinkRegister appLinks={appLinks} child={<p>home</p>} />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  return appLinks;
}

describe('DeeplinkRegister', () => {
  it('routes the start link and later links from the app-link stream', async () => {
    const t = setUp();
    const links = new FakeAppLinks();
    // Opened before the register mounts, this plays the link that started the app; the one opened
    // after mounting arrives as a later link.
    links.open(`${site}/my/ads.html`);
    mount(t, links);
    expect(screen.getByText('home')).toBeTruthy();
    await act(settle);
    act(() => links.open(`${site}/my/message.html`));
    await act(settle);
    // Home calls are filtered out, leaving just the order in which the two screens were opened.
    expect(t.calls.filter((call) => call[0] === 'push').map((call) => call[1])).toEqual([
      '/myAds',
      '/chats',
    ]);
  });

  it('ends an expired session: logout, then home and the dialog', async () => {
    const t = setUp({ signedIn: true });
    mount(t);
    const autoLogout = t.container.read(autoLogoutViewModelProvider);
    // Raising the flag after mounting shows that the register listens for it; no link is involved.
    act(() => autoLogout.enableAutoLogOut());
    await act(settle);
    // The session ends before the user is told, so a login that follows the dialog is not undone
    // by a late sign-out.
    expect(t.events).toEqual(['logout', 'dialog']);
    expect(autoLogout.isAutoLogoutEnabled).toBe(false);
    expect(t.calls).toEqual([['goHome']]);
    const options = vi.mocked(t.deps.showDialog).mock.calls[0][0];
    expect(options).toMatchObject({ cancelText: 'GOT IT', barrierDismissible: false });
    expect(SessionExpiredDialog.title).toBe('Please login again');
    expect(SessionExpiredDialog.text).toBe(
      'Your session token has expired or is no longer valid. ',
    );
  });

  it('tells the user to log in again even when the sign-out fails, and reports it', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const t = setUp({ signedIn: true });
    vi.mocked(t.deps.logout).mockRejectedValueOnce(new Error('storage denied'));
    mount(t);
    const autoLogout = t.container.read(autoLogoutViewModelProvider);
    act(() => autoLogout.enableAutoLogOut());
    await act(settle);
    expect(String(log.mock.calls[0]?.[0])).toContain('storage denied');
    // A failed sign-out must not swallow the message or leave the flag raised; both are still
    // handled after the error is logged.
    expect(t.deps.showDialog).toHaveBeenCalledOnce();
    expect(autoLogout.isAutoLogoutEnabled).toBe(false);
  });

  // The dashboard needs both a user id and the exact role text, so the lower-case role and the
  // user without an id open nothing.
  it.each<[string, Parameters<typeof setUp>[0], { id?: number; role?: string } | null, number]>([
    ['a signed-in business user', {}, { id: 1, role: 'BD20_USER' }, 1],
    ['another role', {}, { id: 1, role: 'USER' }, 0],
    ['a role in another case', {}, { id: 1, role: 'bd20_user' }, 0],
    ['no user id', {}, { role: 'BD20_USER' }, 0],
  ])('opens the dashboard for %s', (_, options, value, opened) => {
    const t = setUp(options);
    mount(t);
    act(() => t.user.setCurrentUserState({ kind: 'data', value: value ?? {} }));
    expect(t.deps.openBizdeskDashboard).toHaveBeenCalledTimes(opened);
  });

  it('opens the dashboard once while it is open, and again after it closed', () => {
    const t = setUp();
    mount(t);
    const business = { kind: 'data', value: { id: 1, role: 'BD20_USER' } } as const;
    act(() => t.user.setCurrentUserState(business));
    // The loading state carries no user, yet the dashboard that is already open must not be pushed
    // again.
    act(() => t.user.setCurrentUserState({ kind: 'loading' }));
    expect(t.deps.openBizdeskDashboard).toHaveBeenCalledOnce();
    // Closing clears the open flag while the last known user is still a business user, so the
    // register opens the dashboard again even though the state is loading.
    act(() => t.user.closeBizdesksWebview());
    expect(t.deps.openBizdeskDashboard).toHaveBeenCalledTimes(2);
    act(() => t.user.closeBizdesksWebview());
    act(() => t.user.setCurrentUserState({ kind: 'error', error: new Error('x') }));
    // The second close brings the third opening in the same way as the first brought the second;
    // the error state that follows finds the dashboard open and adds none.
    expect(t.deps.openBizdeskDashboard).toHaveBeenCalledTimes(3);
  });
});
