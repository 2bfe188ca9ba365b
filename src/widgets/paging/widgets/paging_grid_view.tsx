// The paged grid: it lays the items out in rows of a fixed height with headers, a footer and a
// load-more row, and asks for the next page when a scroll ends past 80 % of its extent. Rows are
// built as they scroll into view. `PagingGridBody` draws a paging state that a holder of the pages
// owns (the results grid); `PagingGridView` loads its own from a page-keyed data source.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useKeptEffect } from '@/toolkit/lifecycle';
import { VLog } from '@/utils/v_log';
import type { PageKeyedDataSource } from '@/widgets/paging/datasource/page_keyed_data_source';
import { type BaseWidgetProps, footerCount, headerCount } from './base_widget';
import { LoadMoreWidget } from './default/load_more_widget';
import { VirtualRowsBox } from '@/widgets/paging/virtual_rows_box';
import styles from './paging.module.css';
import { PagingState, type PagingStateData } from './paging_state';

export interface PagingGridViewProps<K, T> extends BaseWidgetProps<K, T> {
  /** How many items make one row. */
  readonly itemsPerRow: number;
}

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

type GridState<T> = PagingState<T>;

function usePagingState<K, T>(dataSource: PageKeyedDataSource<K, T>) {
  const [state, setStateValue] = useState<GridState<T>>(() => PagingState.loading<T>());
  const current = useRef<GridState<T>>(state);
  // Each data source (and the grid's removal) starts a new generation: a load of an older one
  // changes nothing when it finishes.
  const generation = useRef(0);
  const setState = useCallback((next: GridState<T>) => {
    current.current = next;
    setStateValue(next);
  }, []);

  const loadPage = useCallback(
    async (source: PageKeyedDataSource<K, T>, run: number) => {
      const shown = current.current;
      const isRefresh = shown.kind === 'loading';
      VLog.i(`_loadPage [isRefresh]: [${isRefresh}]`, 'GridView');
      if (shown.kind === 'error') return;
      try {
        // The loading state always starts from the first page, whatever the source has loaded.
        const page = await source.loadPage({ isRefresh });
        if (run !== generation.current) return;
        const latest = current.current;
        if (latest.kind === 'loading') {
          setState(PagingState.data(page.items, false, source.reachedEnd, page.total, page.extra));
        } else if (latest.kind === 'data') {
          setState(
            page.items.length === 0
              ? latest.copyWith({ isLoadMore: false, isEndList: true })
              : latest.copyWith({
                  isLoadMore: false,
                  isEndList: source.reachedEnd,
                  datas: [...latest.datas, ...page.items],
                }),
          );
        }
      } catch (error) {
        if (run !== generation.current) return;
        setState(PagingState.error<T>(error));
      }
    },
    [setState],
  );

  // Once per data source, also when a development remount runs the effect again.
  useKeptEffect(() => {
    generation.current += 1;
    const run = generation.current;
    setState(PagingState.loading<T>());
    void loadPage(dataSource, run);
    return () => {
      generation.current += 1;
    };
  }, [dataSource, loadPage, setState]);

  const loadMore = useCallback(() => {
    const shown = current.current;
    if (shown.kind !== 'data' || shown.isEndList || shown.isLoadMore) return;
    void loadPage(dataSource, generation.current);
    setState(shown.copyWith({ isLoadMore: true }));
  }, [dataSource, loadPage, setState]);

  return { state, loadMore };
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
  itemBuilder: PagingGridViewProps<unknown, T>['itemBuilder'];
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
export interface PagingGridBodyProps<T> extends Omit<BaseWidgetProps<unknown, T>, 'dataSource'> {
  readonly state: PagingState<T>;
  readonly itemsPerRow: number;
  /** Asked when a scroll ends near the end of a list that has not ended. */
  readonly onLoadMore: () => void;
  /** The view of a first page that failed; a plain alert by default. */
  readonly errorBuilder?: (error: unknown) => ReactNode;
  /** What follows the footer while the list has not ended; the load-more row by default. */
  readonly moreBuilder?: () => ReactNode;
}

export function PagingGridView<K, T>({
  dataSource,
  ...slots
}: PagingGridViewProps<K, T>): ReactNode {
  const { state, loadMore } = usePagingState(dataSource);
  return (
    <PagingGridBody<T>
      {...(slots as Omit<PagingGridBodyProps<T>, 'state' | 'onLoadMore'>)}
      state={state}
      onLoadMore={loadMore}
    />
  );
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
    if (!scrollElement) return;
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
  const slots = (count: number, build: BaseWidgetProps<unknown, T>['headerBuilder']) => {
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
          itemBuilder={itemBuilder as PagingGridViewProps<unknown, T>['itemBuilder']}
          scrollElement={scrollElement}
        />
        <div>{footer0}</div>
        {state.isEndList ? null : (moreBuilder?.() ?? <LoadMoreWidget />)}
      </div>
    </div>
  );
}
