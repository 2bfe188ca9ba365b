/*
 * Renders PagingGridBody from hand-made PagingState values and checks what reaches the page and
 * when another page is requested. The tests hold no data source: each passes a state in, reads the
 * resulting DOM or ends a scroll, then may pass the next state as the owner of the pages would.
 * The load callback is a mock that changes no state, so a new page appears only when a test shows
 * one. The last suite checks PagingState itself: equality, hash, copying and dispatch by kind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { PagingGridBody } from './widgets/paging_grid_view';
import { PagingState, PagingStateData } from './widgets/paging_state';

/**
 * Numbers run on from `from`, so items(1, 2) gives 'item 1' and 'item 2'. The texts must stay
 * distinct within a list because the item builder uses them as React keys.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `item ${from + i}`);

/** A page state as the owner of the pages holds it (40 in all). */
const page = (datas: string[], options: { end?: boolean; loadingMore?: boolean } = {}) =>
  PagingState.data(datas, options.loadingMore ?? false, options.end ?? false, 40, 'more');

/**
 * Each builder prints the arguments it receives, so a wrong index, total or extra value shows up
 * as wrong text. `first` becomes the list's accessible name, which lets a test find a row by its
 * starting item.
 */
function grid(state: PagingState<string>, onLoadMore: () => void, itemsPerRow: number) {
  return (
    <PagingGridBody
      state={state}
      onLoadMore={onLoadMore}
      itemsPerRow={itemsPerRow}
      loadingBuilder={() => <p>Loading results</p>}
      emptyBuilder={(extra) => <p>No results ({String(extra)})</p>}
      headerBuilder={(i, total) => (
        <h2>
          Header {i} of {total}
        </h2>
      )}
      footerBuilder={(i) => <p>Footer {i}</p>}
      itemBuilder={(row, first) => (
        <ul aria-label={`Row from ${first}`}>
          {row.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    />
  );
}

function renderGrid(state: PagingState<string>, itemsPerRow = 1) {
  const onLoadMore = vi.fn();
  // As in development: mounted, unmounted and mounted again at once.
  const view = render(grid(state, onLoadMore, itemsPerRow), { reactStrictMode: true });
  // Rerenders with the same mock and row size, so calls add up across states and the grid stays
  // mounted between them.
  const show = (next: PagingState<string>) => view.rerender(grid(next, onLoadMore, itemsPerRow));
  return { ...view, onLoadMore, show };
}

/** Ends a scroll at `offset` of a grid whose extent is 1000. */
function endScrollAt(offset: number) {
  // The test DOM does no layout, so the sizes are set by hand: 1500 of content less 500 in view
  // leaves 1000 to scroll. They are configurable because a test may call this more than once on
  // the same element, and the offset is set before the event so that a handler reads the final
  // position.
  const element = screen.getByTestId('paging-grid');
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1500 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 500 });
  element.scrollTop = offset;
  fireEvent(element, new Event('scrollend'));
}

/**
 * Lists the visible parts in document order. Rows and the load-more row are reduced to labels,
 * while headings and paragraphs keep their text; list items are not matched, so they add no
 * entries.
 */
function order(): string[] {
  return [...document.querySelectorAll('h2, [data-row], [data-testid="load-more"], p')].map(
    (element) =>
      element.matches('[data-row]')
        ? `row ${element.getAttribute('data-row')}`
        : element.matches('[data-testid="load-more"]')
          ? 'load more'
          : (element.textContent ?? ''),
  );
}

describe('PagingGridBody', () => {
  it('shows the loading view, then an empty first page as the empty view alone', async () => {
    const { container, show } = renderGrid(PagingState.loading());
    expect(screen.getByText('Loading results')).toBeInTheDocument();
    show(PagingState.data<string>([], false, true, 0, 'nothing'));
    expect(order()).toEqual(['No results (nothing)']);
    await expectNoAxeViolations(container);
  });

  it('a first page shows two headers, the rows, the footer and the load-more row, in order', async () => {
    const { container } = renderGrid(page(items(1, 2)));
    expect(order()).toEqual([
      'Header 0 of 40',
      'Header 1 of 40',
      'row 0',
      'row 1',
      'Footer 0',
      'load more',
    ]);
    await expectNoAxeViolations(container);
  });

  it('a list that has ended has no load-more row and never asks for more', () => {
    const { onLoadMore } = renderGrid(page(items(1, 3), { end: true }));
    expect(screen.queryByTestId('load-more')).toBeNull();
    endScrollAt(1000);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  // While more pages may come, an incomplete line is held back: 5 items in rows of 2 give 2 full
  // rows. `first` counts from zero, so the third row starts at 4 and holds items 5 and 6.
  it('with 5 items in rows of 2 shows 2 rows, and the fifth once the next page arrives', () => {
    const { show } = renderGrid(page(items(1, 5)), 2);
    expect(screen.getAllByRole('list')).toHaveLength(2);
    expect(screen.queryByText('item 5')).toBeNull();
    show(page(items(1, 6)));
    expect(screen.getByRole('list', { name: 'Row from 4' })).toHaveTextContent('item 5item 6');
  });

  it('once the list has ended, the last line shows its single item', () => {
    renderGrid(page(items(1, 5), { end: true }), 2);
    expect(screen.getAllByRole('list')).toHaveLength(3);
    expect(screen.getByRole('list', { name: 'Row from 4' })).toHaveTextContent('item 5');
  });

  // The boundary is exclusive: 800 of 1000, exactly 80%, asks for nothing, and 801 does.
  it.each([
    [800, false],
    [801, true],
  ])('a scroll that ends at %i of 1000 asks for a page: %s', (offset, asks) => {
    const { onLoadMore } = renderGrid(page(items(1, 12)));
    endScrollAt(offset);
    expect(onLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a scroll end while the next page loads asks for nothing more', () => {
    const { onLoadMore, show } = renderGrid(page(items(1, 12)));
    endScrollAt(900);
    // The loading flag blocks the second request even at the very end; with 24 items and the flag
    // cleared, the next scroll end brings the count to 2.
    show(page(items(1, 12), { loadingMore: true }));
    endScrollAt(1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    show(page(items(1, 24)));
    endScrollAt(1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a failed load replaces the grid with the error view', async () => {
    const { show } = renderGrid(page(items(1, 12)));
    show(PagingState.error<string>(new Error('Network down')));
    expect(screen.getByRole('alert')).toHaveTextContent('Error: Network down');
    await expectNoAxeViolations(document.body);
    expect(screen.queryByText('item 1')).toBeNull();
  });
});

describe('PagingState', () => {
  it('compares by value, lists element by element, and copyWith keeps total and extra', () => {
    const state = new PagingStateData(['a', 'b'], false, false, 40, 'response');
    expect(state.equals(PagingState.data(['a', 'b'], false, false, 40, 'response'))).toBe(true);
    expect(state.equals(PagingState.data(['a', 'c'], false, false, 40, 'response'))).toBe(false);
    expect(state.hashCode).toBe(
      new PagingStateData(['a', 'b'], false, false, 40, 'response').hashCode,
    );
    expect(PagingState.loading().equals(PagingState.loading())).toBe(true);
    const more = state.copyWith({ isLoadMore: true });
    expect([more.isLoadMore, more.totalItemCount, more.dynamicData, more.datas]).toEqual([
      true,
      40,
      'response',
      ['a', 'b'],
    ]);
    // Runs on the original after copyWith, so the first `false` also shows that the copy left its
    // source unchanged.
    expect(
      state.when({
        data: (datas, loadMore, end, total) => `${datas.length} ${loadMore} ${end} ${total}`,
        loading: () => 'loading',
        error: () => 'error',
      }),
    ).toBe('2 false false 40');
  });
});
