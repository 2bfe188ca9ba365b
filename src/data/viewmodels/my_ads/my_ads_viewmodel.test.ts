/*
 * Runs the My ads list, the seller's draft and the card actions against fake dependencies inside a
 * real provider container. `holder` builds that container and returns the steps a test takes, and
 * each fake call lands in `calls`, from which the tests read what was asked and in what order. A
 * test opens or filters the list first, because the cards it then reads are computed from the
 * loaded pages, the counts and the held draft. The fakes are closures over local variables, so a
 * test changes the backend's next answer by reassigning a variable between two steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { Draft } from '@/data/entities/draft/draft';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import { AdOption } from '@/data/entities/my_ads/ad_option';
import { MyAdsFilter, showsDraft, typeQuery } from '@/data/entities/my_ads/my_ads_filter';
import { StatusInfo } from '@/data/entities/status_info';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { Messenger } from '@/services/messenger/app_messenger';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import type { DraftAnswer } from '@/data/repositories/my_ads/draft_repository';
import type { MyAdsQuery } from '@/data/repositories/my_ads/my_ads_repository';
import { ProviderContainer } from '@/toolkit/providers';
import { testListing } from '@/testing/listing_fixture';
import {
  type FakeMyAdsOptions,
  fakeMyAdsDependencies,
  myAdsOverrides,
} from '@/testing/my_ads_fakes';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  invalidateMyAds,
  myAdsCountsProvider,
  myAdsFiltersProvider,
  myAdsPagesProvider,
  myAdsQuery,
  shownMyAds,
} from './my_ads_pages';
import { myAdsProvider } from './my_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';

// The spies sit on shared objects such as `ExceptionHandler`. Left in place they would silence
// later tests and carry their calls into assertions like `toHaveBeenCalledTimes(1)`.
afterEach(() => vi.restoreAllMocks());

/**
 * Numbers the ads from `from + 1`, so `ads(3)` gives ad-1 to ad-3. All are ACTIVE, which matters
 * to tests that check a change of `adType`.
 */
function ads(count: number, from = 0): Listing[] {
  return Array.from({ length: count }, (_, i) =>
    testListing({ id: `${from + i + 1}`, adId: `ad-${from + i + 1}`, adType: 'ACTIVE' }),
  );
}

/** A backend of `total` ads served in pages by "offset" and "limit". */
function backend(total: number) {
  // Built once per backend, so every page is cut from the same ordered list and offsets stay
  // comparable between requests.
  const all = ads(total);
  return (query: MyAdsQuery) => {
    // A first page is asked without an offset and counts as 0. With 15 ads and a limit of 10,
    // offset 10 cuts positions 10 to 19 and yields the last 5.
    const offset = Number(query.offset ?? 0);
    const limit = Number(query.limit);
    return new AdsListResponse({ ads: all.slice(offset, offset + limit), total, limit, offset });
  };
}

/**
 * A function rather than a constant, so each read gets fresh objects; the view model writes
 * `isDraft` on the card it makes. `page.ads[0]` becomes the card, while the one entry in
 * `draft.ads` is what turns `hasDraft` on. The ids are blank, so tests recognise the draft by its
 * title.
 */
const draftAnswer = (): DraftAnswer => ({
  kind: 'draft',
  draft: new Draft({ ads: [new DraftListing({ title: 'Unfinished' })] }),
  page: new AdsListResponse({ ads: [testListing({ id: '', adId: '', title: 'Unfinished' })] }),
});

/**
 * My ads in a container over fake dependencies, driven as the screen drives it: `open` starts the
 * first page of the applied filters' query and reads the draft (the screen's effect), `filter`
 * applies filters as the filter screen does, `more` is the scroll's request, `retry` the RETRY.
 */
function holder(options: FakeMyAdsOptions = {}) {
  const { deps, calls } = fakeMyAdsDependencies(options);
  const container = new ProviderContainer({ overrides: myAdsOverrides(deps) });
  const myAds = container.read(myAdsProvider);
  // Computed from `calls` at each use, in the order asked, so a test can compare the history
  // before and after a step.
  const queries = () =>
    calls.filter((c) => c.name === 'getMyAds').map((c) => c.args[0] as MyAdsQuery);
  const filters = () => container.read(myAdsFiltersProvider);
  // Looked up again at each call because the pager is keyed by the type query. Once the filters
  // change, `pages()` and `pager()` mean another pager, and one kept in a variable would still
  // show the old list.
  const pages = () => myAdsPagesProvider(myAdsQuery(typeQuery(filters())));
  const pager = () => container.read(pages().notifier);
  // What the screen watches stays alive.
  container.listen(myAdsFiltersProvider, () => undefined);
  container.listen(myAdsCountsProvider, () => undefined);
  // Joins the three sources of the visible list: the pages, the counts and the draft. The draft is
  // handed over only when the filters include it, yet `waitsForDraft` can hold back a list under
  // any filters.
  const list = () =>
    shownMyAds(pager().state, container.read(myAdsCountsProvider), {
      loading: myAds.waitsForDraft,
      listing: showsDraft(filters()) ? myAds.draftListing : null,
    });
  // Waits until the last page, the counts and the draft read have all ended, since each finishes
  // on its own. A pager without pages counts as settled here, so this alone does not prove that a
  // list was loaded.
  const settled = () =>
    vi.waitFor(
      () => {
        const last = pager().state.pages.at(-1);
        expect(last === undefined || last.status !== 'loading').toBe(true);
        expect(container.read(myAdsCountsProvider).isLoading).toBe(false);
        expect(myAds.isLoadingDraft).toBe(false);
      },
      { interval: 1 },
    );
  const open = async () => {
    container.listen(pages(), () => undefined);
    pager().start();
    // The draft's read also compares the signed-in user with the one of the last read. For another
    // user it resets the filters, after which `pages()` may name a different pager than the one
    // started above.
    await myAds.loadDraft();
    // A new session met by the draft's read starts the lists anew, as the screen does.
    container.listen(pages(), () => undefined);
    // Harmless when nothing changed: starting a list that already has its first page asks nothing
    // more.
    pager().start();
    await settled();
  };
  const t = {
    myAds,
    calls,
    queries,
    container,
    filters,
    open,
    list,
    /** Applies filters, then shows their list. */
    filter: async (applied: readonly MyAdsFilter[]) => {
      // The filters go in before `open`, because `open` picks its pager from the filters held at
      // that moment.
      container.read(myAdsFiltersProvider.notifier).apply(applied);
      await open();
    },
    /** What other features do to reload my ads, then the list shown again. */
    reload: async () => {
      invalidateMyAds(container);
      await open();
    },
    /** The scroll's request; true when the page failed. */
    more: async () => {
      // Follows the screen, where scrolling asks nothing while a failed page waits for RETRY.
      // Without this check a repeated `more` would test something the screen does not do.
      if (!list().hasFailedPage) pager().loadMore();
      await settled();
      return list().hasFailedPage;
    },
    retry: async () => {
      pager().retry();
      await settled();
    },
  };
  return t;
}

/**
 * Null means the list has no data (loading or failed), while an empty array means it loaded with
 * nothing in it. `cards` folds both into an empty array, so it cannot tell them apart.
 */
const shown = (t: ReturnType<typeof holder>) =>
  t.list().page.value?.ads.map((l) => l.title) ?? null;
const cards = (t: ReturnType<typeof holder>) => t.list().page.value?.ads ?? [];

describe('my ads loading', () => {
  it.each([
    [[MyAdsFilter.all], 'ALL'],
    [[MyAdsFilter.expired, MyAdsFilter.draft], 'EXPIRED,INACTIVE'],
    [[MyAdsFilter.draft], 'INACTIVE'],
  ])('filters %j send the type %s', async (filters, type) => {
    const t = holder({ pages: backend(3) });
    await t.open();
    await t.filter(filters);
    // Only the last query counts, as `open` has already asked for the default filters. In the
    // first row the filters stay the same, so the last query is that first one. `toEqual` ignores
    // undefined fields, so an undefined `offset` passes.
    expect(t.queries().at(-1)).toEqual({ limit: 10, type });
  });

  // The backend pages hold 10, 10 and 1 ads. The draft card adds one to each running total, which
  // gives 11, 21 and 22.
  it('pages 21 ads with the draft first: 11 cards, then 21, then the last', async () => {
    const t = holder({ pages: backend(21), draft: draftAnswer });
    await t.open();
    expect(cards(t)).toHaveLength(11);
    expect(cards(t)[0]?.title).toBe('Unfinished');
    expect(t.list().hasMore).toBe(true);
    expect(await t.more()).toBe(false);
    expect(cards(t)).toHaveLength(21);
    expect(t.list().hasMore).toBe(true);
    await t.more();
    expect(cards(t)).toHaveLength(22);
    expect(t.list().hasMore).toBe(false);
    // The first page's share stays the draft and its ten ads, however many pages follow.
    expect(t.list().firstPageCount).toBe(11);
    // With nothing more to load, a further scroll sends no request; the three offsets checked
    // below would otherwise be four. They are 11 - 1 = 10 and 21 - 1 = 20 after the first page.
    expect(await t.more()).toBe(false);
    // The offset is the cards shown less the draft card.
    expect(t.queries().map((q) => q.offset)).toEqual([undefined, 10, 20]);
  });

  it('the list of a screen asks its first page once, whoever else shows it', async () => {
    const t = holder({ pages: backend(3) });
    // Two opens at once share a single draft read and a single first page; the third comes after
    // loading and asks nothing either.
    await Promise.all([t.open(), t.open()]);
    await t.open();
    expect(t.queries()).toEqual([{ limit: 10, type: 'ALL' }]);
  });

  it('with [active] shows no draft card and pages from the number of cards', async () => {
    const t = holder({ pages: backend(15), draft: draftAnswer });
    await t.filter([MyAdsFilter.active]);
    expect(cards(t)).toHaveLength(10);
    expect(cards(t).some((l) => l.title === 'Unfinished')).toBe(false);
    await t.more();
    // No draft card is shown under this filter, so nothing is subtracted: 10 cards give offset 10.
    expect(t.queries().at(-1)).toEqual({ limit: 10, type: 'ACTIVE', offset: 10 });
  });

  it('an ad deleted here lowers the next offset', async () => {
    const t = holder({ pages: backend(15) });
    await t.open();
    // Changes only the loaded pages, not the fake backend. Ten cards less one leave 9, which is
    // the offset the next request must carry.
    t.myAds.removeDeletedOrSoldAd(cards(t)[0]!);
    expect(cards(t)).toHaveLength(9);
    await t.more();
    expect(t.queries().at(-1)?.offset).toBe(9);
  });

  it('an ad posted between two pages shifts the backend list: the repeated ad shows once', async () => {
    let all = ads(12);
    const t = holder({
      // Reads `all` at each request, so the reassignment below takes effect from the second page
      // on.
      pages: (query) => {
        const offset = Number(query.offset ?? 0);
        return new AdsListResponse({
          ads: all.slice(offset, offset + Number(query.limit)),
          total: all.length,
          offset,
        });
      },
    });
    await t.open();
    // The new ad pushes the others one place down, so offset 10 now returns ad-10, ad-11 and
    // ad-12. Ad-10 is already shown, which leaves 12 distinct cards instead of 13.
    all = [testListing({ id: '13', adId: 'ad-13', adType: 'ACTIVE' }), ...all];
    await t.more();
    // ad-10 came on both pages; the new ad shows on the next first page.
    expect(cards(t).map((l) => l.adId)).toEqual(
      Array.from({ length: 12 }, (_, i) => `ad-${i + 1}`),
    );
  });

  it('an empty answer gives data with no listings and nothing more', async () => {
    const t = holder({ pages: () => new AdsListResponse({ total: 0 }) });
    await t.open();
    expect(t.list().page.kind).toBe('data');
    // An empty array and not null: the list did load, it just holds nothing.
    expect(shown(t)).toEqual([]);
    expect(t.list().hasMore).toBe(false);
  });

  it('a statistics "ACTIVE" given as text fails the load, reported with its reason', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const t = holder({
      pages: backend(2),
      // The ads themselves load without trouble here. The failed counts alone are enough to put
      // the whole list in error.
      counts: () => MyAdsCounts.fromJson({ adTypes: { ACTIVE: '3' } }),
    });
    await t.open();
    expect(t.list().page.kind).toBe('error');
    expect(log).toHaveBeenCalledWith(expect.anything(), null, { reason: 'TARN-72004' });
  });

  it('keeps the active count of the statistics', async () => {
    const t = holder({
      pages: backend(2),
      counts: () => MyAdsCounts.fromJson({ adTypes: { ACTIVE: 3 } }),
    });
    await t.open();
    expect(t.container.read(myAdsCountsProvider).value?.active).toBe(3);
  });

  it('a failed further page keeps the cards, asks nothing until RETRY, which asks it again', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const serve = backend(15);
    let fail = true;
    const t = holder({
      pages: (query) => {
        // A first page carries no offset, so only further pages fail and the list still opens with
        // its ten cards.
        if (query.offset !== undefined && fail) throw new Error('offline');
        return serve(query);
      },
    });
    await t.open();
    expect(await t.more()).toBe(true);
    expect(cards(t)).toHaveLength(10);
    expect(t.list().hasMore).toBe(true);
    // Still reports the failure, but sends nothing: the offsets checked next remain two.
    expect(await t.more()).toBe(true);
    expect(t.queries().map((q) => q.offset)).toEqual([undefined, 10]);
    fail = false;
    await t.retry();
    expect(t.list().hasFailedPage).toBe(false);
    expect(cards(t)).toHaveLength(15);
    // RETRY asks for the same offset, since the failed page added no cards.
    expect(t.queries().map((q) => q.offset)).toEqual([undefined, 10, 10]);
  });

  // Both orders have to lead to the same type query and so to the same pager; a query that kept
  // the order would load a second list.
  it('the same members in another order do not reload', async () => {
    const t = holder({ pages: backend(2) });
    await t.filter([MyAdsFilter.pending, MyAdsFilter.expired]);
    const asked = t.queries().length;
    await t.filter([MyAdsFilter.expired, MyAdsFilter.pending]);
    expect(t.queries()).toHaveLength(asked);
    expect(t.filters()).toHaveLength(2);
  });

  it('the last filters applied win over a slower earlier load', async () => {
    // Holds the unanswered ALL requests, so the test decides when the slow answer arrives.
    const slow: ((page: AdsListResponse) => void)[] = [];
    const t = holder({
      pages: (query) =>
        query.type === 'ALL'
          ? new Promise<AdsListResponse>((resolve) => slow.push(resolve))
          : new AdsListResponse({ ads: ads(1), total: 1 }),
    });
    const first = t.open();
    // The filters change only after the ALL request is really out; otherwise there would be no
    // late answer to test.
    await vi.waitFor(() => expect(slow).toHaveLength(1));
    t.container.read(myAdsFiltersProvider.notifier).apply([MyAdsFilter.expired]);
    await t.open();
    // Five ads arrive for the list no longer shown. Seeing one card proves they did not replace
    // the EXPIRED list.
    slow[0]?.(new AdsListResponse({ ads: ads(5), total: 5 }));
    await first.catch(() => undefined);
    expect(cards(t)).toHaveLength(1);
  });
});

describe('MyAdsViewModel drafts', () => {
  // The two answers differ in what they tell. `none` says the backend holds no draft, so the held
  // one is cleared; `failed` says nothing about it, so the draft, its card and the flag stay.
  it.each([
    ['an empty answer', (): DraftAnswer => ({ kind: 'none' }), false],
    ['a failed request', (): DraftAnswer => ({ kind: 'failed' }), true],
  ])('on a later load, %s keeps the draft: %s', async (_name, later, kept) => {
    let answer = draftAnswer;
    const t = holder({ pages: backend(1), draft: () => answer() });
    await t.open();
    expect(t.myAds.hasDraft).toBe(true);
    answer = later;
    await t.reload();
    expect(t.myAds.draftListing !== null).toBe(kept);
    expect(t.myAds.draft !== null).toBe(kept);
    expect(t.myAds.hasDraft).toBe(kept);
    expect(shown(t)?.[0] === 'Unfinished').toBe(kept);
  });

  it('waits for the first read of the draft, and keeps the list while it is read again', async () => {
    let answered: (answer: DraftAnswer) => void = () => undefined;
    const t = holder({
      pages: backend(3),
      draft: () => new Promise<DraftAnswer>((resolve) => (answered = resolve)),
    });
    // Started by hand because `open` waits for the draft's read, which here ends only when the
    // test answers it.
    t.container.listen(myAdsPagesProvider(myAdsQuery('ALL')), () => undefined);
    t.container.read(myAdsPagesProvider(myAdsQuery('ALL')).notifier).start();
    const first = t.myAds.loadDraft();
    // The dependencies load asynchronously first. Until `getDraft` is called, `answered` is still
    // the empty function and answering would do nothing.
    await vi.waitFor(() => expect(t.calls.some((c) => c.name === 'getDraft')).toBe(true));
    expect(t.list().page.isLoading).toBe(true);
    answered(draftAnswer());
    await first;
    const withDraft = ['ad-1', 'ad-2', 'ad-3'];
    await vi.waitFor(() =>
      expect(cards(t).map((l) => l.adId || l.title)).toEqual(['Unfinished', ...withDraft]),
    );
    // The list shown again (its effect runs again) reads the draft again: the cards stay.
    const again = t.myAds.loadDraft();
    expect(t.myAds.isLoadingDraft).toBe(true);
    expect(cards(t).map((l) => l.adId || l.title)).toEqual(['Unfinished', ...withDraft]);
    // `answered` must belong to the second read by now. Calling the first read's resolver again
    // has no effect, and `again` would never end.
    await vi.waitFor(() => expect(t.calls.filter((c) => c.name === 'getDraft')).toHaveLength(2));
    answered({ kind: 'none' });
    await again;
    expect(cards(t).map((l) => l.adId)).toEqual(withDraft);
  });

  it('a draft page without listings shows no draft card and is reported', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const t = holder({
      pages: backend(1),
      // The answer claims a draft but its page has no listing to make a card from. The view model
      // clears what it holds and throws, and its own read catches and reports that, so the ads
      // still show.
      draft: () => ({ kind: 'draft', draft: new Draft({ ads: [] }), page: new AdsListResponse() }),
    });
    await t.open();
    expect(shown(t)).toHaveLength(1);
    expect(t.myAds.hasDraft).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.anything(), null, { reason: 'TARN-72004' });
  });

  it('deleteDraft takes the draft card away even when the delete fails', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const t = holder({
      pages: backend(2),
      draft: draftAnswer,
      overrides: {
        draftRepository: {
          getDraft: async () => draftAnswer(),
          saveDraft: async () => {
            throw new Error('no');
          },
          deleteDraft: async () => {
            throw new Error('offline');
          },
        },
      },
    });
    await t.open();
    expect(shown(t)).toHaveLength(3);
    // Clears the held draft after the reported failure and does not reload. The fake would still
    // return the draft on a next read.
    await t.myAds.deleteDraft();
    expect(shown(t)).toHaveLength(2);
    expect([t.myAds.draft, t.myAds.draftListing, t.myAds.hasDraft]).toEqual([null, null, false]);
  });

  it('without a device key a draft is neither saved nor deleted on the backend', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const t = holder({
      pages: backend(1),
      draft: draftAnswer,
      overrides: { draftKey: async () => '' },
    });
    await t.open();
    await t.myAds.saveDraft(new DraftListing({ title: 'Unfinished' }));
    expect(t.myAds.hasDraft).toBe(false);
    // The one report comes from the save. Reading without a key simply ends early and is no error.
    expect(ExceptionHandler.log).toHaveBeenCalledTimes(1);
    // Sets the flag by hand, so the next check shows that `deleteDraft` clears the local state
    // even when it sends nothing.
    t.myAds.setDraftResumed(true);
    await t.myAds.deleteDraft();
    expect(t.myAds.hasDraft).toBe(false);
    expect(t.calls.filter((c) => c.name === 'saveDraft' || c.name === 'deleteDraft')).toEqual([]);
  });

  it('saveDraft saves under the device key, then reloads with the draft first', async () => {
    let saved = false;
    const t = holder({
      pages: backend(1),
      draft: () => (saved ? draftAnswer() : { kind: 'none' }),
    });
    await t.open();
    // Set before the save, because `saveDraft` starts reading the draft again itself without
    // waiting for it. Set afterwards, that read could still answer `none`.
    saved = true;
    await t.myAds.saveDraft(new DraftListing({ title: 'Unfinished' }));
    expect(t.calls.find((c) => c.name === 'saveDraft')?.args[0]).toBe('device-1');
    await t.open();
    await vi.waitFor(() => expect(shown(t)?.[0]).toBe('Unfinished'));
    expect(t.myAds.hasDraft).toBe(true);
    // The ads were asked again.
    expect(t.queries()).toHaveLength(2);
  });

  it('another signed-in user starts from a clear page, draft and filters', async () => {
    let user = 7;
    let answer = draftAnswer;
    const t = holder({ pages: backend(2), draft: () => answer(), userId: () => user });
    await t.filter([MyAdsFilter.draft]);
    expect(t.myAds.hasDraft).toBe(true);
    user = 8;
    // A failed read normally keeps the held draft. If it is gone after the reload, the change of
    // user cleared it and not the answer.
    answer = () => ({ kind: 'failed' });
    await t.reload();
    expect(t.filters()).toEqual([MyAdsFilter.all]);
    expect(t.myAds.draftListing).toBeNull();
    expect(t.myAds.hasDraft).toBe(false);
    expect(shown(t)).toHaveLength(2);
  });

  it('reset at sign-out clears the page, the counts, the draft and the filters', async () => {
    const t = holder({
      pages: backend(2),
      draft: draftAnswer,
      counts: () => new MyAdsCounts({ active: 2 }),
    });
    await t.filter([MyAdsFilter.expired]);
    expect(t.container.read(myAdsCountsProvider).value?.active).toBe(2);
    t.myAds.reset();
    // Checked without a new `open`: `reset` clears everything at once, and the list shows as
    // loading until something starts it again.
    expect(t.list().page.kind).toBe('loading');
    expect(t.container.read(myAdsCountsProvider).hasValue).toBe(false);
    expect([t.myAds.draft, t.myAds.draftListing, t.myAds.hasDraft]).toEqual([null, null, false]);
    expect(t.filters()).toEqual([MyAdsFilter.all]);
  });
});

describe('MyAdsViewModel.handleManagementAction', () => {
  // An empty object suffices, as the deletes and reposts tested here run without a real navigation
  // context.
  const context = {} as never;

  function withApi(overrides: Partial<FakeMyAdsOptions['overrides']> = {}) {
    const t = holder({ pages: backend(3), overrides });
    return { t, myAds: t.myAds, calls: t.calls };
  }

  it.each([
    [403, 'Listing cannot be deleted, an order is in progress for this item.'],
    [500, 'Eish! Something went wrong deleting your ad. Please try again.'],
  ])('a delete refused with %i tells why and keeps the ad', async (status, text) => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const snack = vi.spyOn(Messenger, 'showSnackBar').mockImplementation(() => undefined);
    // An override replaces a whole dependency, so the other repository methods are spread in from
    // a second set of fakes and only `deleteAd` changes.
    const { t, myAds } = withApi({
      myAdsRepository: {
        ...fakeMyAdsDependencies({ pages: backend(3) }).deps.myAdsRepository,
        deleteAd: async () => {
          // The status sits under `response`, and the two rows show that it decides the message.
          throw Object.assign(new Error('refused'), { response: { status } });
        },
      },
    });
    await t.open();
    const ad = cards(t)[1]!;
    // True although the delete failed: the user has already been told. False is kept for errors
    // that escape the action.
    expect(
      await myAds.handleManagementAction(context, ad, AdOption.delete, 'I sold it offline.'),
    ).toBe(true);
    expect(snack).toHaveBeenCalledWith(text, 3_000);
    expect(shown(t)).toHaveLength(3);
  });

  it('a delete sends the reason once for two quick taps, then the ad leaves the list', async () => {
    const brevo = vi.spyOn(BrevoEvents, 'deleteAd').mockImplementation(() => undefined);
    const { t, myAds, calls } = withApi();
    await t.open();
    const ad = cards(t)[1]!;
    // Both taps start before either is awaited. Runs are shared per ad id, so the second gets the
    // first one's promise and both resolve to true from one request.
    const taps = [
      myAds.handleManagementAction(context, ad, AdOption.delete, 'I sold it offline.'),
      myAds.handleManagementAction(context, ad, AdOption.delete, 'I sold it offline.'),
    ];
    expect(await Promise.all(taps)).toEqual([true, true]);
    expect(calls.filter((c) => c.name === 'deleteAd')).toEqual([
      { name: 'deleteAd', args: [ad.adId, 'I sold it offline.'] },
    ]);
    expect(brevo).toHaveBeenCalledWith('I sold it offline.', ad);
    expect(cards(t).map((l) => l.adId)).not.toContain(ad.adId);
  });

  it('a delete without a reason sends nothing and reports the escape', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { t, myAds, calls } = withApi();
    await t.open();
    const ad = cards(t)[0]!;
    expect(await myAds.handleManagementAction(context, ad, AdOption.delete, null)).toBe(false);
    expect(calls.some((c) => c.name === 'deleteAd')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.anything(), null, { reason: 'TARN-72004' });
  });

  it('a repost turns the card active with the new expiry date', async () => {
    const expiry = new Date('2027-02-01T00:00:00Z');
    const { t, myAds } = withApi({
      getSingleListing: async (adId: string) =>
        testListing({
          adId,
          expirationDate: expiry,
          statusInfo: new StatusInfo({ status: 'ACTIVE' }),
        }),
    });
    await t.open();
    const ad = cards(t)[2]!;
    // The fixture ad is already ACTIVE. Without this change the final check of `adType` would pass
    // even if the repost did nothing.
    ad.adType = 'EXPIRED';
    expect(await myAds.handleManagementAction(context, ad, AdOption.repost)).toBe(true);
    // Read from the list again, since the pages may hold a new listing in place of `ad`.
    const card = cards(t)[2]!;
    expect([card.adId, card.adType, card.expirationDate]).toEqual([ad.adId, 'ACTIVE', expiry]);
  });

  // Unlike a refused delete, this failure is not turned into a message and a true result; it
  // reaches the view model, which reports it and answers false.
  it('a failed repost escapes as false', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { t, myAds } = withApi({
      myAdsRepository: {
        ...fakeMyAdsDependencies({ pages: backend(3) }).deps.myAdsRepository,
        rePostAd: async () => {
          throw new Error('offline');
        },
      },
    });
    await t.open();
    const ad = cards(t)[0]!;
    expect(await myAds.handleManagementAction(context, ad, AdOption.repost)).toBe(false);
  });
});

describe('my ads across sign-ins', () => {
  // Each row gives the users signed in after the first load, whether a sign-out and a new sign-in
  // follow, and the total of first pages asked. One means the loaded list was kept, two that it
  // started anew.
  it.each([
    ['the same user at start-up keeps the loaded page', [7], false, 1],
    ['another user without a sign-out starts anew', [7, 8], false, 2],
    ['a sign-in after a sign-out starts anew', [7], true, 2],
  ])('%s', async (_name, users, signOut, asked) => {
    const t = holder({ pages: backend(2) });
    await t.open();
    const session = t.container.read(userViewModelProvider);
    const signIn = (id: number) => session.setCurrentUserState({ kind: 'data', value: { id } });
    for (const user of users) signIn(user);
    if (signOut) {
      // A user value without an id stands for signed out. The same user 7 returning afterwards
      // still gets a fresh load.
      session.setCurrentUserState({ kind: 'data', value: {} });
      signIn(7);
    }
    await t.open();
    expect(t.queries()).toHaveLength(asked);
    expect(shown(t)).toHaveLength(2);
  });
});
