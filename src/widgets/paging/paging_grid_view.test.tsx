import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { type LoadedPage, PageKeyedDataSource } from './datasource/page_keyed_data_source';
import { PagingGridView } from './widgets/paging_grid_view';
import { PagingState, PagingStateData } from './widgets/paging_state';

interface Deferred<V> {
  promise: Promise<V>;
  resolve(value: V): void;
  reject(error: unknown): void;
}

function deferred<V>(): Deferred<V> {
  let resolve!: (value: V) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<V>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Pages are answered by the test: each load waits for `answer`. */
class ScriptedSource extends PageKeyedDataSource<number, string> {
  readonly calls: string[] = [];
  readonly waiting: Deferred<LoadedPage<number, string>>[] = [];
  endWhen: (extra: unknown) => boolean = (extra) => extra === 'last';

  constructor() {
    super(12);
  }

  loadInitial(pageSize: number) {
    this.calls.push(`first(${pageSize})`);
    return this.#wait();
  }

  loadPageAfter(key: number, pageSize: number) {
    this.calls.push(`after(${key}, ${pageSize})`);
    return this.#wait();
  }

  checkIfIsEndList(_pageSize: number, extra: unknown) {
    return this.endWhen(extra);
  }

  #wait() {
    const next = deferred<LoadedPage<number, string>>();
    this.waiting.push(next);
    return next.promise;
  }

  async answer(
    items: string[],
    options: { extra?: unknown; key?: number | null; fail?: Error } = {},
  ) {
    const next = this.waiting.shift();
    if (!next) throw new Error('no load is waiting');
    await act(async () => {
      if (options.fail) next.reject(options.fail);
      else
        next.resolve({
          items,
          nextPageKey: options.key === undefined ? 2 : options.key,
          total: 40,
          extra: options.extra ?? 'more',
        });
    });
  }
}

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `item ${from + i}`);

function renderGrid(source: ScriptedSource, itemsPerRow = 1) {
  const view = render(
    <PagingGridView
      dataSource={source}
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
    />,
    // As in development: mounted, unmounted and mounted again at once.
    { reactStrictMode: true },
  );
  return view;
}

/** Ends a scroll at `offset` of a grid whose extent is 1000. */
function endScrollAt(offset: number) {
  const grid = screen.getByTestId('paging-grid');
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 1500 });
  Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 500 });
  grid.scrollTop = offset;
  fireEvent(grid, new Event('scrollend'));
}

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

describe('PagingGridView', () => {
  it('an empty first page shows the empty view alone', async () => {
    const source = new ScriptedSource();
    const { container } = renderGrid(source);
    expect(screen.getByText('Loading results')).toBeInTheDocument();
    await source.answer([], { extra: 'nothing' });
    expect(order()).toEqual(['No results (nothing)']);
    await expectNoAxeViolations(container);
  });

  it('a first page shows two headers, the rows, the footer and the load-more row, in order', async () => {
    const source = new ScriptedSource();
    const { container } = renderGrid(source);
    await source.answer(items(1, 2));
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

  it('a last first page has no load-more row and never asks for more', async () => {
    const source = new ScriptedSource();
    renderGrid(source);
    await source.answer(items(1, 3), { extra: 'last' });
    expect(screen.queryByTestId('load-more')).toBeNull();
    endScrollAt(1000);
    expect(source.calls).toEqual(['first(12)']);
  });

  it('with 5 items in rows of 2 shows 2 rows, and the fifth once the next page arrives', async () => {
    const source = new ScriptedSource();
    renderGrid(source, 2);
    await source.answer(items(1, 5));
    expect(screen.getAllByRole('list')).toHaveLength(2);
    expect(screen.queryByText('item 5')).toBeNull();
    endScrollAt(900);
    await source.answer(items(6, 1));
    expect(screen.getByRole('list', { name: 'Row from 4' })).toHaveTextContent('item 5item 6');
    expect(source.calls).toEqual(['first(12)', 'after(2, 12)']);
  });

  it('once the list has ended, the last line shows its single item', async () => {
    const source = new ScriptedSource();
    renderGrid(source, 2);
    await source.answer(items(1, 5), { extra: 'last' });
    expect(screen.getAllByRole('list')).toHaveLength(3);
    expect(screen.getByRole('list', { name: 'Row from 4' })).toHaveTextContent('item 5');
  });

  it.each([
    [800, false],
    [801, true],
  ])('a scroll that ends at %i of 1000 asks for a page: %s', async (offset, asks) => {
    const source = new ScriptedSource();
    renderGrid(source);
    await source.answer(items(1, 12));
    endScrollAt(offset);
    expect(source.calls).toHaveLength(asks ? 2 : 1);
  });

  it('a second scroll end during a load starts no second load', async () => {
    const source = new ScriptedSource();
    renderGrid(source);
    await source.answer(items(1, 12));
    endScrollAt(900);
    endScrollAt(1000);
    expect(source.calls).toEqual(['first(12)', 'after(2, 12)']);
    await source.answer(items(13, 12), { key: 3 });
    endScrollAt(1000);
    expect(source.calls).toEqual(['first(12)', 'after(2, 12)', 'after(3, 12)']);
  });

  it('an empty next page ends the list', async () => {
    const source = new ScriptedSource();
    renderGrid(source);
    await source.answer(items(1, 12));
    endScrollAt(900);
    await source.answer([]);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.getByText('item 1')).toBeInTheDocument();
  });

  it('a failing next page replaces the grid with the error view', async () => {
    const source = new ScriptedSource();
    renderGrid(source);
    await source.answer(items(1, 12));
    endScrollAt(900);
    await source.answer([], { fail: new Error('Network down') });
    expect(screen.getByRole('alert')).toHaveTextContent('Error: Network down');
    await expectNoAxeViolations(document.body);
    expect(screen.queryByText('item 1')).toBeNull();
  });

  it('a new data source restarts from its first page instead of appending', async () => {
    const first = new ScriptedSource();
    const { rerender } = renderGrid(first);
    await first.answer(items(1, 12));
    const second = new ScriptedSource();
    rerender(
      <PagingGridView
        dataSource={second}
        itemsPerRow={1}
        loadingBuilder={() => <p>Loading results</p>}
        emptyBuilder={() => null}
        itemBuilder={(row) => <p>{row.join()}</p>}
      />,
    );
    expect(screen.getByText('Loading results')).toBeInTheDocument();
    await second.answer(['other search']);
    expect(screen.getByText('other search')).toBeInTheDocument();
    expect(screen.queryByText('item 1')).toBeNull();
  });

  it('a load that finishes after the grid is gone changes nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const source = new ScriptedSource();
    const { unmount } = renderGrid(source);
    unmount();
    await source.answer(items(1, 3));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('PageKeyedDataSource', () => {
  it('a first load cancelled by a refresh yields an empty page and leaves the keys to the refresh', async () => {
    const source = new ScriptedSource();
    const cancelled = source.loadPage();
    const refresh = source.loadPage({ isRefresh: true });
    await source.answer(items(1, 2), { key: 9 });
    await source.answer(items(1, 12), { key: 2 });
    await expect(cancelled).resolves.toEqual({ items: [], total: 0, extra: null });
    await expect(refresh).resolves.toMatchObject({ items: items(1, 12), total: 40 });
    expect(source.nextPageKey).toBe(2);
  });

  it('a page without a next key sends the next call back to the first page', async () => {
    const source = new ScriptedSource();
    const first = source.loadPage();
    await source.answer(items(1, 2), { key: 2 });
    await first;
    const second = source.loadPage();
    await source.answer(items(3, 2), { key: null });
    await second;
    void source.loadPage();
    expect(source.calls).toEqual(['first(12)', 'after(2, 12)', 'first(12)']);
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
    expect(
      state.when({
        data: (datas, loadMore, end, total) => `${datas.length} ${loadMore} ${end} ${total}`,
        loading: () => 'loading',
        error: () => 'error',
      }),
    ).toBe('2 false false 40');
  });
});
