/*
 * Checks what `ListingViewModel` asks of its repository and what it leaves behind in its state,
 * the local boxes and the crash reports. `viewModel` wires a real model to a partial repository,
 * given test by test, and to a recording search builder that it shares with the search listing
 * model. Boxes are opened and a new crash recorder is installed before each test, so error counts
 * start at zero. The tests then call the model and compare the queries sent, the states reached
 * and the entries stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { HiveBoxNames, VHiveBox } from '@/services/local_storage/v_hive_box';
import { testListing } from '@/testing/listing_fixture';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { SellerDetails } from '@/data/entities/seller_details';
import { StatusInfo } from '@/data/entities/status_info';
import type { VReplyOptionStatus } from '@/data/entities/v_reply_option_status';
import { ListingPageType } from '@/data/enums/listing_page_type';
import type { ListingRepository } from '@/data/repositories/listing_repository';
import { openBoxes, services } from '@/data/repositories/testing/catalogue_fixture';
import { GlobalStateViewModel } from '@/data/viewmodels/global_state_viewmodel';
import type { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import { ListingViewModel, zeroListingResponse } from './listing_viewmodel';
import { SearchListingViewModel } from '@/data/viewmodels/search/search_listing_viewmodel';

let crash: FakeCrashReporting;

beforeEach(async () => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  await openBoxes();
});

afterEach(() => setCrashReporting(null));

/** A builder that keeps its parameters in a map, as the real one does for these calls. */
function recordingBuilder() {
  const params = new Map<string, string>();
  const builder = {
    sortBy: () => params.set('sort', 'startDate desc'),
    addParameter: (key: string, filter: { value: string }) => params.set(key, filter.value),
    applyLimitOffset: (limit: number, { offset = 0 } = {}) => {
      params.set('limit', String(limit));
      params.set('offset', String(offset));
    },
    addLocation: (id: number) => params.set('locationId', String(id)),
    remove: (key: string) => params.delete(key),
    // Leaves the named parameters out of the result but keeps them in the map, unlike `remove`.
    build: (without: readonly string[]) =>
      Object.fromEntries([...params].filter(([key]) => !without.includes(key))),
  };
  // Present from the start so that a test can see them go: `userIds` is to be removed from the
  // builder, `minResults` to be left out of the query.
  params.set('userIds', '9');
  params.set('minResults', '4');
  return { builder: builder as unknown as SearchBuilder, params };
}

/**
 * A test gives just the repository methods it needs; a call to another one would fail as not a
 * function. Both models get the same builder, so parameters set through one are seen by the other.
 */
function viewModel(repository: Partial<ListingRepository>, remote: Record<string, string> = {}) {
  const { secureStorage, remoteConfig } = services(remote);
  const { builder, params } = recordingBuilder();
  const globalState = new GlobalStateViewModel();
  const searchListing = new SearchListingViewModel(builder);
  const model = new ListingViewModel({
    globalState,
    searchListing,
    searchBuilder: builder,
    remoteConfig,
    listingRepository: repository as ListingRepository,
    secureStorage,
  });
  return { model, params, secureStorage, globalState, searchListing };
}

/**
 * Ids are the prefix and a number, `a0` to `a9` for `page('a', 10)`, so the first letter tells
 * which page a listing came from.
 */
const page = (prefix: string, count: number) =>
  new AdsListResponse({
    ads: Array.from({ length: count }, (_, i) => testListing({ adId: `${prefix}${i}` })),
    total: 40,
  });

describe('top listings', () => {
  it('asks for offsets 0, 10 and 20 and appends each page; a failure restarts at the first', async () => {
    const queries: Record<string, unknown>[] = [];
    const answers = [page('a', 10), page('b', 10), page('c', 10)];
    let fail = false;
    const { model, params, searchListing } = viewModel({
      getAllListings: async (query) => {
        // Recorded before the failure is thrown, so a failed request is among the queries too.
        queries.push(query as Record<string, unknown>);
        if (fail) throw new Error('down');
        // The three pages are used up by the time of the fifth call, which gets an answer that
        // carries attribute data instead.
        return answers.shift() ?? new AdsListResponse({ embedded: { attributeMeta: 'x' } });
      },
    });
    await model.getTopListings();
    await model.getTopListings();
    await model.getTopListings();
    // Texts, as the builder stores its parameters as strings. The offset grows by the page size of
    // 10.
    expect(queries.map((query) => query.offset)).toEqual(['0', '10', '20']);
    expect(queries[0]).toMatchObject({ adFeatures: 'TOP_AD', limit: '10', sort: 'startDate desc' });
    expect(queries[0]).not.toHaveProperty('minResults');
    // The builder loses the user filter once each request is done.
    expect(params.has('userIds')).toBe(false);
    // Thirty first letters in page order: a page that replaced the others, or was added twice,
    // would change the text.
    expect(model.topListings.value?.ads.map((ad) => ad.adId.slice(0, 1)).join('')).toBe(
      'a'.repeat(10) + 'b'.repeat(10) + 'c'.repeat(10),
    );
    fail = true;
    await model.getTopListings();
    expect(model.topListings.kind).toBe('error');
    // The thirty listings are gone with the error, not kept beside it.
    expect(model.topListings.hasValue).toBe(false);
    expect(model.isLoading).toBe(false);
    fail = false;
    await model.getTopListings();
    // Offset 0 and not 30: the failure dropped the pages, so loading starts over.
    expect(queries.at(-1)?.offset).toBe('0');
    expect(Object.fromEntries(searchListing.attributeMeta)).toEqual({ attributeMeta: 'x' });
  });

  it('a location change puts the top listings back to loading and stamps recent searches', async () => {
    const { model, globalState } = viewModel({ getAllListings: async () => page('a', 10) });
    await model.getTopListings();
    const stamp = vi.spyOn(globalState, 'updateRecentlySearchedModificationDate');
    model.resetListingStatesAfterLocationUpdate();
    expect(model.topListings.kind).toBe('loading');
    expect(model.topListings.hasValue).toBe(false);
    expect(stamp).toHaveBeenCalledOnce();
  });
});

describe('returnListings', () => {
  it('fails with "Zero listing response" on an empty answer, reported and passed on', async () => {
    const { model } = viewModel({ getAllListings: async () => new AdsListResponse() });
    await expect(model.returnListings({ q: 'x' })).rejects.toThrow(zeroListingResponse);
    expect(crash.errors).toHaveLength(1);
  });
});

describe('returnSingleListing', () => {
  const seller = (id: number) => SellerDetails.fromJson({ id: String(id) });
  // The last column says whether the visit is recorded. The signed-in user is 7, so seller 7 makes
  // a listing the user's own. Expiry outranks ownership: the same seller gives `sVIP` for an
  // active listing and `eVIP` for an expired one. The draft has blank ids and its row sets no
  // seller, yet it counts as owned.
  it.each<[string, Partial<Parameters<typeof testListing>[0]>, ListingPageType, boolean]>([
    [
      'an active listing of another seller',
      { sellerDetails: seller(8) },
      ListingPageType.VIP,
      true,
    ],
    ['an own listing', { sellerDetails: seller(7) }, ListingPageType.sVIP, true],
    [
      'an own expired listing: eVIP wins',
      { sellerDetails: seller(7), adType: 'EXPIRED' },
      ListingPageType.eVIP,
      false,
    ],
    [
      'a deleted listing keeps its page type',
      { sellerDetails: seller(8), statusInfo: new StatusInfo({ status: 'Deleted' }) },
      ListingPageType.VIP,
      false,
    ],
    ['a draft is owned by anyone', { id: '', adId: '' }, ListingPageType.sVIP, false],
  ])('%s', async (_, fields, pageType, recorded) => {
    const fetched: Listing = testListing(fields);
    const saved: Listing[] = [];
    const { model, secureStorage } = viewModel({
      getSingleListing: async () => fetched,
      updateRecentlyViewed: async (listing) => {
        if (listing) saved.push(listing);
      },
    });
    await SecureStorageUtils.setUserInfo(secureStorage, { id: 7 });
    const state = await model.returnSingleListing(fetched.adId);
    expect(state.value?.pageType).toBe(pageType);
    expect(saved).toEqual(recorded ? [fetched] : []);
    // Recording also stamps the view date; a listing that is not recorded must keep it null.
    expect(fetched.viewedDate !== null).toBe(recorded);
  });

  it('turns a failed fetch into an error state', async () => {
    const { model } = viewModel({ getSingleListing: () => Promise.reject(new Error('offline')) });
    // Resolves with an error state where `returnListings` rejects, so a caller has to look at the
    // kind.
    expect((await model.returnSingleListing('1')).kind).toBe('error');
    expect(crash.errors).toHaveLength(1);
  });
});

describe('setEnabledReplyOptions', () => {
  // Lists the box key together with the name and the switch of the entry stored under it.
  const stored = () =>
    VHiveBox.hive
      .box<VReplyOptionStatus>(HiveBoxNames.replyOptionStatus)
      .keys()
      .map((key) => {
        const entry = VHiveBox.hive
          .box<VReplyOptionStatus>(HiveBoxNames.replyOptionStatus)
          .get(key);
        return [key, entry?.key, entry?.enabled];
      });

  it('stores the ten built-in switches under 0 to 9, test drive off', async () => {
    const { model } = viewModel({});
    await model.setEnabledReplyOptions();
    const entries = stored();
    expect(entries.map(([key]) => key)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(entries.filter(([, , enabled]) => enabled === false)).toEqual([
      [7, 'test_drive', false],
    ]);
  });

  it('stores the remote ones with their defaults, and stops at a malformed entry', async () => {
    const { model } = viewModel({}, { vipReplyOptions: '[{"key":"chat","enabled":true},{},3]' });
    await model.setEnabledReplyOptions();
    // `{}` is stored with an empty key and switched off. The number 3 is the malformed entry: it
    // adds nothing and is reported once, while the two before it stay.
    expect(stored()).toEqual([
      [0, 'chat', true],
      [1, '', false],
    ]);
    expect(crash.errors).toHaveLength(1);
  });
});

describe('reports', () => {
  // The outcome hangs on the links in the answer: one link makes a success, none a failure,
  // although the request itself went through.
  it.each<[string, 'ad' | 'seller', number, string, string]>([
    ['an ad report with an answer that has links', 'ad', 1, '', 'success'],
    ['a seller report, prefixed', 'seller', 1, '[SELLER_REPORT] ', 'success'],
    ['an answer without links', 'ad', 0, '', 'failure'],
  ])('%s', async (_, type, links, comments, outcome) => {
    const sent: unknown[] = [];
    const { model } = viewModel({
      reportAdsSubmit: async (adId, request) => {
        sent.push([adId, request.toJson()]);
        return { links: Array.from({ length: links }, () => ({})) } as never;
      },
    });
    const calls: string[] = [];
    await model.reportAdOrSellerSubmit(
      '1001',
      '',
      '',
      'Spam',
      {
        onSubmit: (name) => calls.push(`submit ${name}`),
        onFailure: (name) => calls.push(`failure ${name}`),
        onSuccess: (name) => calls.push(`success ${name}`),
      },
      type,
    );
    // The blank comment becomes `[SELLER_REPORT] ` for a seller and stays blank for an ad.
    expect(sent).toEqual([['1001', { flagName: 'Spam', email: '', comments }]]);
    // Comparing the full list also proves the order and that a single outcome is called.
    expect(calls).toEqual(['submit Spam', `${outcome} Spam`]);
  });

  it('appends each fetched reason to the reason box; a failure leaves it as it was', async () => {
    const { model } = viewModel({
      getAdsReportReasonList: async () =>
        ({ reasons: [{ name: 'Spam' }, { name: 'Fraud' }] }) as never,
    });
    await model.getAdsReportReasonList();
    expect(VHiveBox.getReportAdReason.values().map((each) => each.reasonKey)).toEqual([
      'Spam',
      'Fraud',
    ]);
    // The second model works on the same boxes, so the two reasons stored above must still be
    // there, neither lost nor doubled.
    const failing = viewModel({ getAdsReportReasonList: () => Promise.reject(new Error('down')) });
    await failing.model.getAdsReportReasonList();
    expect(VHiveBox.getReportAdReason.length).toBe(2);
  });
});
