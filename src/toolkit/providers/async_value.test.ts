/*
 * Checks how the three kinds of AsyncValue combine with data kept from an earlier value. The
 * values built at the top are shared by the tests, which works because instances are frozen. The
 * branch helper reports which handler `when` picked and what it was given, so one string covers
 * both.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value';

const failure = new Error('offline');
const data = AsyncValue.data(['bike']);
const refreshing = AsyncValue.loading<string[]>().copyWithPrevious(data);
const failedAfterData = AsyncValue.error<string[]>(failure).copyWithPrevious(data);

const branch = (value: AsyncValue<unknown>) =>
  value.when({
    loading: () => 'loading',
    data: (v) => `data ${JSON.stringify(v)}`,
    error: (e) => `error ${(e as Error).message}`,
  });

describe('AsyncValue', () => {
  // Each row holds a name, a value, the branch expected from `when`, and the flags isLoading,
  // isRefreshing, hasValue and hasError in that order. Data that is undefined still has hasValue
  // true, since the flag is stored apart from the value.
  it.each([
    ['loading', AsyncValue.loading(), 'loading', [true, false, false, false]],
    ['data', data, 'data ["bike"]', [false, false, true, false]],
    [
      'data that is undefined',
      AsyncValue.data(undefined),
      'data undefined',
      [false, false, true, false],
    ],
    ['refreshing keeps the data', refreshing, 'data ["bike"]', [true, true, true, false]],
    ['error', AsyncValue.error(failure), 'error offline', [false, false, false, true]],
    ['error after data', failedAfterData, 'error offline', [false, false, true, true]],
  ] as const)('%s', (_, value, expected, [isLoading, isRefreshing, hasValue, hasError]) => {
    expect(branch(value)).toBe(expected);
    expect({
      isLoading: value.isLoading,
      isRefreshing: value.isRefreshing,
      hasValue: value.hasValue,
      hasError: value.hasError,
    }).toEqual({ isLoading, isRefreshing, hasValue, hasError });
  });

  it('keeps the data through loads and failures, but never an error in a new load', () => {
    // Data, then a failure that kept it, then a load that keeps it again. copyWithPrevious takes
    // over only the data, so the old error stays behind.
    const retried = AsyncValue.loading<string[]>().copyWithPrevious(failedAfterData);
    expect(retried.isRefreshing).toBe(true);
    expect(retried.value).toEqual(['bike']);
    expect(retried.error).toBeUndefined();

    const retriedAfterBareError = AsyncValue.loading<string[]>().copyWithPrevious(
      AsyncValue.error(failure),
    );
    expect(retriedAfterBareError.hasValue).toBe(false);
    expect(branch(retriedAfterBareError)).toBe('loading');

    // The previous value holds only kept data, and that is passed on too. The stack comes from the
    // error itself, as none was given.
    const failedWhileRefreshing = AsyncValue.error<string[]>(failure).copyWithPrevious(refreshing);
    expect(failedWhileRefreshing.value).toEqual(['bike']);
    expect(failedWhileRefreshing.stack).toBe(failure.stack);
  });

  it('whenData maps the data, own or kept, and keeps the state', () => {
    const count = (items: string[]) => items.length;
    expect(data.whenData(count)).toEqual(AsyncValue.data(1));
    expect(refreshing.whenData(count)).toMatchObject({ kind: 'loading', hasValue: true, value: 1 });
    expect(failedAfterData.whenData(count)).toMatchObject({
      kind: 'error',
      error: failure,
      value: 1,
    });
    // With no data, count is not called; it would fail on undefined.
    expect(AsyncValue.loading<string[]>().whenData(count)).toEqual(AsyncValue.loading());
  });

  it('maybeWhen falls back to orElse for the branches not given', () => {
    const onlyData = (value: AsyncValue<string[]>) =>
      value.maybeWhen({ data: (items) => items.join(), orElse: () => 'else' });
    // failedAfterData gives 'else' although it holds ['bike'], because `when` tests for an error
    // before it looks for data.
    expect([data, refreshing, failedAfterData, AsyncValue.loading()].map(onlyData)).toEqual([
      'bike',
      'bike',
      'else',
      'else',
    ]);
  });

  it('is immutable', () => {
    expect(() => {
      (data as { value: unknown }).value = [];
    }).toThrow(TypeError);
  });
});
