// The paged grid: it lays the items out in rows of a fixed height with headers, a footer and a
// load-more row, and asks for the next page when a scroll ends past 80 % of its extent. Rows are
// built as they scroll into view. It draws a paging state that the holder of the pages owns (the
// results grid).
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type BaseWidgetProps, footerCount, headerCount } from './base_widget';
import { LoadMoreWidget } from './default/load_more_widget';
import { VirtualRowsBox } from '@/widgets/paging/virtual_rows_box';
import styles from './paging.module.css';
import type { PagingState, PagingStateData } from './paging_state';

/** Every row's height. */
export const pagingRowHeight = 280;
/** A scroll that ends beyond this share of the extent asks for the next page. */
export const loadMoreShare = 0.8;

/** The items of row `row` (null items skipped). */
export function rowItems<T>(items: readonly T[], row: number, itemsPerRow: number): T[] {
  return items
    .slice(row * itemsPerRow, row * itemsPerRow + itemsPerRow)
    .filter((item) => item !== null && item !== undefined);
}

/** Whether a scroll that ended at `offset` of `maxExtent` asks for the next page. */
export function scrolledPastLoadMark(offset: number, maxExtent: number): boolean {
  return offset > loadMoreShare * maxExtent;
}

/** Calls `onEnd` when a scroll of `element` ends (the scrollend event, or a pause in scrolling). */
function useScrollEnd(element: HTMLElement | null, onEnd: () => void) {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    if (!element) return;
    const fire = () => latest.current();
    if ('onscrollend' in window) {
      element.addEventListener('scrollend', fire);
      return () => element.removeEventListener('scrollend', fire);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(fire, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', fire);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', fire);
    };
  }, [element]);
}

function GridRows<T>({
  data,
  itemsPerRow,
  itemBuilder,
  scrollElement,
}: {
  data: PagingStateData<T>;
  itemsPerRow: number;
  itemBuilder: BaseWidgetProps<T>['itemBuilder'];
  scrollElement: HTMLElement | null;
}): ReactNode {
  // A line waits for all of its items until the list has ended; then the last one shows what
  // it has.
  const perLine = Math.max(1, itemsPerRow);
  const count = data.isEndList
    ? Math.ceil(data.datas.length / perLine)
    : Math.floor(data.datas.length / perLine);
  return (
    <VirtualRowsBox
      scrollElement={scrollElement}
      count={count}
      rowHeight={pagingRowHeight}
      overscan={2}
      rowClassName={styles.row}
      renderRow={(row) =>
        itemBuilder(rowItems(data.datas, row, itemsPerRow), row * itemsPerRow, itemsPerRow)
      }
    />
  );
}

/** What the grid draws: a paging state from any owner of the pages, with the same slots. */
export interface PagingGridBodyProps<T> extends BaseWidgetProps<T> {
  readonly state: PagingState<T>;
  /** How many items make one row. */
  readonly itemsPerRow: number;
  /** Asked when a scroll ends near the end of a list that has not ended and is not loading. */
  readonly onLoadMore: () => void;
  /** The view of a first page that failed; a plain alert by default. */
  readonly errorBuilder?: (error: unknown) => ReactNode;
  /** What follows the footer while the list has not ended; the load-more row by default. */
  readonly moreBuilder?: () => ReactNode;
}

export function PagingGridBody<T>({
  state,
  onLoadMore,
  itemBuilder,
  emptyBuilder,
  loadingBuilder,
  errorBuilder,
  moreBuilder,
  headerBuilder,
  footerBuilder,
  itemsPerRow,
}: PagingGridBodyProps<T>): ReactNode {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  useScrollEnd(scrollElement, () => {
    if (!scrollElement || state.kind !== 'data' || state.isEndList || state.isLoadMore) return;
    const maxExtent = scrollElement.scrollHeight - scrollElement.clientHeight;
    if (scrolledPastLoadMark(scrollElement.scrollTop, maxExtent)) onLoadMore();
  });

  if (state.kind === 'loading') return loadingBuilder();
  if (state.kind === 'error') {
    if (errorBuilder) return errorBuilder(state.error);
    return (
      <div className={styles.error} role="alert">
        {String(state.error)}
      </div>
    );
  }
  if (state.datas.length === 0) return emptyBuilder(state.dynamicData);
  const slots = (count: number, build: BaseWidgetProps<T>['headerBuilder']) => {
    const built: ReactNode[] = [];
    for (let i = 0; i < count; i += 1) {
      built.push(build?.(i, state.totalItemCount, state.dynamicData) ?? null);
    }
    return built;
  };
  const [header0, header1] = slots(headerCount, headerBuilder);
  const [footer0] = slots(footerCount, footerBuilder);
  return (
    <div ref={setScrollElement} className={styles.grid} data-testid="paging-grid">
      <div className={styles.content}>
        <div>{header0}</div>
        <div>{header1}</div>
        <GridRows
          data={state}
          itemsPerRow={itemsPerRow}
          itemBuilder={itemBuilder}
          scrollElement={scrollElement}
        />
        <div>{footer0}</div>
        {state.isEndList ? null : (moreBuilder?.() ?? <LoadMoreWidget />)}
      </div>
    </div>
  );
}
