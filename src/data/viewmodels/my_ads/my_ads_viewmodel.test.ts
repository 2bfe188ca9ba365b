import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { Draft } from '@/data/entities/draft/draft';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import { AdOption } from '@/data/entities/my_ads/ad_option';
import { MyAdsFilter } from '@/data/entities/my_ads/my_ads_filter';
import { StatusInfo } from '@/data/entities/status_info';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { Messenger } from '@/services/messenger/app_messenger';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import type { DraftAnswer } from '@/data/repositories/my_ads/draft_repository';
import type { MyAdsQuery } from '@/data/repositories/my_ads/my_ads_repository';
import { testListing } from '@/testing/listing_fixture';
import { type FakeMyAdsOptions, fakeMyAdsDependencies } from '@/testing/my_ads_fakes';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { MyAdsViewModel } from './my_ads_viewmodel';

afterEach(() => vi.restoreAllMocks());

function ads(count: number, from = 0): Listing[] {
  return Array.from({ length: count }, (_, i) =>
    testListing({ id: `${from + i + 1}`, adId: `ad-${from + i + 1}`, adType: 'ACTIVE' }),
  );
}

/** A backend of `total` ads served in pages by "offset" and "limit". */
function backend(total: number) {
  const all = ads(total);
  return (query: MyAdsQuery) => {
    const offset = Number(query.offset ?? 0);
    const limit = Number(query.limit);
    return new AdsListResponse({ ads: all.slice(offset, offset + limit), total, limit, offset });
  };
}

const draftAnswer = (): DraftAnswer => ({
  kind: 'draft',
  draft: new Draft({ ads: [new DraftListing({ title: 'Unfinished' })] }),
  page: new AdsListResponse({ ads: [testListing({ id: '', adId: '', title: 'Unfinished' })] }),
});

function holder(options: FakeMyAdsOptions = {}) {
  const { deps, calls } = fakeMyAdsDependencies(options);
  const myAds = new MyAdsViewModel(async () => deps);
  const queries = () =>
    calls.filter((c) => c.name === 'getMyAds').map((c) => c.args[0] as MyAdsQuery);
  return { myAds, calls, queries };
}

const shown = (myAds: MyAdsViewModel) => myAds.myAds.value?.ads.map((l) => l.title) ?? null;

describe('MyAdsViewModel loading', () => {
  it.each([
    [[MyAdsFilter.all], 'ALL'],
    [[MyAdsFilter.expired, MyAdsFilter.draft], 'EXPIRED,INACTIVE'],
    [[MyAdsFilter.draft], 'INACTIVE'],
  ])('filters %j send the type %s', async (filters, type) => {
    const { myAds, queries } = holder({ pages: backend(3) });
    await myAds.initMyAds();
    await myAds.applyFilters(filters);
    expect(queries().at(-1)).toEqual({ limit: 10, type });
  });

  it('pages 21 ads with the draft first: 11 cards, then 21, then the last', async () => {
    const { myAds, queries } = holder({ pages: backend(21), draft: draftAnswer });
    await myAds.initMyAds();
    expect(myAds.myAds.value?.ads).toHaveLength(11);
    expect(myAds.myAds.value?.ads[0]?.title).toBe('Unfinished');
    expect(myAds.hasMore).toBe(true);
    expect(await myAds.loadMore()).toBe(false);
    expect(myAds.myAds.value?.ads).toHaveLength(21);
    expect(myAds.hasMore).toBe(true);
    await myAds.loadMore();
    expect(myAds.myAds.value?.ads).toHaveLength(22);
    expect(myAds.hasMore).toBe(false);
    expect(await myAds.loadMore()).toBe(false);
    // The offset is the cards shown less the draft card.
    expect(queries().map((q) => q.offset)).toEqual([undefined, 10, 20]);
  });

  it('with [active] shows no draft card and pages from the number of cards', async () => {
    const { myAds, queries } = holder({ pages: backend(15), draft: draftAnswer });
    await myAds.applyFilters([MyAdsFilter.active]);
    expect(myAds.myAds.value?.ads).toHaveLength(10);
    expect(myAds.myAds.value?.ads.some((l) => l.title === 'Unfinished')).toBe(false);
    await myAds.loadMore();
    expect(queries().at(-1)).toEqual({ limit: 10, type: 'ACTIVE', offset: 10 });
  });

  it('an ad deleted here lowers the next offset', async () => {
    const { myAds, queries } = holder({ pages: backend(15) });
    await myAds.initMyAds();
    myAds.removeDeletedOrSoldAd(myAds.myAds.value!.ads[0]!);
    expect(myAds.myAds.value?.ads).toHaveLength(9);
    await myAds.loadMore();
    expect(queries().at(-1)?.offset).toBe(9);
  });

  it('an empty answer gives data with no listings and nothing more', async () => {
    const { myAds } = holder({ pages: () => new AdsListResponse({ total: 0 }) });
    await myAds.initMyAds();
    expect(myAds.myAds.kind).toBe('data');
    expect(shown(myAds)).toEqual([]);
    expect(myAds.hasMore).toBe(false);
  });

  it('a statistics "ACTIVE" given as text fails the load, reported with its reason', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { myAds } = holder({
      pages: backend(2),
      counts: () => MyAdsCounts.fromJson({ adTypes: { ACTIVE: '3' } }),
    });
    await myAds.initMyAds();
    expect(myAds.myAds.kind).toBe('error');
    expect(log).toHaveBeenCalledWith(expect.anything(), null, { reason: 'TARN-72004' });
  });

  it('keeps the active count of the statistics', async () => {
    const { myAds } = holder({
      pages: backend(2),
      counts: () => MyAdsCounts.fromJson({ adTypes: { ACTIVE: 3 } }),
    });
    await myAds.initMyAds();
    expect(myAds.myAdsCounts?.active).toBe(3);
  });

  it('a failed further page keeps the cards, answers true, and is asked again next time', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const serve = backend(15);
    let fail = true;
    const { myAds, queries } = holder({
      pages: (query) => {
        if (query.offset !== undefined && fail) throw new Error('offline');
        return serve(query);
      },
    });
    await myAds.initMyAds();
    expect(await myAds.loadMore()).toBe(true);
    expect(myAds.myAds.value?.ads).toHaveLength(10);
    expect(myAds.hasMore).toBe(true);
    fail = false;
    expect(await myAds.loadMore()).toBe(false);
    expect(myAds.myAds.value?.ads).toHaveLength(15);
    expect(queries().map((q) => q.offset)).toEqual([undefined, 10, 10]);
  });

  it('the same members in another order do not reload', async () => {
    const { myAds, queries } = holder({ pages: backend(2) });
    await myAds.applyFilters([MyAdsFilter.pending, MyAdsFilter.expired]);
    const asked = queries().length;
    await myAds.applyFilters([MyAdsFilter.expired, MyAdsFilter.pending]);
    expect(queries()).toHaveLength(asked);
    expect(myAds.appliedFilterCount).toBe(2);
  });

  it('the last load started wins over a slower earlier one', async () => {
    const slow: ((page: AdsListResponse) => void)[] = [];
    const { myAds } = holder({
      pages: (query) =>
        query.type === 'ALL'
          ? new Promise<AdsListResponse>((resolve) => slow.push(resolve))
          : new AdsListResponse({ ads: ads(1), total: 1 }),
    });
    const first = myAds.initMyAds();
    await vi.waitFor(() => expect(slow).toHaveLength(1));
    await myAds.applyFilters([MyAdsFilter.expired]);
    slow[0]?.(new AdsListResponse({ ads: ads(5), total: 5 }));
    await first;
    expect(myAds.myAds.value?.ads).toHaveLength(1);
  });
});

describe('MyAdsViewModel drafts', () => {
  it.each([
    ['an empty answer', (): DraftAnswer => ({ kind: 'none' }), false],
    ['a failed request', (): DraftAnswer => ({ kind: 'failed' }), true],
  ])('on a later load, %s keeps the draft: %s', async (_name, later, kept) => {
    let answer = draftAnswer;
    const { myAds } = holder({ pages: backend(1), draft: () => answer() });
    await myAds.initMyAds();
    expect(myAds.hasDraft).toBe(true);
    answer = later;
    await myAds.initMyAds();
    expect(myAds.draftListing !== null).toBe(kept);
    expect(myAds.draft !== null).toBe(kept);
    expect(myAds.hasDraft).toBe(kept);
    expect(shown(myAds)?.[0] === 'Unfinished').toBe(kept);
  });

  it('a draft page without listings shows no draft card and is reported', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { myAds } = holder({
      pages: backend(1),
      draft: () => ({ kind: 'draft', draft: new Draft({ ads: [] }), page: new AdsListResponse() }),
    });
    await myAds.initMyAds();
    expect(shown(myAds)).toHaveLength(1);
    expect(myAds.hasDraft).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.anything(), null, { reason: 'TARN-72004' });
  });

  it('deleteDraft takes the draft card away even when the delete fails', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { myAds } = holder({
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
    await myAds.initMyAds();
    expect(shown(myAds)).toHaveLength(3);
    await myAds.deleteDraft();
    expect(shown(myAds)).toHaveLength(2);
    expect([myAds.draft, myAds.draftListing, myAds.hasDraft]).toEqual([null, null, false]);
  });

  it('without a device key a draft is neither saved nor deleted on the backend', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { myAds, calls } = holder({
      pages: backend(1),
      draft: draftAnswer,
      overrides: { draftKey: () => '' },
    });
    await myAds.initMyAds();
    await myAds.saveDraft(new DraftListing({ title: 'Unfinished' }));
    expect(myAds.hasDraft).toBe(false);
    expect(ExceptionHandler.log).toHaveBeenCalledTimes(1);
    myAds.setDraftResumed(true);
    await myAds.deleteDraft();
    expect(myAds.hasDraft).toBe(false);
    expect(calls.filter((c) => c.name === 'saveDraft' || c.name === 'deleteDraft')).toEqual([]);
  });

  it('saveDraft saves under the device key, then reloads with the draft first', async () => {
    let saved = false;
    const { myAds, calls } = holder({
      pages: backend(1),
      draft: () => (saved ? draftAnswer() : { kind: 'none' }),
    });
    await myAds.initMyAds();
    saved = true;
    await myAds.saveDraft(new DraftListing({ title: 'Unfinished' }));
    expect(calls.find((c) => c.name === 'saveDraft')?.args[0]).toBe('device-1');
    await vi.waitFor(() => expect(shown(myAds)?.[0]).toBe('Unfinished'));
    expect(myAds.hasDraft).toBe(true);
  });

  it('another signed-in user starts from a clear page, draft and filters', async () => {
    let user = 7;
    let answer = draftAnswer;
    const { myAds } = holder({ pages: backend(2), draft: () => answer(), userId: () => user });
    await myAds.applyFilters([MyAdsFilter.draft]);
    expect(myAds.hasDraft).toBe(true);
    user = 8;
    answer = () => ({ kind: 'failed' });
    await myAds.initMyAds();
    expect(myAds.filters).toEqual([MyAdsFilter.all]);
    expect(myAds.draftListing).toBeNull();
    expect(myAds.hasDraft).toBe(false);
    expect(shown(myAds)).toHaveLength(2);
  });

  it('reset at sign-out clears the page, the counts, the draft and the filters', async () => {
    const { myAds } = holder({
      pages: backend(2),
      draft: draftAnswer,
      counts: () => new MyAdsCounts({ active: 2 }),
    });
    await myAds.applyFilters([MyAdsFilter.expired]);
    myAds.reset();
    expect(myAds.myAds.kind).toBe('loading');
    expect(myAds.myAdsCounts).toBeNull();
    expect([myAds.draft, myAds.draftListing, myAds.hasDraft]).toEqual([null, null, false]);
    expect(myAds.filters).toEqual([MyAdsFilter.all]);
  });
});

describe('MyAdsViewModel.handleManagementAction', () => {
  const context = {} as never;

  function withApi(overrides: Partial<FakeMyAdsOptions['overrides']> = {}) {
    const fake = fakeMyAdsDependencies({ pages: backend(3), overrides });
    const myAds = new MyAdsViewModel(async () => fake.deps);
    return { myAds, calls: fake.calls, deps: fake.deps };
  }

  it.each([
    [403, 'Listing cannot be deleted, an order is in progress for this item.'],
    [500, 'Eish! Something went wrong deleting your ad. Please try again.'],
  ])('a delete refused with %i tells why and keeps the ad', async (status, text) => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const snack = vi.spyOn(Messenger, 'showSnackBar').mockImplementation(() => undefined);
    const { myAds, deps } = withApi();
    deps.myAdsRepository.deleteAd = async () => {
      throw Object.assign(new Error('refused'), { response: { status } });
    };
    await myAds.initMyAds();
    const ad = myAds.myAds.value!.ads[1]!;
    expect(
      await myAds.handleManagementAction(context, ad, AdOption.delete, 'I sold it offline.'),
    ).toBe(true);
    expect(snack).toHaveBeenCalledWith(text, 3_000);
    expect(shown(myAds)).toHaveLength(3);
  });

  it('a delete sends the reason once for two quick taps, then the ad leaves the list', async () => {
    const brevo = vi.spyOn(BrevoEvents, 'deleteAd').mockImplementation(() => undefined);
    const { myAds, calls } = withApi();
    await myAds.initMyAds();
    const ad = myAds.myAds.value!.ads[1]!;
    const taps = [
      myAds.handleManagementAction(context, ad, AdOption.delete, 'I sold it offline.'),
      myAds.handleManagementAction(context, ad, AdOption.delete, 'I sold it offline.'),
    ];
    expect(await Promise.all(taps)).toEqual([true, true]);
    expect(calls.filter((c) => c.name === 'deleteAd')).toEqual([
      { name: 'deleteAd', args: [ad.adId, 'I sold it offline.'] },
    ]);
    expect(brevo).toHaveBeenCalledWith('I sold it offline.', ad);
    expect(myAds.myAds.value?.ads.map((l) => l.adId)).not.toContain(ad.adId);
  });

  it('a delete without a reason sends nothing and reports the escape', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { myAds, calls } = withApi();
    await myAds.initMyAds();
    const ad = myAds.myAds.value!.ads[0]!;
    expect(await myAds.handleManagementAction(context, ad, AdOption.delete, null)).toBe(false);
    expect(calls.some((c) => c.name === 'deleteAd')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.anything(), null, { reason: 'TARN-72004' });
  });

  it('a repost turns the card active with the new expiry date', async () => {
    const expiry = new Date('2027-02-01T00:00:00Z');
    const { myAds, deps } = withApi();
    await myAds.initMyAds();
    const ad = myAds.myAds.value!.ads[2]!;
    ad.adType = 'EXPIRED';
    (deps as { getSingleListing: (adId: string) => Promise<Listing> }).getSingleListing = async (
      adId,
    ) =>
      testListing({
        adId,
        expirationDate: expiry,
        statusInfo: new StatusInfo({ status: 'ACTIVE' }),
      });
    expect(await myAds.handleManagementAction(context, ad, AdOption.repost)).toBe(true);
    const card = myAds.myAds.value!.ads[2]!;
    expect([card.adId, card.adType, card.expirationDate]).toEqual([ad.adId, 'ACTIVE', expiry]);
  });

  it('a failed repost escapes as false', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const { myAds, deps } = withApi();
    deps.myAdsRepository.rePostAd = async () => {
      throw new Error('offline');
    };
    await myAds.initMyAds();
    const ad = myAds.myAds.value!.ads[0]!;
    expect(await myAds.handleManagementAction(context, ad, AdOption.repost)).toBe(false);
  });
});
