// The searchable value list of a filter sheet: a search field over every value of one attribute,
// sorted (mileage by its number, everything else by its text), optionally headed by an "All"
// row. The list is virtualised: a make or a colour may offer many values. One state holder
// serves every sheet, since only one is open at a time; each sheet re-seeds it.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import type { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, useWatch } from '@/toolkit/providers';
import { Chevron, FilterListTile, RadioMark } from './filter_list_tile';
import styles from './filter_widgets.module.css';
import { valueLeading } from './v_color_swatch';

/**
 * Each row is drawn at exactly this height in pixels and the virtualiser is told the same number.
 * Rows are never measured, so if the two differed they would overlap or leave gaps. The row at
 * index 10 starts 480 px below the list's top.
 */
const rowHeight = 48;

/** The sort key of a value, or none; values without one go last. */
function sortKey(attribute: Attribute, value: EnrichedAllowedValue): number | string | null {
  // Mileage is keyed by number so that 9000 comes before 10000; compared as text, "10000" would
  // come first. The branch depends on the attribute alone, so the non-null keys of one list are
  // all numbers or all texts.
  if (attribute.name === 'CarMileageInKms' || attribute.canonicalName === 'CarMileageInKms') {
    const text = value.allowedValue.canonicalValue ?? '';
    // A text with anything but digits in it, such as "10 000" or "5000+", gives no key and sends
    // its value to the end.
    if (!/^\d+$/.test(text)) return null;
    const number = Number(text);
    // Above the safe integer range different digit texts can round to the same number, so such a
    // value counts as keyless.
    return Number.isSafeInteger(number) ? number : null;
  }
  return value.allowedValue.localizedValue;
}

/** Ascending by key, keyless values last in their given order. */
export function sortValues(
  attribute: Attribute,
  values: readonly EnrichedAllowedValue[],
): EnrichedAllowedValue[] {
  // `map` builds a new array, so the in-place `sort` leaves the caller's list as it was, and each
  // key is worked out once instead of at every comparison.
  return values
    .map((value, index) => ({ value, index, key: sortKey(attribute, value) }))
    .sort((a, b) => {
      // Null keys are settled before the comparisons below. Two keyless values keep their given
      // order; otherwise the keyless one goes last, so keys 5, none, 3 end up as 3, 5, none.
      if (a.key === null || b.key === null) {
        if (a.key === b.key) return a.index - b.index;
        return a.key === null ? 1 : -1;
      }
      // Texts compare by character code, not by locale: "Zebra" sorts before "apple".
      if (a.key < b.key) return -1;
      if (a.key > b.key) return 1;
      // Equal keys fall back to the given order.
      return a.index - b.index;
    })
    .map((entry) => entry.value);
}

/**
 * `full` is the sorted list and `shown` the part that the search lets through. Both are replaced,
 * never edited in place, which is why they may point to the same array.
 */
export class SearchFilterState extends ChangeNotifier {
  full: EnrichedAllowedValue[] = [];
  shown: EnrichedAllowedValue[] = [];

  /** A sheet's values, sorted; both lists. Does not notify. */
  setInitialValues(attribute: Attribute, values: readonly EnrichedAllowedValue[]): void {
    // This runs while `SearchableAttribute` renders, where notifying listeners would ask for
    // updates in the middle of a render.
    this.full = sortValues(attribute, values);
    this.shown = this.full;
  }

  /** The values whose text holds the query, whatever the case. */
  checkMatch(query: string): void {
    const needle = query.toLowerCase();
    // Filters from `full`, not from the last result, so shortening "bm" to "b" brings values back.
    // The sorted order is kept.
    this.shown = this.full.filter((value) => {
      const text = value.allowedValue.localizedValue;
      // A value without text yields undefined here and is left out of any search result.
      return text?.toLowerCase().includes(needle) === true;
    });
    this.notifyListeners();
  }

  reset(): void {
    this.shown = this.full;
    this.notifyListeners();
  }
}

/** The one list state that every searchable sheet shares; never disposed. */
export const searchFilterStateProvider = changeNotifierProvider(() => new SearchFilterState(), {
  name: 'searchFilterStateProvider',
});

/**
 * `onSelect` also receives `allItem` when the "All" row is tapped, so the caller has to tell the
 * two apart. `allSelected` marks that row only, while `selectedValue` marks the ordinary ones.
 */
export interface SearchableAttributeProps {
  readonly attribute: Attribute;
  readonly onSelect: (value: EnrichedAllowedValue) => void;
  readonly selectedValue?: EnrichedAllowedValue | null;
  readonly values: readonly EnrichedAllowedValue[];
  readonly allItem?: EnrichedAllowedValue | null;
  readonly allSelected?: boolean;
  readonly showCounts?: boolean;
}

/**
 * Finds the nearest ancestor that scrolls vertically. The element itself is not considered, and
 * null comes back for a null element or when no ancestor qualifies.
 */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  let node = element?.parentElement ?? null;
  while (node !== null) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

function SearchBar({
  attribute,
  state,
}: {
  readonly attribute: Attribute;
  readonly state: SearchFilterState;
}): ReactNode {
  // The typed text lives here only; the shared state receives the query but does not keep it.
  const [text, setText] = useState('');
  const name = attribute.localizedName ?? '';
  return (
    <div className={styles.searchBar}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <circle
          cx="10.5"
          cy="10.5"
          r="6.5"
          fill="none"
          stroke="var(--v-dark-grey)"
          strokeWidth="2"
        />
        <path
          d="M15.5 15.5L20 20"
          stroke="var(--v-dark-grey)"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
      <input
        className={styles.searchInput}
        type="search"
        value={text}
        placeholder={`Search ${name}`}
        aria-label={`Search ${name}`}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          // An emptied field goes to `reset`, because `checkMatch` would still leave out the
          // values that have no text.
          if (next !== '') state.checkMatch(next);
          else state.reset();
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Clear search"
          onClick={() => {
            // Setting the text from code fires no change event, so the list has to be reset here
            // as well.
            setText('');
            state.reset();
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="var(--v-dark-grey)"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

export function SearchableAttribute({
  attribute,
  onSelect,
  selectedValue = null,
  values,
  allItem = null,
  allSelected = false,
  showCounts = true,
}: SearchableAttributeProps): ReactNode {
  const state = useWatch(searchFilterStateProvider);
  // Seeded once, on the first build of this sheet's list.
  useState(() => {
    // The initialiser runs during the first render, before `state.shown` is read below, so the
    // sheet never shows the values of the one opened before it.
    state.setInitialValues(attribute, values);
    return true;
  });
  // The "All" row is added after filtering, so it stays on top even when the search matches
  // nothing.
  const rows: { value: EnrichedAllowedValue; isAll: boolean }[] = [
    ...(allItem !== null ? [{ value: allItem, isAll: true }] : []),
    ...state.shown.map((value) => ({ value, isAll: false })),
  ];
  // The list element is held in state rather than in a ref, so that its mounting triggers the
  // effect below, which needs the element to find its scroller.
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    // Without a scrolling ancestor (no layout), the list's own box stands in for the viewport.
    const parent = scrollParentOf(list) ?? list?.parentElement ?? null;
    setScroller(parent);
    if (list !== null && parent !== null) {
      // The distance from the start of the scrolled content to the list's top. Adding `scrollTop`
      // makes it independent of the current scroll position: a list top at 300, a parent top at
      // 100 and a scroll of 50 give 250.
      const offset =
        list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin(Math.max(0, offset));
    }
  }, [list]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 8,
    scrollMargin: margin,
    // Before layout has measured the sheet, the window's height stands in for it.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  // An attribute with dependents gets chevrons instead of radio marks on its ordinary rows, and
  // none of those rows is shown as selected.
  const hasDependents = (attribute.dependents ?? []).length > 0;
  const selectedCanonical = selectedValue?.allowedValue.canonicalValue ?? null;
  return (
    <div data-testid="searchable-attribute">
      <SearchBar attribute={attribute} state={state} />
      <ul
        ref={setList}
        className={`${styles.virtualList} ${styles.plainList}`}
        style={{ height: virtualizer.getTotalSize() }}
        aria-label={attribute.localizedName ?? ''}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          const { value, isAll } = row;
          // Ordinary rows match by canonical value, not by object identity. The null check keeps a
          // missing selection from marking values whose own canonical value is null.
          const selected = isAll
            ? allSelected
            : !hasDependents &&
              selectedCanonical !== null &&
              value.allowedValue.canonicalValue === selectedCanonical;
          // `item.start` includes the scroll margin, but rows are placed relative to the list, so
          // the margin is taken off again: with a margin of 250 the row at index 2 starts at 346
          // and moves down 96. The index in the key keeps rows with equal values apart.
          return (
            <li
              key={isAll ? 'all' : `${item.index}:${value.allowedValue.value ?? ''}`}
              className={styles.virtualRow}
              style={{ transform: `translateY(${item.start - margin}px)`, height: rowHeight }}
            >
              <FilterListTile
                leading={isAll ? null : valueLeading(value.icon)}
                localizedName={value.allowedValue.localizedValue ?? ''}
                count={showCounts ? value.count : null}
                trailing={!isAll && hasDependents ? <Chevron /> : <RadioMark selected={selected} />}
                selected={!isAll && hasDependents ? undefined : selected}
                onTap={() => onSelect(value)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
