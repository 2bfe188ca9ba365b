/*
 * Checks three pieces of saved-search state against in-memory fakes: the list holder, the lookup
 * of the search on screen, and the unread alerts counted per saved search. The holder's tests go
 * through setUp, which starts the first load before it returns, so a test awaits settle before it
 * relies on a loaded list. Where the state between request and reply matters, the test keeps the
 * promise's resolve or reject function and calls it after looking at the list. Error reports go to
 * a spy on the shared ExceptionHandler, installed by each builder and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchAlert } from '@/data/entities/search_alert';
import { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { SubscriptionChannelFrequency } from '@/data/entities/saved_search_v2/subscription_frequency';
import { AsyncValue } from '@/toolkit/providers/async_value';
import * as exceptions from '@/utils/exceptions/ExceptionHandler';
import { LocalMessageState, type SearchAlertBox } from './local_message_state';
import { matchingSavedSearch } from './saved_search_match';
import {
  bulkDeletingFailed,
  deletingFailed,
  type SavedSearchDependencies,
  SavedSearchesNotifier,
  savingFailed,
} from './saved_search_notifier';

// The log spy sits on an object shared by all tests here. Without the restore its calls would add
// up, and a later toHaveBeenCalledOnce would count the reports of earlier tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Goes through fromJson, so category and location come from the filters as they would in a backend
 * reply. With no filters both ids read as 0, which the analytics and matching tests rely on.
 */
function saved(
  id: number,
  keywords: string,
  filters: Record<string, unknown>[] = [],
): Subscription {
  return Subscription.fromJson({
    id,
    email: 'thabo@example.co.za',
    searchName: keywords,
    searchSeoUrl: '',
    subscriptionChannels: [],
    expirationDate: 0,
    creationDate: 0,
    subscriptionType: 'SAVED_SEARCH',
    queryDetail: { keywords, filters },
  });
}

const inCategory = (id: string) => ({ criteria: 'in', field: 'categoryPath', values: [id] });
const atLocation = (id: string) => ({ criteria: 'eq', field: 'locationPath', value: id });

/**
 * An entry as it is before the backend answers: its id is 0, which is how the tests recognise it
 * in the list.
 */
function newPost(keywords = 'golf'): Subscription {
  return Subscription.forPost({
    categoryId: 1001,
    email: 'thabo@example.co.za',
    emailAlerts: true,
    frequency: SubscriptionChannelFrequency.daily,
    keywords,
    pushAlerts: false,
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load whose fake answers at
 * once has published by then. A load that never settles stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  options: {
    /**
     * An Error makes each load reject with it, 'pending' leaves the load unanswered for good, and
     * leaving it out gives an empty list.
     */
    list?: readonly Subscription[] | Error | 'pending';
    /**
     * Null and "" are passed on as they are; only leaving the option out gives the default
     * address. That is why the fake compares with undefined instead of using ??.
     */
    email?: string | null;
    mounted?: boolean;
    selected?: number[];
    /**
     * Null means signed out and starts no load; leaving it out signs in user 7.
     */
    user?: number | null;
  } = {},
) {
  const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
  // Each entry pairs the kind of snack bar with its text, since a failed save uses the newer bar
  // and a failed deletion the older one.
  const shown: [string, string][] = [];
  let selection: readonly number[] = options.selected ?? [];
  const repository = {
    getSavedSearches: vi.fn(async () => {
      if (options.list instanceof Error) throw options.list;
      if (options.list === 'pending') return new Promise<never>(() => {});
      return options.list ?? [];
    }),
    createSaveSearch: vi.fn<SavedSearchDependencies['repository']['createSaveSearch']>(),
    deleteSavedSearch: vi.fn<(id: number) => Promise<void>>(async () => {}),
  };
  const deps: SavedSearchDependencies = {
    repository,
    userEmail: () => (options.email === undefined ? 'thabo@example.co.za' : options.email),
    searchBuilder: () => ({ build: () => ({ keywords: 'golf', categoryIds: '1001' }) }),
    selection: {
      // A getter, because set replaces the array: a plain property would keep showing the ids
      // given at setup after the bulk delete has cleared them.
      get state() {
        return selection;
      },
      set: (ids) => {
        selection = ids;
      },
    },
    messages: {
      navigatorMounted: () => options.mounted ?? true,
      showSnackBarV2: (message) => shown.push(['v2', message]),
      showSnackBar: (message) => shown.push(['v1', message]),
    },
  };
  // The constructor follows the session at once, so for a signed-in user getSavedSearches has been
  // called by the time setUp returns. Answers a test queues later apply to later loads only.
  const notifier = new SavedSearchesNotifier(deps, options.user === undefined ? 7 : options.user);
  const ids = () => (notifier.state.value ?? []).map((each) => each.id);
  // The selection is handed out as a function so that a test reads the variable's present value,
  // not the array it held at setup.
  return { notifier, repository, shown, log, ids, selection: () => selection };
}

describe('SavedSearchesNotifier', () => {
  it('loads on creation, and a failed load is reported and retried from loading', async () => {
    const failure = new Error('down');
    const t = setUp({ list: failure });
    expect(t.notifier.state.kind).toBe('loading');
    await settle();
    expect(t.notifier.state).toMatchObject({ kind: 'error', error: failure, hasValue: false });
    expect(t.log).toHaveBeenCalledWith(failure, expect.anything());
    // Answers one call only, the retry's; the fake would otherwise throw the same failure again.
    t.repository.getSavedSearches.mockResolvedValueOnce([saved(1, 'a')]);
    const states: string[] = [];
    // Without this option the listener would first hear the error state already held, and the list
    // of states would not begin with the retry's loading.
    t.notifier.addListener((state) => states.push(state.kind), { fireImmediately: false });
    await t.notifier.retryLoad();
    expect(states).toEqual(['loading', 'data']);
    expect(t.ids()).toEqual([1]);
  });

  it("follows the session: nobody's searches while signed out, a fresh load per user", async () => {
    const t = setUp({ list: [saved(1, 'a')], user: null });
    expect(t.notifier.state).toMatchObject({ kind: 'data', value: [] });
    expect(t.repository.getSavedSearches).not.toHaveBeenCalled();
    // Undefined is a session not yet known: the list goes back to loading without a request,
    // unlike null, which publishes an empty list.
    t.notifier.followSession(undefined);
    expect(t.notifier.state.kind).toBe('loading');
    t.notifier.followSession(7);
    await settle();
    expect(t.ids()).toEqual([1]);
    // The same user again returns early, so the list is neither reset nor requested a second time.
    t.notifier.followSession(7);
    expect(t.repository.getSavedSearches).toHaveBeenCalledOnce();

    // A load for the user who signed out publishes nothing for the next one.
    let answer: (list: Subscription[]) => void = () => {};
    // The session counter goes 1 for null, 2 for undefined, 3 for user 7, 4 for user 8 and 5 for
    // the sign-out. The load for user 8 remembers 4, finds 5 when the answer arrives, and drops
    // the list.
    t.repository.getSavedSearches.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    t.notifier.followSession(8);
    t.notifier.followSession(null);
    answer([saved(2, 'b')]);
    await settle();
    expect(t.notifier.state).toMatchObject({ kind: 'data', value: [] });
  });

  it('puts a new search first at once, then the reply in its place', async () => {
    const t = setUp({ list: [saved(1, 'a')] });
    await settle();
    let answer: (value: Subscription) => void = () => {};
    t.repository.createSaveSearch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const post = newPost();
    // Not awaited: the new entry is published before the method's first await, so the list can be
    // checked while the request is still open.
    const done = t.notifier.createSaveSearch(post);
    expect(t.notifier.state.value?.[0]).toBe(post);
    expect(t.ids()).toEqual([0, 1]);
    expect(t.repository.createSaveSearch.mock.calls[0][0]).toBe(post);
    expect(t.repository.createSaveSearch.mock.calls[0][1].build()).toEqual({
      keywords: 'golf',
      categoryIds: '1001',
    });
    answer(saved(7002, 'golf'));
    await done;
    // The reply is put before the list as it was before the save, so the entry with id 0
    // disappears instead of standing beside 7002.
    expect(t.ids()).toEqual([7002, 1]);
  });

  // A holder without data counts as an empty list, so the list before the save is [] in both
  // cases. Publishing the entry also turns a loading or error state into data.
  it.each([
    ['while loading', 'pending' as const],
    ['after a failed load', new Error('down')],
  ])('creating %s gives a list of the reply alone', async (_, list) => {
    const t = setUp({ list });
    await settle();
    t.repository.createSaveSearch.mockResolvedValue(saved(7002, 'golf'));
    const done = t.notifier.createSaveSearch(newPost());
    expect(t.ids()).toEqual([0]);
    await done;
    expect(t.ids()).toEqual([7002]);
  });

  it.each([
    ['no e-mail address', null],
    ['an empty e-mail address', ''],
  ])('does nothing for a user with %s', async (_, email) => {
    const t = setUp({ list: [saved(1, 'a')], email });
    await settle();
    const before = t.notifier.state;
    await t.notifier.createSaveSearch(newPost());
    // Compares identity: publishing even an equal list would create a new state object and fail
    // here.
    expect(t.notifier.state).toBe(before);
    expect(t.repository.createSaveSearch).not.toHaveBeenCalled();
  });

  // Whether the navigator is mounted decides only the snack bar; the list is restored and the
  // error reported in both cases.
  it.each([
    [true, [['v2', savingFailed]]],
    [false, []],
  ])('a failed create restores the list (navigator mounted: %s)', async (mounted, shown) => {
    const t = setUp({ list: [saved(1, 'a')], mounted });
    await settle();
    const failure = new Error('refused');
    t.repository.createSaveSearch.mockRejectedValue(failure);
    await t.notifier.createSaveSearch(newPost());
    expect(t.ids()).toEqual([1]);
    expect(t.shown).toEqual(shown);
    expect(t.log).toHaveBeenCalledWith(failure, expect.anything());
  });

  it('deletes at once and puts the entry back in its place when the backend refuses', async () => {
    const t = setUp({ list: [saved(1, 'a'), saved(2, 'b'), saved(3, 'c')] });
    await settle();
    let refuse: (error: Error) => void = () => {};
    // The rejection is held back so that the shortened list [1, 3] can be seen before the refusal
    // restores the list saved at the start, with 2 in its old position.
    t.repository.deleteSavedSearch.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    const done = t.notifier.deleteSaveSearch(2);
    expect(t.ids()).toEqual([1, 3]);
    refuse(new Error('refused'));
    await done;
    expect(t.ids()).toEqual([1, 2, 3]);
    expect(t.shown).toEqual([['v1', deletingFailed]]);
    expect(t.log).toHaveBeenCalledOnce();
  });

  it('sends the delete of an id it does not hold, and republishes the list on failure', async () => {
    const t = setUp({ list: [saved(1, 'a')] });
    await settle();
    t.repository.deleteSavedSearch.mockRejectedValue(new Error('gone'));
    // Filtering out 9 leaves [1] as it was, and the failure publishes that same list again, so
    // nothing is lost or added.
    await t.notifier.deleteSaveSearch(9);
    expect(t.repository.deleteSavedSearch).toHaveBeenCalledWith(9);
    expect(t.ids()).toEqual([1]);
  });

  it('bulk deletes one at a time; the second failing comes back in front', async () => {
    const t = setUp({
      list: [saved(1, 'a'), saved(2, 'b'), saved(3, 'c'), saved(4, 'd')],
      selected: [1, 2, 3],
    });
    await settle();
    const shownAfter: number[] = [];
    // Notes how many snack bars were up when each request began, which shows where in the loop the
    // bars appear.
    t.repository.deleteSavedSearch.mockImplementation(async (id) => {
      shownAfter.push(t.shown.length);
      if (id === 2) throw new Error('refused');
    });
    const done = t.notifier.deleteSelectedSavedSearches();
    // The selected entries leave the list together and the selection is emptied before the first
    // request is answered.
    expect(t.ids()).toEqual([4]);
    expect(t.selection()).toEqual([]);
    await done;
    expect(t.repository.deleteSavedSearch.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    // No bar after the first; one after the second and again after the third.
    expect(shownAfter).toEqual([0, 0, 1]);
    // The bar check follows every id once a failure has occurred, so the successful deletion of 3
    // shows the bar again. With one failure the bulk text is the same as deletingFailed.
    expect(t.shown).toEqual([
      ['v1', deletingFailed],
      ['v1', deletingFailed],
    ]);
    // The list was [4] when 2 failed, and the failed entry goes in front of what is listed at that
    // moment.
    expect(t.ids()).toEqual([2, 4]);
    expect(t.log).toHaveBeenCalledOnce();
  });

  it('bulk delete skips ids no longer listed and counts each failure in its text', async () => {
    const t = setUp({ list: [saved(1, 'a'), saved(2, 'b')], selected: [9, 1, 2] });
    await settle();
    t.repository.deleteSavedSearch.mockRejectedValue(new Error('refused'));
    // Id 9 has no entry, so it causes neither a request nor a failure. Then 1 fails and gives [1],
    // and 2 fails and gives [2, 1]: failed entries end up in reverse order of deletion.
    await t.notifier.deleteSelectedSavedSearches();
    expect(t.repository.deleteSavedSearch.mock.calls.map(([id]) => id)).toEqual([1, 2]);
    expect(t.shown.map(([, text]) => text)).toEqual([bulkDeletingFailed(1), bulkDeletingFailed(2)]);
    expect(bulkDeletingFailed(2)).toBe(
      'Eish! Something went wrong deleting your saved searches, please try again.',
    );
    expect(t.ids()).toEqual([2, 1]);
  });

  it('formats the selected searches for analytics, in list order', async () => {
    const t = setUp({
      list: [saved(1, 'golf', [inCategory('9077')]), saved(2, 'x'), saved(3, '', [])],
      selected: [],
    });
    await settle();
    expect(t.notifier.formatForAnalaytics()).toEqual({
      categoryIds: '',
      keywords: '',
      locationIds: '',
    });
    const u = setUp({
      list: [saved(1, 'golf', [inCategory('9077')]), saved(2, 'x'), saved(3, '', [])],
      selected: [3, 1],
    });
    await settle();
    // The selection is [3, 1] but the list is filtered, so search 1 comes first. The empty
    // keywords of search 3 still take a place, hence "golf|", and the three texts keep the same
    // number of parts.
    expect(u.notifier.formatForAnalaytics()).toEqual({
      categoryIds: '9077|0',
      keywords: 'golf|',
      locationIds: '0|0',
    });
  });
});

describe('matchingSavedSearch', () => {
  const list = [
    saved(1, 'Bakkie', [inCategory('1001'), atLocation('3001')]),
    saved(2, 'bakkie', [inCategory('1001')]),
    saved(3, '', [inCategory('1001')]),
    saved(4, 'golf', [inCategory('1001'), atLocation('201')]),
  ];
  const state = AsyncValue.data(list);

  // A saved location of 0 and the country's id count as the same place, so search 2, saved without
  // a location, matches 201. It does not match 3002, nor does search 1 with its 3001.
  it.each([
    ['keywords in another case, same category and location', 'BAKKIE', 1001, 3001, 1],
    ['the same keywords in the whole country', 'bakkie', 1001, 201, 2],
    ['the same keywords in another category', 'bakkie', 9077, 3001, null],
    ['the same keywords elsewhere', 'bakkie', 1001, 3002, null],
    ['no keywords and the same category', '', 1001, 201, 3],
    ['no keywords, another category', '', 0, 201, null],
    ['a location given as the whole country', 'golf', 1001, 201, 4],
    ['other keywords', 'corolla', 1001, 201, null],
  ])('%s', (_, keywords, categoryId, locationId, id) => {
    expect(matchingSavedSearch(state, { keywords, categoryId, locationId })?.id ?? null).toBe(id);
  });

  // An entry with id 0 is accepted before locations are compared, so the search in 3001 finds it
  // although the post names no location. The category is compared earlier, so category 5 still
  // rules it out.
  it('matches a new entry on its keywords and category until the reply replaces it', () => {
    const pending = AsyncValue.data([newPost('Polo')]);
    expect(
      matchingSavedSearch(pending, { keywords: 'polo', categoryId: 1001, locationId: 3001 })?.id,
    ).toBe(0);
    expect(
      matchingSavedSearch(pending, { keywords: 'polo', categoryId: 5, locationId: 3001 }),
    ).toBeNull();
  });

  it('finds nothing while the list is loading or failed', () => {
    const search = { keywords: 'bakkie', categoryId: 1001, locationId: 201 };
    expect(matchingSavedSearch(AsyncValue.loading(), search)).toBeNull();
    expect(matchingSavedSearch(AsyncValue.error(new Error('x')), search)).toBeNull();
  });
});

/**
 * Keeps alerts in insertion order under keys 1, 2, 3 and so on; a key is not reused after a
 * deletion.
 */
class MemoryAlertBox implements SearchAlertBox {
  entries = new Map<number, SearchAlert>();
  next = 0;
  failDelete = false;

  get length(): number {
    return this.entries.size;
  }
  values(): SearchAlert[] {
    return [...this.entries.values()];
  }
  keys(): number[] {
    return [...this.entries.keys()];
  }
  async deleteAll(keys: Iterable<string | number>): Promise<void> {
    // Throws before the first deletion, so a failed removal leaves each alert in place.
    if (this.failDelete) throw new Error('disk');
    for (const key of keys) this.entries.delete(key as number);
  }
  async add(value: SearchAlert): Promise<number> {
    this.next += 1;
    this.entries.set(this.next, value);
    return this.next;
  }
}

describe('LocalMessageState', () => {
  async function withAlerts(ids: (string | null)[]) {
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    const box = new MemoryAlertBox();
    // The alerts are in the box before the state is created, so its first count, awaited through
    // settle, already includes them.
    for (const id of ids) await box.add(new SearchAlert({ savedSearchId: id }));
    const showErrorSnack = vi.fn();
    const state = new LocalMessageState({
      box: () => box,
      whenOpen: () => Promise.resolve(),
      showErrorSnack,
    });
    await settle();
    return { box, state, showErrorSnack, log };
  }

  it('counts 12, 12 and 7, and opening 12 removes both of its alerts', async () => {
    const { state } = await withAlerts(['12', '12', '7', null]);
    expect(state.unreadCount).toBe(4);
    // Alerts hold the saved search's id as text while the count is asked for with a number, so
    // '12' has to match 12.
    expect([12, 7, 5].map((id) => state.getSingleItemCount(id))).toEqual([2, 1, 0]);
    const heard = vi.fn();
    state.addListener(heard);
    await state.removeReadItem(12);
    expect(state.unreadCount).toBe(2);
    expect(state.getSingleItemCount(12)).toBe(0);
    expect(heard).toHaveBeenCalled();
    // The alert that names no saved search stays.
    await state.removeReadItem(7);
    expect(state.unreadCount).toBe(1);
  });

  it('starts at 0 with no alerts', async () => {
    const { state } = await withAlerts([]);
    expect([state.unreadCount, state.getSingleItemCount(12)]).toEqual([0, 0]);
  });

  it('a failed removal shows its snack bar, is reported, and does not recount', async () => {
    const { state, box, showErrorSnack, log } = await withAlerts(['12']);
    box.failDelete = true;
    // Added straight to the box, without telling the state. A recount would now give 2, so the 1
    // expected below proves that the failed removal did not count again.
    await box.add(new SearchAlert({ savedSearchId: '12' }));
    await state.removeReadItem(12);
    expect(showErrorSnack).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledOnce();
    expect(state.unreadCount).toBe(1);
  });

  it('a count that cannot read the box is 0 and reported', async () => {
    const { state, box, log } = await withAlerts(['12']);
    // Replaced after the first count has finished, so the single report comes from
    // getSingleItemCount alone.
    vi.spyOn(box, 'values').mockImplementation(() => {
      throw new Error('closed');
    });
    expect(state.getSingleItemCount(12)).toBe(0);
    expect(log).toHaveBeenCalledOnce();
  });

  it('keeps an added alert and recounts the badge', async () => {
    const { state } = await withAlerts(['7']);
    await state.addAlert('12');
    await state.addAlert(null);
    // The alert without a saved search counts in the badge, 1 + 2 = 3, but not for search 12.
    expect(state.unreadCount).toBe(3);
    expect(state.getSingleItemCount(12)).toBe(1);
  });
});
