// The addresses of the screens that have no web address of the marketplace's own: the route's
// name as a path, with the ids that open it again ("/orderDetails?orderId=240600101"), or the
// site's own account address where it has one ("/my/orders"). Each row says how its address
// opens the screen again: a record argument is loaded again by its id, a screen that lives over
// another (an ad's dashboard over My ads) opens with it, and a screen that needs a session opens
// after the sign-in wall. A route without a row cannot stand alone (a payment result, a picker, a
// step of a flow): it keeps the address of the screen below, which a reload opens.
import type { RouteName } from '@/utils/navigation/route_arguments';

/**
 * Who may open a listing's screen from its address: `owner`, only the listing's owner (its
 * dashboard, its promotion); `buyer`, anyone but its owner, and only for a listing with
 * pay-and-ship (its purchase). Anyone else is shown the listing.
 */
export type ListingScreenUser = 'owner' | 'buyer';

/** How an address opens its screen again. */
export interface Reopening {
  /** The route to push. */
  readonly name: RouteName;
  /** Routes pushed below it first, bottom first. */
  readonly below?: readonly RouteName[];
  /** Whether the screen needs a session: it opens after the sign-in wall. */
  readonly signedIn: boolean;
  /** The argument to push, from the address's query. */
  readonly argument?: unknown;
  /** The listing of this ad id is loaded again first, and the argument made from it. */
  readonly listing?: {
    readonly adId: string;
    readonly argument: (listing: unknown) => unknown;
    /** Who may open the screen on it; anyone when absent. */
    readonly openedBy?: ListingScreenUser;
  };
}

interface AddressRow {
  readonly signedIn: boolean;
  /** Routes the screen opens over again, bottom first. */
  readonly below?: readonly RouteName[];
  /** The ids of the pushed argument that open it again; null when it has none. */
  readonly ids?: (args: unknown) => Record<string, string> | null;
  /** The route to open from the address: this one by default (a list that opens the row). */
  readonly opens?: RouteName;
  /** The argument to push, from the address's ids; none by default. */
  readonly argument?: (ids: URLSearchParams) => unknown;
  /** The argument is made from the listing of the id `adId`, loaded again. */
  readonly fromListing?: (listing: unknown) => unknown;
  /** Who may open the screen on that listing; anyone by default. */
  readonly openedBy?: ListingScreenUser;
}

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** A non-empty id as text: a string, or a whole number. */
function idText(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

const idOf =
  (name: string, read: (args: unknown) => unknown) =>
  (args: unknown): Record<string, string> | null => {
    const id = idText(read(args));
    return id === null ? null : { [name]: id };
  };

const listingAdId = idOf('adId', (listing) => fieldOf(listing, 'adId'));
const orderId = idOf('orderId', (order) => fieldOf(order, 'id'));

const theListing = (listing: unknown) => listing;

const signedIn = { signedIn: true } as const;
const open = { signedIn: false } as const;

const rows: Partial<Record<RouteName, AddressRow>> = {
  '/accountInformationScreen': signedIn,
  '/completeYourProfileScreen': signedIn,
  notificationPreferencesScreen: signedIn,
  accountPreferences: open,
  '/support': open,
  legal: open,
  getToKnowUs: open,
  '/howBoostingWorksScreen': open,
  'home/recentlyViewed': open,
  'VIP/recentlyViewed': open,
  '/topAdsScreen': open,
  '/wallet': signedIn,
  '/withdrawalScreen': { ...signedIn, below: ['/wallet'] },
  '/walletVerificationStepper': {
    ...signedIn,
    below: ['/wallet'],
    ids: idOf('entryStep', (step) => step),
    argument: (ids) => ids.get('entryStep'),
  },
  '/adDashboardScreen': {
    ...signedIn,
    below: ['/myAds'],
    ids: listingAdId,
    fromListing: theListing,
    openedBy: 'owner',
  },
  '/promoteAdScreen': {
    ...signedIn,
    ids: (args) => listingAdId(fieldOf(args, 'listing')),
    fromListing: (listing) => ({ listing, source: null, fromMyAdsActions: false }),
    openedBy: 'owner',
  },
  '/paymentAndDeliveryFlow': {
    ...signedIn,
    ids: listingAdId,
    fromListing: theListing,
    openedBy: 'buyer',
  },
  sellerProfileV2: { ...open, ids: listingAdId, fromListing: theListing },
  '/sellerProfileScreen': { ...open, ids: listingAdId, fromListing: theListing },
  '/paf_v2': {
    ...signedIn,
    // An edit has the site's edit address (below); a new ad opens again on its title.
    ids: (args) =>
      fieldOf(args, 'listing') ? null : idOf('title', (pushed) => fieldOf(pushed, 'title'))(args),
    argument: (ids) => ({ title: ids.get('title') ?? '' }),
  },
  '/orderDetails': { ...signedIn, ids: orderId, opens: '/orders', argument: orderArgument },
  '/purchaseDetails': { ...signedIn, ids: orderId, opens: '/purchases', argument: orderArgument },
  '/conversation': {
    ...signedIn,
    ids: idOf('conversationId', (args) => fieldOf(fieldOf(args, 'conversation') ?? args, 'id')),
    opens: '/chats',
    argument: (ids) => ids.get('conversationId') ?? undefined,
  },
};

function orderArgument(ids: URLSearchParams): string | undefined {
  return ids.get('orderId') ?? undefined;
}

/** The site's own addresses of screens the link register opens. */
const siteAddresses: Partial<Record<RouteName, string>> = {
  '/myAds': '/my/ads.html',
  '/chats': '/my/message.html',
  '/orders': '/my/orders',
  '/purchases': '/my/purchases',
  '/profileScreen': '/my/profile',
  '/profileLoginWall': '/my/profile',
};

/**
 * The address of a route of the table pushed with `args`, as a path of this origin; null for a
 * route that cannot stand alone or whose argument carries no id.
 */
export function routeAddressOf(name: string | undefined, args: unknown): string | null {
  if (name === undefined) return null;
  const site = siteAddresses[name as RouteName];
  if (site !== undefined) return site;
  if (name === '/paf_v2') {
    const adId = idText(fieldOf(fieldOf(args, 'listing'), 'adId'));
    if (adId !== null) return `/edit/${encodeURIComponent(adId)}`;
  }
  const row = rows[name as RouteName];
  if (row === undefined) return null;
  const ids = row.ids === undefined ? {} : row.ids(args);
  if (ids === null) return null;
  const path = name.startsWith('/') ? name : `/${name}`;
  const query = new URLSearchParams(ids).toString();
  return query === '' ? path : `${path}?${query}`;
}

/**
 * How the address at `path` (with `search`) opens its screen again; null when it is none of
 * these routes' addresses.
 */
export function reopeningOf(path: string, search: string): Reopening | null {
  // Route names without a leading "/" have one in their address.
  const name = [path, path.slice(1)].find((key) => Object.hasOwn(rows, key)) as
    | RouteName
    | undefined;
  const row = name === undefined ? undefined : rows[name];
  if (name === undefined || row === undefined) return null;
  const ids = new URLSearchParams(search);
  const adId = ids.get('adId') ?? '';
  // The listing is what the screen shows: without its id (a number, as the listing addresses
  // carry it, and nothing else to put in a request's path) there is nothing to open.
  if (row.fromListing !== undefined && !/^\d+$/.test(adId)) return null;
  return {
    name: row.opens ?? name,
    below: row.below,
    signedIn: row.signedIn,
    argument: row.argument?.(ids),
    listing:
      row.fromListing === undefined
        ? undefined
        : { adId, argument: row.fromListing, openedBy: row.openedBy },
  };
}
