// The rows of the choice sheet of a list attribute: up to 8 values in the backend's order, more
// sorted by their text (code-unit order) with a search box; a search keeps the given order and
// ignores case. Values without a text are never offered.
import type { AllowedValue } from '@/data/entities/allowed_value';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProviderFamily } from '@/toolkit/providers';

/** More values than this get a search box and are sorted. */
export const searchableThreshold = 8;

const hasText = (value: AllowedValue) => value.localizedValue !== null;

export function withText(values: readonly AllowedValue[]): AllowedValue[] {
  return values.filter(hasText);
}

/** The rows shown at first. */
export function initialRows(values: readonly AllowedValue[]): AllowedValue[] {
  if (values.length <= searchableThreshold) return withText(values);
  return values
    .filter((value) => value.localizedValue !== null && value.value !== null)
    .sort((a, b) => {
      const left = a.localizedValue as string;
      const right = b.localizedValue as string;
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

/** The given values whose text holds the query, in any case, in the given order. */
export function filterRows(values: readonly AllowedValue[], query: string): AllowedValue[] {
  const needle = query.toLowerCase();
  return values.filter((value) => value.localizedValue?.toLowerCase().includes(needle) ?? false);
}

export class SearchableNotifier extends StateNotifier<readonly AllowedValue[]> {
  constructor(private readonly values: readonly AllowedValue[]) {
    super(initialRows(values));
  }

  filter(query: string): void {
    this.state = filterRows(this.values, query);
  }

  reset(): void {
    this.state = withText(this.values);
  }
}

/** One per opening of the sheet (each opening passes a fresh copy), dropped when it closes. */
export const searchableProvider = stateNotifierProviderFamily(
  (_ref, values: readonly AllowedValue[]) => new SearchableNotifier(values),
  { name: 'searchableProvider', autoDispose: true },
);
