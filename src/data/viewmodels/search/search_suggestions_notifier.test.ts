/*
 * Runs the notifier on vitest's fake clock, so the 800 ms pause passes only when a test advances
 * it. Each notifier gets a stub source, and its default timer looks up globalThis.setTimeout at
 * call time, which is how the fake clock reaches it. The tests read the state through `texts`,
 * which flattens it to 'loading', 'error' or the list of texts. The last block checks the model's
 * JSON, equality and hash without a notifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';
import { SearchSuggestionsNotifier } from './search_suggestions_notifier';

/** A reply that the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const suggestion = (text: string) => new SearchSuggestionsModel(text, 1001, 'Cars');
const texts = (n: SearchSuggestionsNotifier) =>
  n.state.when<string | string[]>({
    loading: () => 'loading',
    error: () => 'error',
    data: (list) => list.map((s) => s.text),
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SearchSuggestionsNotifier', () => {
  it('starts with an empty list', () => {
    expect(texts(new SearchSuggestionsNotifier({ getSearchSuggestions: vi.fn() }))).toEqual([]);
  });

  // `typed` holds [ms since the start, text] and `asked` the calls expected at the source in the
  // same form. In the third case the last change comes at 1,000 ms, so the only call is due at
  // 1,800.
  it.each([
    { case: 'three characters ask nothing', typed: [[0, 'toy']], asked: [] },
    { case: 'the fourth asks 800 ms later', typed: [[0, 'toyo']], asked: [[800, 'toyo']] },
    {
      case: 'each change restarts the pause',
      typed: [
        [0, 'toyo'],
        [500, 'toyot'],
        [1_000, 'toyota'],
      ],
      asked: [[1_800, 'toyota']],
    },
    {
      case: 'deleting back to three cancels the pending load',
      typed: [
        [0, 'toyo'],
        [300, 'toy'],
      ],
      asked: [],
    },
  ] as { case: string; typed: [number, string][]; asked: [number, string][] }[])(
    '$case',
    async ({ typed, asked }) => {
      const seen: [number, string][] = [];
      const notifier = new SearchSuggestionsNotifier({
        getSearchSuggestions: async (text) => {
          seen.push([Date.now(), text]);
          return [suggestion(text)];
        },
      });
      const start = Date.now();
      for (const [at, text] of typed) {
        // Advances by the time still missing: for changes at 0, 500 and 1,000 ms the steps are 0,
        // 500 and 500.
        await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
        notifier.loadSuggestions(text);
      }
      // Stops one millisecond short of the delay after the last change; the 5,000 ms that follow
      // bring the due load and would also reveal a surplus one.
      await vi.advanceTimersByTimeAsync(799);
      const before = seen.length;
      await vi.advanceTimersByTimeAsync(5_000);
      expect(seen.map(([at, text]) => [at - start, text])).toEqual(asked);
      if (asked.length > 0) expect(before).toBe(0);
    },
  );

  it('publishes only the reply of the latest request', async () => {
    // Handed out in call order: replies[0] belongs to 'toyo', replies[1] to 'toyota'.
    const replies = [deferred<SearchSuggestionsModel[]>(), deferred<SearchSuggestionsModel[]>()];
    let call = 0;
    const notifier = new SearchSuggestionsNotifier({
      getSearchSuggestions: () => replies[call++].promise,
    });
    notifier.loadSuggestions('toyo');
    await vi.advanceTimersByTimeAsync(800);
    notifier.loadSuggestions('toyota');
    await vi.advanceTimersByTimeAsync(800);
    expect(texts(notifier)).toBe('loading');
    // The newer request answers first and the older one after it. Advancing by 0 ms lets the
    // awaiting code run between the two.
    replies[1].resolve([suggestion('toyota hilux')]);
    await vi.advanceTimersByTimeAsync(0);
    replies[0].resolve([suggestion('toyo tyres')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(notifier)).toEqual(['toyota hilux']);
  });

  it('reports a failure and shows its error state', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const failure = new Error('offline');
    const notifier = new SearchSuggestionsNotifier({
      getSearchSuggestions: async () => Promise.reject(failure),
    });
    notifier.loadSuggestions('toyo');
    await vi.advanceTimersByTimeAsync(800);
    expect(texts(notifier)).toBe('error');
    // expect.anything() matches neither null nor undefined, so the error's stack has to be passed
    // along.
    expect(log).toHaveBeenCalledWith(failure, expect.anything());
  });

  it.each([
    ['cancels the pending load', false],
    ['drops the reply of a load on its way', true],
  ])('clear empties the list and %s', async (_, started) => {
    const reply = deferred<SearchSuggestionsModel[]>();
    const getSearchSuggestions = vi.fn(() => reply.promise);
    const notifier = new SearchSuggestionsNotifier({ getSearchSuggestions });
    notifier.loadSuggestions('toyo');
    // Without this step the clear meets a waiting timer and the source is never called; with it
    // the request is already out, and only its reply can be dropped.
    if (started) await vi.advanceTimersByTimeAsync(800);
    notifier.clear();
    reply.resolve([suggestion('toyota')]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(texts(notifier)).toEqual([]);
    expect(getSearchSuggestions).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('cancels the pending load when disposed', async () => {
    const getSearchSuggestions = vi.fn(async () => []);
    const notifier = new SearchSuggestionsNotifier({ getSearchSuggestions });
    notifier.loadSuggestions('toyo');
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(getSearchSuggestions).not.toHaveBeenCalled();
  });
});

describe('SearchSuggestionsModel', () => {
  it('reads its reply element and leaves the display name out of the hash', () => {
    const read = SearchSuggestionsModel.fromJson({ text: 'polo', categoryId: 10 });
    expect(read.toJson()).toEqual({ text: 'polo', categoryId: 10, categoryDisplayName: '' });
    const named = new SearchSuggestionsModel('polo', 10, 'Cars');
    // Equality does compare the display name. Leaving it out of the hash is still valid, since
    // equal models get equal hashes and unequal ones may share one.
    expect(read.equals(named)).toBe(false);
    expect(read.hashCode).toBe(named.hashCode);
    expect(named.toString()).toBe(
      'SearchSuggestionsModel(text: polo, categoryId: 10, categoryDisplayName: Cars)',
    );
    expect(() => SearchSuggestionsModel.fromJson({ text: 'polo' })).toThrow(/categoryId/);
  });
});
