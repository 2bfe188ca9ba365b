/*
 * Pins down when the app-wide state object and the base view model notify their listeners. Most
 * cases take a model with a mock listener from `watched`, call an update and look at the
 * notifications and the stamps. The clean-up after each case puts back the real clock and the real
 * logger, which some cases replace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VLog } from '@/utils/v_log';
import { ApiState } from '@/data/enums/api_state';
import { BaseViewModel } from './base_viewmodel';
import { GlobalStateViewModel } from './global_state_viewmodel';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function watched() {
  const model = new GlobalStateViewModel();
  const listener = vi.fn();
  model.addListener(listener);
  return { model, listener };
}

describe('GlobalStateViewModel', () => {
  it('notifies twice for two updateApiState calls, logging each, and stays success', () => {
    const info = vi.spyOn(VLog, 'i').mockImplementation(() => {});
    const { model, listener } = watched();
    model.updateApiState();
    model.updateApiState();
    // The second call changes nothing in `apiState`, yet must still notify.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.apiState).toBe(ApiState.success);
    expect(info).toHaveBeenCalledWith('Updating Api State');
  });

  it.each([
    ['updateSearchFiltersModificationDate', 'searchFiltersModificationDate'],
    ['updateLastRetryTime', 'lastRetryTime'],
  ] as const)('%s stamps %s with now before notifying', (operation, field) => {
    // Freezes the clock, so the stamp can be compared with an exact time.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00') });
    const { model } = watched();
    const seen: (Date | null)[] = [];
    // Reads the field at the moment of notification. Had the model notified before stamping,
    // `seen` would hold null.
    model.addListener(() => seen.push(model[field]));
    model[operation]();
    expect(seen).toEqual([new Date('2024-05-01T10:00:00')]);
  });

  it('notifies for recent searches without keeping a stamp', () => {
    const { model, listener } = watched();
    model.updateRecentlySearchedModificationDate();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.searchFiltersModificationDate).toBeNull();
  });
});

describe('BaseViewModel', () => {
  it('notifies on setDataWithNoState and ends with dispose', () => {
    const model = new BaseViewModel<number>();
    const listener = vi.fn();
    model.addListener(listener);
    model.setDataWithNoState(3);
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
    // The rule for callers is that a disposed model must not be used again: notifying it throws
    // rather than passing silently.
    expect(() => model.setDataWithNoState(4)).toThrow();
  });
});
