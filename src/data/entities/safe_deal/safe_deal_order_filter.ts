// The filters of the order lists: the one filter every list state carries, and the header's chips
// (which do not filter yet).

export const SafeDealOrderFilter = {
  all: Object.freeze({ name: 'all', label: 'All' }),
} as const;
export type SafeDealOrderFilter = (typeof SafeDealOrderFilter)[keyof typeof SafeDealOrderFilter];

export const SafeDealOrderStateFilter = Object.freeze([
  Object.freeze({ name: 'all', label: 'All' }),
  Object.freeze({ name: 'inProgress', label: 'In progress' }),
  Object.freeze({ name: 'completed', label: 'Completed' }),
] as const);
export type SafeDealOrderStateFilter = (typeof SafeDealOrderStateFilter)[number];
