// The drill-down picker of categories and locations: a pinned header (close or back, the title,
// Reset) over four pages, one per level, that slide sideways in 200 ms. A row with children opens
// the next page; a leaf, or an "All" row, is the choice. The option lists are virtualised: a
// region may list hundreds of suburbs.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useState } from 'react';
import type { CategoryAttributeMeta } from '@/data/entities/category_attribute_meta';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type {
  CategoryLocationSelectionListStateProvider,
  SelectionItem,
  SelectionListEntity,
} from '@/data/viewmodels/search/category_location_selection_list_state';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { VImage } from '@/theme/v_image';
import { useListenable } from '@/toolkit/notifier';
import { WithSeperators } from '@/utils/strings/v_string';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './category_or_location_list_view.module.css';

/**
 * No row is measured, so the offsets come from this number alone: row 3 starts at 168 px and 10
 * rows make a list 560 px high. It has to agree with the height the style sheet gives a row, or
 * rows overlap or leave gaps.
 */
const rowHeight = 56;
/**
 * Also the divisor of the slide: page 2 moves the strip by 2 * 100 / 4 = 50 %. A stack of n
 * entries fills page n - 1, so a fifth level would have no page to show it.
 */
const pageCount = 4;
const shimmerBars = 12;

export interface CategoryOrLocationListViewProps<T extends SelectionItem> {
  readonly showReset: boolean;
  readonly allowUseMyLocation: boolean;
  /**
   * Called for a tap on a branch as well as on a leaf; a suggested category goes straight to
   * `onSelect` without it.
   */
  readonly analyticsOnTap: (item: T) => void;
  readonly selectedId: number | null;
  /**
   * When false, no row of the option lists is checked, even if its id equals `selectedId`.
   */
  readonly initialIsSelected: boolean;
  /** The state of this opening of the sheet; the sheet disposes it when it closes. */
  readonly state: CategoryLocationSelectionListStateProvider<T>;
  /**
   * Runs before the stack is shortened, so the handler still finds the level being left.
   */
  readonly onBack: () => void;
  readonly onClose: () => void;
  /**
   * Runs only below the first level, and before the stack is cut.
   */
  readonly onReset: () => void;
  readonly onSelect: (item: T) => void;
  /** Closes the sheet the view is shown in. */
  readonly closeSheet: () => void;
  /**
   * Takes effect on the first page only, and only when the state's kind is `category`.
   */
  readonly useCategoryLeadingImage: boolean;
  readonly showCounts: boolean;
  readonly categoryAttributeMetaList: readonly CategoryAttributeMeta[];
  /**
   * Passed on with the request for counts; without counts it changes nothing.
   */
  readonly keywords: string | null;
  readonly onUseMyLocationTap: () => void;
  /** When set, "Use my location" only calls `onUseMyLocationTap`. */
  readonly overrideUseMyLocationTap: boolean;
  /** Opens the map location screen after "Use my location". */
  readonly openLocationScreen: () => void;
  /**
   * Null and an empty list both leave out the suggestions together with their two headings.
   */
  readonly suggestedCategories: readonly CategoryEntity[] | null;
}

/** The rows of one page; with counts they load (`null` while they do). */
function usePageRows<T extends SelectionItem>(
  state: CategoryLocationSelectionListStateProvider<T>,
  shown: boolean,
  showCounts: boolean,
  keywords: string | null,
): SelectionListEntity<T>[] | null {
  const stack = state.stack;
  // Rows are stored with the stack they were asked for, so that rows of another level can be told
  // apart from the current ones.
  const [loaded, setLoaded] = useState<{
    stack: readonly unknown[];
    rows: SelectionListEntity<T>[];
  } | null>(null);
  useEffect(() => {
    if (!shown || !showCounts) return;
    // A move to another level or new keywords runs the cleanup, which makes a late answer to the
    // earlier request drop out instead of overwriting the newer one.
    let live = true;
    void state.getOptionsWithCounts(keywords).then((rows) => {
      if (live) setLoaded({ stack, rows });
    });
    return () => {
      live = false;
    };
  }, [state, stack, shown, showCounts, keywords]);
  // The state answers for its current stack only, so asking on behalf of the hidden pages would
  // fill them with the rows of the shown one.
  if (!shown) return [];
  if (!showCounts) return state.getOptionsWithoutCounts();
  // Compared by identity: each move must put a new array in `state.stack`, since a stack changed
  // in place would pass for the one already loaded. New keywords alone leave the old rows up until
  // the new ones arrive.
  return loaded !== null && loaded.stack === stack ? loaded.rows : null;
}

/**
 * Chooses between three marks: a fixed icon for id 0, an empty span when the metadata gives no
 * image name, and otherwise the named image on a coloured ground.
 */
function LeadingImage({
  row,
  index,
  metaList,
}: {
  readonly row: SelectionListEntity;
  readonly index: number;
  readonly metaList: readonly CategoryAttributeMeta[];
}): ReactNode {
  if (row.id === 0) {
    return (
      <span className={styles.leading} style={{ background: cssColor(VColor.lightGrey) }}>
        <LocalImage path={VImage.icCategoryAll} imgWidth={24} imgHeight={24} />
      </span>
    );
  }
  const meta = metaList.find((m) => m.categoryId === row.id);
  const name = meta?.imageName ?? '';
  if (name === '') return <span className={styles.leading} />;
  // The colour follows the position in the list, not the category: rows 1 and 9 share one, and a
  // category changes colour when rows are added above it.
  const colour = VColor.defaultScheme[index % 8] ?? VColor.lightGrey;
  return (
    <span className={styles.leading} style={{ background: cssColor(colour) }}>
      <LocalImage path={VImage.getImagePathFromFileName(name)} imgWidth={24} imgHeight={24} />
    </span>
  );
}

/**
 * Draws one row and leaves the meaning of a tap to `onTap`. A branch carries `data-branch`, which
 * a leaf lacks altogether.
 */
function OptionRow<T extends SelectionItem>({
  row,
  index,
  selected,
  showCount,
  leading,
  metaList,
  onTap,
}: {
  readonly row: SelectionListEntity<T>;
  readonly index: number;
  readonly selected: boolean;
  readonly showCount: boolean;
  readonly leading: boolean;
  readonly metaList: readonly CategoryAttributeMeta[];
  readonly onTap: () => void;
}): ReactNode {
  let end: ReactNode = null;
  // The check takes precedence over the chevron; a leaf that is not selected gets neither.
  if (selected) end = <LocalImage path="assets/images/icons/check.svg" imgWidth={20} />;
  else if (!row.isLeaf) end = <LocalImage path={VImage.icChevronRight} imgWidth={20} />;
  return (
    <button
      type="button"
      className={styles.row}
      aria-current={selected ? 'true' : undefined}
      data-branch={row.isLeaf ? undefined : 'true'}
      onClick={onTap}
    >
      {leading ? <LeadingImage row={row} index={index} metaList={metaList} /> : null}
      <span className={styles.name}>{row.name}</span>
      {showCount ? (
        <span className={styles.count}>
          {WithSeperators.withThousandthsSeparators(String(row.count))}
        </span>
      ) : null}
      <span className={styles.end} aria-hidden="true">
        {end}
      </span>
    </button>
  );
}

/** One page: its extra blocks (first page only) and its rows, virtualised. */
function OptionPage<T extends SelectionItem>({
  props,
  index,
  shown,
  onTap,
}: {
  readonly props: CategoryOrLocationListViewProps<T>;
  readonly index: number;
  readonly shown: boolean;
  readonly onTap: (row: SelectionListEntity<T>) => void;
}): ReactNode {
  const { state } = props;
  const rows = usePageRows(state, shown, props.showCounts, props.keywords);
  // Kept in state rather than in a ref, so that mounting the element renders the page again with
  // the scroller at hand for the virtualizer.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Hooks must run on each render, so hidden and loading pages call this too, with a count of 0.
  const virtualizer = useVirtualizer({
    count: rows?.length ?? 0,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 6,
    // Before layout has measured the page, the window's height stands in for it.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  const first = index === 0;
  // Tied to `shown` as well, so the first page drops its suggestions while a deeper level is open.
  const suggested = first && shown ? (props.suggestedCategories ?? []) : [];
  const leading = first && props.useCategoryLeadingImage && state.kind === 'category';
  // A branch is not checked even when its id matches, because a tap on it opens a level instead of
  // choosing it. The suggested categories do not pass through here; they compare the id alone.
  const isSelected = (row: SelectionListEntity<T>) =>
    props.selectedId !== null &&
    props.initialIsSelected &&
    props.selectedId === row.id &&
    row.isLeaf;
  return (
    <div
      ref={setScroller}
      className={styles.page}
      aria-hidden={shown ? undefined : 'true'}
      inert={!shown}
      data-testid={`picker-page-${index}`}
    >
      {suggested.length > 0 ? (
        <section aria-label="Suggested categories">
          <p className={styles.heading}>Suggested categories</p>
          {suggested.map((category) => (
            <button
              key={`suggested-${category.id}`}
              type="button"
              className={styles.row}
              aria-current={category.id === props.selectedId ? 'true' : undefined}
              onClick={() => props.onSelect(category as T)}
            >
              <span className={styles.name}>{category.localizedName}</span>
              <span className={styles.end} aria-hidden="true">
                {category.id === props.selectedId ? (
                  <LocalImage path="assets/images/icons/check.svg" imgWidth={20} />
                ) : null}
              </span>
            </button>
          ))}
          <p className={styles.heading}>All categories</p>
        </section>
      ) : null}
      {first && shown && props.allowUseMyLocation ? (
        <button
          type="button"
          className={styles.useMyLocation}
          onClick={() => {
            // The tap is reported before the map screen opens, and the sheet is not closed here,
            // so it stays beneath that screen.
            props.onUseMyLocationTap();
            if (!props.overrideUseMyLocationTap) props.openLocationScreen();
          }}
        >
          <LocalImage path="assets/images/icons/ic_location_map_marker.svg" imgWidth={24} />
          <span className={styles.name}>Use my location</span>
          <LocalImage path={VImage.icChevronRight} imgWidth={20} />
        </button>
      ) : null}
      {rows === null ? (
        <div role="status" aria-busy="true" aria-label="Loading">
          {Array.from({ length: shimmerBars }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <div key={i} className={styles.shimmer} />
          ))}
        </div>
      ) : (
        <ul className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((slot) => {
            // In range because the virtualizer's count is the length of this same array.
            const row = rows[slot.index];
            return (
              <li
                key={`${row.level}-${row.id}-${row.name}`}
                className={styles.slot}
                style={{ transform: `translateY(${slot.start}px)` }}
              >
                <OptionRow
                  row={row}
                  index={slot.index}
                  selected={isSelected(row)}
                  showCount={props.showCounts}
                  leading={leading}
                  metaList={props.categoryAttributeMetaList}
                  onTap={() => onTap(row)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Two values steer the view: the length of the state's stack decides which page has rows, and
 * `page` decides which one is slid into view. Each handler that moves the stack must therefore set
 * `page` too, or the visible page would be an empty one.
 */
export function CategoryOrLocationListView<T extends SelectionItem>(
  props: CategoryOrLocationListViewProps<T>,
): ReactNode {
  const { state } = props;
  // Renders again when the state notifies; without it `depth`, the title and the rows would stay
  // at the old level.
  useListenable(state);
  const depth = state.stack.length;
  // The pages start at the first one and slide to the page of the stack after the first frame.
  const [page, setPage] = useState(0);
  // True only after a Reset, where it adds the jump class to the strip; a step down or back clears
  // it.
  const [jump, setJump] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame.
  useEffect(() => {
    // A stack of two entries, the root and one branch, leads to page 1; a stack with the root
    // alone stays on page 0.
    setPage(state.stack.length - 1);
  }, []);
  // With only the root on the stack there is nothing to go back to, so the header button closes
  // the sheet.
  const top = depth < 2;

  const onTap = (row: SelectionListEntity<T>) => {
    props.analyticsOnTap(row.item);
    if (row.isLeaf) {
      // The close is requested before the choice is reported, so a handler that navigates does not
      // run with the close still to come.
      props.closeSheet();
      props.onSelect(row.item);
    } else {
      // The stack must grow before its length is read: going from one entry to two gives page 1.
      // `depth` still holds the value of the last render and would give page 0.
      state.updateStack({ currentItem: row });
      setJump(false);
      setPage(state.stack.length - 1);
    }
  };

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.headerButton}
          aria-label={top ? 'Close' : 'Back'}
          onClick={() => {
            if (top) {
              props.onClose();
              props.closeSheet();
            } else {
              // The handler is told first, then the stack shrinks, and only then is its new length
              // read for the page.
              props.onBack();
              state.updateStack();
              setJump(false);
              setPage(state.stack.length - 1);
            }
          }}
        >
          <LocalImage
            path={top ? VImage.icClose : 'assets/images/icons/ic_arrow_left.svg'}
            imgWidth={24}
            imgHeight={24}
          />
        </button>
        <h2 className={styles.title}>{state.modalTitle}</h2>
        {props.showReset ? (
          <button
            type="button"
            className={top ? styles.resetTop : styles.reset}
            aria-disabled={top ? 'true' : undefined}
            onClick={() => {
              // `aria-disabled` does not stop clicks, so this check is what makes Reset do nothing
              // on the first page.
              if (state.stack.length <= 1) return;
              props.onReset();
              // The target is the fixed page 0, so it can be set before the stack is cut. React
              // applies both updates and the state's notification after the handler has run.
              setJump(true);
              setPage(0);
              state.reset();
            }}
          >
            Reset
          </button>
        ) : null}
      </div>
      <div className={styles.viewport}>
        <div
          className={jump ? `${styles.pages} ${styles.jump}` : styles.pages}
          style={{ transform: `translateX(-${(page * 100) / pageCount}%)` }}
          data-page={page}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <OptionPage
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per level
              key={index}
              props={props}
              index={index}
              shown={depth === index + 1}
              onTap={onTap}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
