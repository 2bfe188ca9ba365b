// The address bar follows the screen on top: its web address of the marketplace's own where it
// has one, one the link register opens again (a listing, a results page, a category's landing
// page at its category's results address, home at "/"), else the address of route_addresses.ts.
// The address replaces the current history entry's (the back button keeps walking the
// navigator's stack), so a reload or a copied address opens the same page as a start link. A
// screen that cannot stand alone leaves the address as it was: its history entry keeps the
// address of the one below, which a reload opens.
import type { SortOrder } from '@/data/enums/sort_order';
import type { NavigatorObserver, Route } from '@/toolkit/navigation';
import type { ProviderListenable } from '@/toolkit/providers';
import { LinkPolicy, resolveDeeplink } from '@/utils/deeplink/deeplink_rules';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import {
  type SearchAddressRange,
  searchAddressEscrow,
  searchAddressRangeKeys,
  searchAddressSortKey,
  searchAddressSorts,
  searchAddressValuePrefix,
} from '@/utils/deeplink/search_address_keys';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { pushedSettingsOf } from './vendie_navigator';

/** The applied query of a results page, as far as its web address carries it. */
export interface SearchAddressQuery {
  readonly categoryId: number;
  readonly locationId: number;
  readonly keywords: string;
  /** The ranges applied, each from and to, 0 an open end; none for a range not applied. */
  readonly ranges?: Partial<Record<SearchAddressRange, readonly [number, number]>>;
  /** The sort of the results; the default order when none. */
  readonly sortOrder?: SortOrder;
  /** The chosen attribute values: each attribute's canonical name and the value chosen. */
  readonly values?: readonly (readonly [string, string])[];
  /** Limited to zuz-udu-vuzu listings. */
  readonly escrow?: boolean;
}

/** The whole country, the location of a search without one. */
const wholeCountryId = 201;

/** A text of the address's query, "+" for a blank. */
const queryText = (text: string) => encodeURIComponent(text).replaceAll('%20', '+');

/**
 * The query of `query`'s results address after the words: the ranges in the website's keys
 * ("pr=400000," for a minimum only), the sort when it is not the default, the chosen values, and
 * the website's zuz-udu-vuzu key.
 */
function filterParams(query: SearchAddressQuery): string[] {
  const params: string[] = [];
  for (const [range, key] of Object.entries(searchAddressRangeKeys)) {
    const [from = 0, to = 0] = query.ranges?.[range as SearchAddressRange] ?? [];
    const bound = (value: number) => (Number.isSafeInteger(value) && value > 0 ? value : '');
    if (bound(from) !== '' || bound(to) !== '') params.push(`${key}=${bound(from)},${bound(to)}`);
  }
  const sort = Object.entries(searchAddressSorts).find(([, order]) => order === query.sortOrder);
  if (sort !== undefined) params.push(`${searchAddressSortKey}=${sort[0]}`);
  for (const [name, value] of query.values ?? []) {
    params.push(`${searchAddressValuePrefix}${queryText(name)}=${queryText(value)}`);
  }
  if (query.escrow === true) params.push(searchAddressEscrow.join('='));
  return params;
}

/**
 * The website's results address of `query`, as the website-search parser reads it back: the
 * category and location code in the last path piece ("v1c9077l3010p1", "v1b0p1" for everything),
 * the words in "q", spaces as "+", then the ranges, the sort and the chosen values.
 */
export function searchAddress(query: SearchAddressQuery): string {
  const category = Number.isSafeInteger(query.categoryId) && query.categoryId > 0;
  const location =
    Number.isSafeInteger(query.locationId) &&
    query.locationId > 0 &&
    query.locationId !== wholeCountryId;
  let code: string;
  if (category && location) code = `v1c${query.categoryId}l${query.locationId}`;
  else if (category) code = `v1c${query.categoryId}`;
  else if (location) code = `v1l${query.locationId}`;
  else code = 'v1b0';
  const words = query.keywords.trim();
  const params = [...(words === '' ? [] : [`q=${queryText(words)}`]), ...filterParams(query)];
  return `/s-all/${code}p1${params.length === 0 ? '' : `?${params.join('&')}`}`;
}

/** What `webAddressOf` reads besides the route: the applied query of the results page. */
export interface WebAddressSources {
  /** The results page's applied query; null when it cannot be read. */
  readonly appliedSearch: () => SearchAddressQuery | null;
  /**
   * The route shows again, the one above it left: the filters may have changed the results'
   * query meanwhile, so the applied query comes before the link's it was opened with.
   */
  readonly revealed?: boolean;
  /** The link register's rules; the deployment's by default. */
  readonly policy?: LinkPolicy;
  /** The website's base address that listing addresses may be given on. */
  readonly websiteBaseUrl?: string;
  /** The address table of the other screens (route_addresses.ts); none by default. */
  readonly routeAddress?: (name: string | undefined, args: unknown) => string | null;
}

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : null;
}

/** A whole number field of a link query; 0 when it is none. */
function wholeOf(details: unknown, key: string): number {
  const value = fieldOf(details, key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/** The criteria the category and location code already carries. */
const codedCriteria: ReadonlySet<string> = new Set(['categoryPath', 'locationPath']);

/** The chosen values of a link query's criteria: each field with its (first) value. */
function criteriaValuesOf(details: unknown): [string, string][] {
  const criteria = fieldOf(details, 'filters');
  if (!Array.isArray(criteria)) return [];
  return criteria.flatMap((criterion: unknown) => {
    const field = fieldOf(criterion, 'field');
    const read = fieldOf(criterion, 'getValue');
    if (
      typeof field !== 'string' ||
      codedCriteria.has(field) ||
      field.startsWith(searchAddressEscrow[0]) ||
      typeof read !== 'function'
    ) {
      return [];
    }
    const value: unknown = read.call(criterion);
    return typeof value === 'string' || typeof value === 'number' ? [[field, String(value)]] : [];
  });
}

/** A link query (`ResultsScreenArgs.queryDetails`), read field by field; null when it is none. */
export function searchQueryOf(details: unknown): SearchAddressQuery | null {
  if (typeof details !== 'object' || details === null) return null;
  try {
    const categoryId = fieldOf(details, 'categoryId');
    const locationId = fieldOf(details, 'locationId');
    const keywords = fieldOf(details, 'keywords');
    const sortOrder = fieldOf(details, 'sortOrder');
    if (typeof categoryId !== 'number' || typeof locationId !== 'number') return null;
    const range = (from: string, to: string) =>
      [wholeOf(details, from), wholeOf(details, to)] as const;
    return {
      categoryId,
      locationId,
      keywords: typeof keywords === 'string' ? keywords : '',
      ranges: {
        price: range('minPrice', 'maxPrice'),
        year: range('minYear', 'maxYear'),
        area: range('minArea', 'maxArea'),
        people: range('minPeople', 'maxPeople'),
      },
      sortOrder: typeof sortOrder === 'string' ? (sortOrder as SortOrder) : undefined,
      values: criteriaValuesOf(details),
      escrow: fieldOf(details, 'zuzUduVuzu') === true,
    };
  } catch {
    // A query whose criteria do not read as ids has no address.
    return null;
  }
}

/** The path (with its query) of `address` on this origin when the register opens it as `kind`. */
function opensAs(
  address: string,
  kind: 'listing' | 'search',
  sources: WebAddressSources,
): string | null {
  const policy = sources.policy ?? LinkPolicy.fromSettings();
  const base = sources.websiteBaseUrl ?? DeeplinkSettings.websiteBaseUrl;
  const url = URL.parse(address, base);
  if (url === null || resolveDeeplink(url.href, policy)?.kind !== kind) return null;
  return `${url.pathname}${url.search}`;
}

/**
 * The web address the route shows in the address bar, as a path of this origin; null for a
 * screen that has none (the address then stays as it was).
 */
export function webAddressOf(
  settings: Route<unknown>['settings'],
  sources: WebAddressSources,
): string | null {
  const args = settings.arguments;
  switch (settings.name) {
    case '/':
      return '/';
    case '/viewItemPage': {
      const address = fieldOf(fieldOf(args, 'listing'), 'seoVipUrl');
      if (typeof address !== 'string' || address === '') return null;
      return opensAs(address, 'listing', sources);
    }
    case '/searchResultsScreen': {
      const opened = () => searchQueryOf(fieldOf(args, 'queryDetails'));
      const query = sources.revealed
        ? (sources.appliedSearch() ?? opened())
        : (opened() ?? sources.appliedSearch());
      return query === null ? null : opensAs(searchAddress(query), 'search', sources);
    }
    case '/categoryLandingPage': {
      const categoryId = fieldOf(args, 'categoryId');
      if (typeof categoryId !== 'number') return null;
      const query = { categoryId, locationId: wholeCountryId, keywords: '' };
      return opensAs(searchAddress(query), 'search', sources);
    }
    default:
      return sources.routeAddress?.(settings.name, args) ?? null;
  }
}

type RouteAddress = NonNullable<WebAddressSources['routeAddress']>;

/** The screens whose web addresses this file makes itself. */
const firstScreens: ReadonlySet<string> = new Set(['/', '/viewItemPage', '/categoryLandingPage']);

/** What the observer needs of the provider container. */
interface Reader {
  read<V>(listenable: ProviderListenable<V>): V;
}

/**
 * The shared search builder's applied query, with the ranges and values of the filter state it
 * was applied from (the filter screen puts back what was not applied when it closes); it loads
 * with the search screens.
 */
async function appliedSearchOf(ref: Reader): Promise<SearchAddressQuery | null> {
  const { searchBuilderProvider } = await import('@/data/viewmodels/search/search_builder');
  const builder = ref.read(searchBuilderProvider);
  const filters = builder.searchFilterViewModel;
  const location = Number.parseInt(builder.parameter('locationId')?.value ?? '', 10);
  const values: [string, string][] = [];
  let escrow = false;
  for (const [name, chosen] of filters.selectedFilters) {
    if (name.startsWith(searchAddressEscrow[0])) escrow = true;
    else if (chosen.allowedValue.value !== null) values.push([name, chosen.allowedValue.value]);
  }
  return {
    categoryId: builder.getCategoryId(),
    locationId: Number.isSafeInteger(location) ? location : wholeCountryId,
    keywords: builder.parameter('keywords')?.value ?? '',
    ranges: {
      price: [filters.minPrice, filters.maxPrice],
      year: [filters.minYear, filters.maxYear],
      area: [filters.minArea, filters.maxArea],
      people: [filters.minPeople, filters.maxPeople],
    },
    sortOrder: builder.appliedSortOrder,
    values,
    escrow,
  };
}

/**
 * The routes that put their address in the address bar: only leaving one of them changes the
 * address again (each history entry keeps its own, and a screen without one leaves it as it
 * was). Shared by the observers the app root makes on each build.
 */
const addressedRoutes = new WeakSet<Route<unknown>>();

/**
 * The navigator observer that puts the top route's web address in the address bar. The first
 * route (home at start-up) leaves the start address for the link register to read; home shows
 * "/" once a screen with an address above it is left.
 */
export class WebAddressObserver implements NavigatorObserver {
  constructor(private readonly ref: Reader) {}

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute !== null) this.show(route, false);
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute === null) return;
    // Leaving a screen with an address, or coming back to one (whose query may have changed).
    if (addressedRoutes.has(route) || addressedRoutes.has(previousRoute)) {
      this.show(previousRoute, true);
    }
  }

  didReplace({ newRoute }: { newRoute: Route<unknown>; oldRoute: Route<unknown> }): void {
    this.show(newRoute, false);
  }

  private show(route: Route<unknown>, revealed: boolean): void {
    const settings = pushedSettingsOf(route);
    const shown = (search: SearchAddressQuery | null, routeAddress?: RouteAddress) => {
      const navigator = route.navigator;
      if (navigator === null || !route.isCurrent) return;
      const address = webAddressOf(settings, {
        appliedSearch: () => search,
        revealed,
        routeAddress,
      });
      if (address === null) return;
      addressedRoutes.add(route);
      navigator.replaceBrowserAddress(address);
    };
    const failed = (error: unknown) =>
      ExceptionHandler.log(error, null, { reason: 'The address of a screen could not be read' });
    if (settings.name === '/searchResultsScreen') {
      appliedSearchOf(this.ref).then(shown, failed);
    } else if (settings.name !== undefined && firstScreens.has(settings.name)) {
      shown(null);
    } else {
      // The table of the other screens' addresses loads with the first of them.
      import('./route_addresses').then(({ routeAddressOf }) => shown(null, routeAddressOf), failed);
    }
  }
}
