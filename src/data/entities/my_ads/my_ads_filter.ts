// The status filters of the seller's own ads, in their declaration order, with the value each
// sends to the backend and the rules of the filter screen's radio rows.

export const MyAdsFilter = {
  all: 'all',
  expired: 'expired',
  pending: 'pending',
  draft: 'draft',
  active: 'active',
} as const;

export type MyAdsFilter = (typeof MyAdsFilter)[keyof typeof MyAdsFilter];

/** Every filter in declaration order. */
export const myAdsFilters: readonly MyAdsFilter[] = Object.freeze([
  MyAdsFilter.all,
  MyAdsFilter.expired,
  MyAdsFilter.pending,
  MyAdsFilter.draft,
  MyAdsFilter.active,
]);

/** The value sent as "type": `draft` is "INACTIVE", every other filter its name in capitals. */
export function canonicalValue(filter: MyAdsFilter): string {
  return filter === MyAdsFilter.draft ? 'INACTIVE' : filter.toUpperCase();
}

/** The "type" of a query: the filters' values joined with ",". */
export function typeQuery(filters: readonly MyAdsFilter[]): string {
  return filters.map(canonicalValue).join(',');
}

/** The filter's name in title case ("Expired"). */
export function filterTitle(filter: MyAdsFilter): string {
  return filter.charAt(0).toUpperCase() + filter.slice(1);
}

/** Whether two filter lists hold the same members, in any order. */
export function sameFilters(a: readonly MyAdsFilter[], b: readonly MyAdsFilter[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((filter) => right.has(filter));
}

/** Whether the draft card shows under these filters. */
export function showsDraft(filters: readonly MyAdsFilter[]): boolean {
  return filters.includes(MyAdsFilter.all) || filters.includes(MyAdsFilter.draft);
}

/**
 * The selections after a tap on `tapped`: a selected member leaves; `all` replaces everything;
 * another member is added at the end and `all` leaves; nothing left gives [`all`].
 */
export function toggleFilter(
  selections: readonly MyAdsFilter[],
  tapped: MyAdsFilter,
): MyAdsFilter[] {
  let next: MyAdsFilter[];
  if (selections.includes(tapped)) next = selections.filter((filter) => filter !== tapped);
  else if (tapped === MyAdsFilter.all) next = [MyAdsFilter.all];
  else next = [...selections.filter((filter) => filter !== MyAdsFilter.all), tapped];
  return next.length === 0 ? [MyAdsFilter.all] : next;
}

/** "Expired", "Expired or Pending", "Expired, Pending or Draft". */
export function filterWords(filters: readonly MyAdsFilter[]): string {
  const words = filters.map(filterTitle);
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} or ${words.at(-1)}`;
}
