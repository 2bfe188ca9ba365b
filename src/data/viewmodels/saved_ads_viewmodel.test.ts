/*
 * Toggles, loads and resets the watch list against a fixture backend that records its requests and
 * can refuse changes. Most toggle cases look twice: right after the call, for what the user sees
 * at once, and after `settle`, for what the backend's answer did to it. A fresh crash-reporting
 * fake for each test keeps the error counts apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { loadedSavedAds } from '@/testing/saved_ads_fixture';
import { testListing } from '@/testing/listing_fixture';
import { AsyncValue } from '@/toolkit/providers/async_value';
import type { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { type SavedAdsViewModel, watchListUpdateFailed } from './saved_ads_viewmodel';

let crash: FakeCrashReporting;

beforeEach(() => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
});

afterEach(() => setCrashReporting(null));

const ad = (id: string, fields: Parameters<typeof testListing>[0] = {}) =>
  testListing({ id, adId: `10000${id}`, ...fields });
/**
 * A state without a value reads as an empty list here, so checks that tell the two apart use
 * `hasValue` or `kind`.
 */
const ids = (model: SavedAdsViewModel) =>
  (model.savedAdsState.value ?? []).map((listing) => listing.id);
/**
 * A zero timeout fires after the queued promise callbacks, which lets the handler of a request
 * that `updateWatchList` did not wait for run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('updateWatchList', () => {
  it('puts a new listing first at once, and removes every entry of a saved one', async () => {
    // Listing 2 is held twice on purpose: removal filters by id, so [1, 2, 3, 2] becomes [1, 3].
    const { viewModel, backend } = loadedSavedAds([ad('2'), ad('3'), ad('2')]);
    const listener = vi.fn();
    viewModel.addListener(listener);
    const saved = vi.fn();
    viewModel.updateWatchList(ad('1'), { analyticsOnSaveSuccess: saved });
    expect(ids(viewModel)).toEqual(['1', '2', '3', '2']);
    expect(listener).toHaveBeenCalledOnce();
    viewModel.updateWatchList(ad('2'));
    expect(ids(viewModel)).toEqual(['1', '3']);
    await settle();
    expect(backend.requests).toEqual(['POST 1', 'DELETE 2']);
    expect(saved).toHaveBeenCalledOnce();
  });

  it('before the list has loaded: the tap shows at once and is kept in the list that loads', async () => {
    const { viewModel, backend } = loadedSavedAds();
    let answer: (list: Listing[]) => void = () => {};
    vi.spyOn(backend, 'getRemoteWatchlist').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const load = viewModel.initSavedAds();
    // The load has dropped any list, so these taps go to the pending map. The second tap on 3
    // reads the pending "saved" and turns into a removal, leaving 1 as saved and 3 as not saved.
    viewModel.updateWatchList(ad('1'));
    viewModel.updateWatchList(ad('3'));
    viewModel.updateWatchList(ad('3'));
    expect(viewModel.listingIsSaved(ad('1'))).toBe(true);
    expect(viewModel.listingIsSaved(ad('3'))).toBe(false);
    // The list was read before the add reached the backend: it does not hold the new one.
    answer([ad('2'), ad('3')]);
    // The pending changes are applied to the loaded [2, 3] in tap order: 1 goes first, giving [1,
    // 2, 3], then 3 is taken out, giving [1, 2].
    await load;
    await settle();
    expect(backend.requests).toEqual(['POST 1', 'POST 3', 'DELETE 3']);
    expect(ids(viewModel)).toEqual(['1', '2']);
  });

  it.each<[string, AsyncValue<readonly Listing[]>]>([
    ['still loading', AsyncValue.loading()],
    ['after a failed load', AsyncValue.error(new Error('down'))],
  ])('%s: a refused add is no longer shown as saved', async (_, state) => {
    const { viewModel, backend, failures } = loadedSavedAds();
    viewModel.savedAdsState = state;
    backend.accepts = false;
    viewModel.updateWatchList(ad('1'));
    expect(viewModel.listingIsSaved(ad('1'))).toBe(true);
    await settle();
    expect(backend.requests).toEqual(['POST 1']);
    // Neither state holds a list to edit, so the same object stays in place throughout. The tap
    // lived only in the pending map, and the refusal deletes it from there.
    expect(viewModel.savedAdsState).toBe(state);
    expect(viewModel.listingIsSaved(ad('1'))).toBe(false);
    expect(failures).toEqual([watchListUpdateFailed]);
  });

  // Each row gives the ids held at the start, the id toggled and the ids expected once the refusal
  // is handled.
  it.each<[string, string[], string, string[]]>([
    ['a refused add is taken out again', ['2'], '1', ['2']],
    ['a refused remove is put back', ['1', '2'], '1', ['1', '2']],
  ])('%s, with a message and no success analytics', async (_, start, toggled, after) => {
    const { viewModel, backend, failures } = loadedSavedAds(start.map((id) => ad(id)));
    backend.accepts = false;
    const success = vi.fn();
    viewModel.updateWatchList(ad(toggled), {
      analyticsOnSaveSuccess: success,
      analyticsOnRemoveSuccess: success,
    });
    expect(ids(viewModel)).not.toEqual(after);
    await settle();
    // An undone removal puts the listing first, not at its old place, so the ids are sorted and
    // only membership is compared.
    expect(ids(viewModel).sort()).toEqual(after);
    expect(failures).toEqual([watchListUpdateFailed]);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('initSavedAds and reset', () => {
  it('loads the list; a failed load is an error without a list', async () => {
    const { viewModel, backend } = loadedSavedAds();
    backend.remote = [ad('5')];
    await viewModel.initSavedAds();
    expect(viewModel.listingIsSaved(ad('5'))).toBe(true);
    vi.spyOn(backend, 'getRemoteWatchlist').mockRejectedValue(new Error('down'));
    await viewModel.initSavedAds();
    expect(viewModel.savedAdsState.kind).toBe('error');
    // A load starts from a plain loading state, so the list with 5 is gone before the request
    // fails and the error has nothing to keep.
    expect(viewModel.savedAdsState.hasValue).toBe(false);
    expect(viewModel.listingIsSaved(ad('5'))).toBe(false);
    expect(crash.errors).toHaveLength(1);
  });

  it('reset goes back to loading with no list, and what the last account started is dropped', async () => {
    const { viewModel, backend, failures } = loadedSavedAds([ad('1')]);
    let answer: (list: Listing[]) => void = () => {};
    vi.spyOn(backend, 'getRemoteWatchlist').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const load = viewModel.initSavedAds();
    backend.accepts = false;
    // Setting a list by hand while the load is still open makes the next toggle a removal from a
    // held list. Its refusal would normally put 1 back and show a message.
    viewModel.savedAdsState = AsyncValue.data([ad('1')]);
    viewModel.updateWatchList(ad('1'));
    // The reset runs before either answer is handled. Both the load and the refused removal then
    // find a newer session and leave the state alone.
    viewModel.reset();
    answer([ad('9')]);
    await load;
    await settle();
    expect(viewModel.savedAdsState.kind).toBe('loading');
    expect(viewModel.savedAdsState.hasValue).toBe(false);
    expect(failures).toEqual([]);
  });
});

describe('_getFullLocations', () => {
  const durban = new RawLocation({ id: 3021, localizedName: 'Durban', parentId: 204 });
  // The empty `localizedName` makes the address stand in as the name.
  const kzn = new RawLocation({ id: 204, localizedName: '', address: 'KwaZulu-Natal' });
  const lookup = async (id: number) => (id === 3021 ? [durban, kzn] : []);

  it.each<[string, Listing, string | null]>([
    ['a stored location and its parent', ad('1', { locationId: 3021 }), 'Durban, KwaZulu-Natal'],
    [
      'the location record when the id is missing',
      ad('2', { location: durban }),
      'Durban, KwaZulu-Natal',
    ],
    ['the whole country keeps its own text', ad('3', { locationId: 201 }), 'kept'],
    ['an id no stored location has', ad('4', { locationId: 9999 }), ''],
  ])('%s', async (_, listing, expected) => {
    // The marker shows whether the text was touched: the whole country is skipped before the text
    // is cleared, while id 9999 is cleared and then finds no names, ending as "".
    listing.fullLocation = 'kept';
    const { viewModel } = loadedSavedAds();
    await viewModel._getFullLocations([listing], { getLocationById: lookup });
    expect(listing.fullLocation).toBe(expected);
  });

  it('a failing lookup leaves that listing "" and the rest as they came', async () => {
    const first = ad('1', { locationId: 3021 });
    const second = ad('2', { locationId: 3021 });
    second.fullLocation = 'kept';
    const { viewModel } = loadedSavedAds();
    // The `try` surrounds the whole loop, so the first rejection ends it: the first text is
    // already cleared, the second listing is not reached, and the list is still returned.
    const failing = { getLocationById: () => Promise.reject(new Error('no box')) };
    const result = await viewModel._getFullLocations([first, second], failing);
    expect(result.map((each) => each.fullLocation)).toEqual(['', 'kept']);
  });
});
