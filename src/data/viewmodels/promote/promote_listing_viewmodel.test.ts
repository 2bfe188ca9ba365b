/*
 * Checks how an ad's promotion is loaded, kept apart from other ads' promotions, and turned into
 * order lines, and how an order is placed. The view model gets its data through a set of
 * replaceable functions, so a test can record the reads, make one fail or hold an answer back.
 * Held answers are used to show that a late result neither replaces a newer one, nor reaches
 * another ad, nor causes trouble after disposal. Reported errors go to a spy instead of the real
 * handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/data/entities/listing';
import { Pictures } from '@/data/entities/pictures';
import type { PromoteListingModel } from '@/data/entities/promote/promote_listing_model';
import { RawLocation } from '@/data/entities/raw_location';
import { StatusInfo } from '@/data/entities/status_info';
import { testListing } from '@/testing/listing_fixture';
import { promoteModel } from '@/testing/promotion_fixture';
import { ProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { AdFeaturesGroups } from '@/data/entities/order/order_request';
import { OrderResponse } from '@/data/entities/order/order_response';
import { OrderViewModel } from './order_viewmodel';
import {
  normaliseAdType,
  type PromoteListingDependencies,
  PromoteListingViewModel,
  promoteListingProvider,
} from './promote_listing_viewmodel';

/**
 * Set up anew before each test and restored after it, so a count of reports covers one test only.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `asked` records the ad and product reads in the order they happen. An override replaces the
 * whole function, so a replaced read leaves no entry there.
 */
function deps(overrides: Partial<PromoteListingDependencies> = {}) {
  const asked: string[] = [];
  const all: PromoteListingDependencies = {
    getListingForPromotion: async (adId) => {
      asked.push(`listing ${adId}`);
      return testListing({ adId, title: `Fetched ${adId}` });
    },
    getListingDetailData: async (adId) => {
      asked.push(`products ${adId}`);
      return promoteModel();
    },
    getCategoryLocalizedName: async () => 'Motorcycles & Scooters',
    recommendedOptionName: async () => 'topAd',
    // The place itself comes first and its parent after it, which gives the location text
    // "Umhlanga, Durban".
    getLocationById: async () => [
      new RawLocation({ id: 3021, localizedName: 'Umhlanga' }),
      new RawLocation({ id: 3000, localizedName: 'Durban' }),
    ],
    ...overrides,
  };
  return { asked, deps: all };
}

describe('loading an ad’s promotion', () => {
  it('fetches the ad by its long id when none is given, and fills the texts', async () => {
    const { asked, deps: d } = deps();
    const promotion = new PromoteListingViewModel('1000000001024', async () => d);
    const notified = vi.fn();
    // The listener is not called on being added, so the single call expected below belongs to the
    // load: ad, products and texts are published together, not piece by piece.
    promotion.addListener(notified, { fireImmediately: false });
    await promotion.getAndLoadPromoteOptionsDetails({ isNew: true });
    // The ad is read before its products, and both reads use the long id the view model was made
    // with.
    expect(asked).toEqual(['listing 1000000001024', 'products 1000000001024']);
    expect(notified).toHaveBeenCalledTimes(1);
    const state = promotion.state;
    const details = state.promoteDetails.value;
    expect(details?.listing.title).toBe('Fetched 1000000001024');
    expect(details?.listing.sievedLocationName).toBe('Umhlanga, Durban');
    expect(state.listingIsNew).toBe(true);
    expect([state.listingToPromoteCategory, state.recommendedOptionName]).toEqual([
      'Motorcycles & Scooters',
      'topAd',
    ]);
    expect(state.listingToPromoteHasImages).toBe(false);
    // A reload without the flag keeps it: the checkout's end reads the products again.
    await promotion.getAndLoadPromoteOptionsDetails();
    expect(promotion.state.listingIsNew).toBe(true);
  });

  it.each([
    ['a just-posted ad', true],
    ['an edited ad', false],
  ])('loads %s by the id it is given', async (_name, isNew) => {
    const { asked, deps: d } = deps();
    const promotion = new PromoteListingViewModel('1000000001201', async () => d);
    // The first load carries the opposite flag, so the second passes only if it really replaces
    // the flag left behind.
    await promotion.getAndLoadPromoteOptionsDetails({ isNew: !isNew });
    // With the first load's entries gone, the check below shows that the ad itself is fetched
    // again and not reused from before.
    asked.length = 0;
    await promotion.getAndLoadPromoteOptionsDetails({ isNew });
    expect(asked).toEqual(['listing 1000000001201', 'products 1000000001201']);
    const { state } = promotion;
    expect(state.promoteDetails.value?.listing.title).toBe('Fetched 1000000001201');
    expect([state.listingToPromoteId, state.listingIsNew]).toEqual(['1000000001201', isNew]);
  });

  it('takes a given ad’s long id, and it is no longer the new one', async () => {
    const { asked, deps: d } = deps();
    const promotion = new PromoteListingViewModel('1000000001024', async () => d);
    await promotion.getAndLoadPromoteOptionsDetails({ isNew: true });
    asked.length = 0;
    // The short and the long id differ here, so the products read shows which one is used: the
    // long one. The ad is already at hand and is not fetched.
    const listing = testListing({
      id: '1024',
      adId: '1000000001024',
      pictures: new Pictures({ largeUrls: ['https://img.example.co.za/1.jpg'] }),
    });
    await promotion.getAndLoadPromoteOptionsDetails({ listing });
    expect(asked).toEqual(['products 1000000001024']);
    const { state } = promotion;
    // The earlier load had marked the ad as new. A load with a given ad clears that mark, unlike a
    // plain reload, which keeps it.
    expect([state.listingToPromoteId, state.listingIsNew]).toEqual(['1000000001024', false]);
    expect(state.listingToPromoteHasImages).toBe(true);
  });

  it('publishes only the last load started of an ad', async () => {
    let releaseFirst: () => void = () => {};
    // Only the first products read is held back, and it would show Top Ads as paid. The second
    // answers at once with Top Ads unpaid, so the published value tells which load won.
    let calls = 0;
    const { deps: d } = deps({
      getListingDetailData: () =>
        ++calls === 1
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(promoteModel({ topAdPaid: true }));
            })
          : Promise.resolve(promoteModel()),
    });
    const promotion = new PromoteListingViewModel('1000000001001', async () => d);
    // Not awaited, as it cannot finish before `releaseFirst` is called; awaiting it here would
    // hang the test.
    const first = promotion.getAndLoadPromoteOptionsDetails({ listing: testListing() });
    await promotion.getAndLoadPromoteOptionsDetails({ listing: testListing() });
    // The older answer arrives after the newer load has been published. If it were taken,
    // `isPayed` would turn true.
    releaseFirst();
    await first;
    expect(promotion.state.promoteDetails.value?.promoteListingModel.topAds.isPayed).toBe(false);
  });

  it('publishes a failure and reports it; a failed location lookup keeps the old text', async () => {
    const failing = deps({
      getListingDetailData: async () => {
        throw new Error('offline');
      },
    });
    const promotion = new PromoteListingViewModel('1000000001001', async () => failing.deps);
    await promotion.getAndLoadPromoteOptionsDetails({ listing: testListing() });
    // The load does not reject: a failed products read ends in the error state and is reported
    // once.
    expect(promotion.state.promoteDetails.kind).toBe('error');
    expect(log).toHaveBeenCalledTimes(1);

    const lookup = deps({
      getLocationById: async () => {
        throw new Error('no list');
      },
    });
    // A failed location lookup costs only the new text. The promotion still loads and shows the
    // location name the ad came with.
    const again = new PromoteListingViewModel('1000000001001', async () => lookup.deps);
    await again.getAndLoadPromoteOptionsDetails({
      listing: testListing({ sievedLocationName: 'Durban North' }),
    });
    expect(again.state.promoteDetails.value?.listing.sievedLocationName).toBe('Durban North');
  });

  it('leaves an ad in the country root as it was', async () => {
    const lookup = vi.fn(async () => []);
    const { deps: d } = deps({ getLocationById: lookup });
    const promotion = new PromoteListingViewModel('1000000001001', async () => d);
    // Location 201 stands for the whole country here, so there is no place to look up, and the ad
    // keeps its own location text.
    const listing = testListing({
      location: new RawLocation({ id: 201 }),
      sievedLocationName: 'South Africa',
    });
    await promotion.getAndLoadPromoteOptionsDetails({ listing });
    expect(lookup).not.toHaveBeenCalled();
    expect(listing.sievedLocationName).toBe('South Africa');
  });
});

describe('the promotions of two ads', () => {
  // One container holds both promotions, as in the running app, and `of` gives the notifier of one
  // ad. Asking again for the same ad must give the same notifier, since the tests build up its
  // state over several calls.
  function twoAds(d: PromoteListingDependencies) {
    const container = new ProviderContainer({
      overrides: [
        promoteListingProvider.overrideWith(
          (_ref, adId) => new PromoteListingViewModel(adId, async () => d),
        ),
      ],
    });
    const of = (adId: string) => container.read(promoteListingProvider(adId).notifier);
    return { container, of };
  }

  it('keep their ticked products apart, and each keeps its own over a later visit', () => {
    const { container, of } = twoAds(deps().deps);
    of('1000000001001').setSelectedOptions('topAd');
    of('1000000001002').setSelectedOptions('bumpUp');
    of('1000000001002').setSelectedOptions('hpGallery');
    // Clearing comes after the second ad's ticks and must touch the first ad alone: that one ends
    // with just "hpGallery", while the second still has "bumpUp" and "hpGallery".
    of('1000000001001').clearSelectedOptions();
    of('1000000001001').setSelectedOptions('hpGallery');
    expect(container.read(promoteListingProvider('1000000001001')).selectedOptions).toEqual([
      'hpGallery',
    ]);
    expect(container.read(promoteListingProvider('1000000001002')).selectedOptions).toEqual([
      'bumpUp',
      'hpGallery',
    ]);
  });

  it('a late answer of the first ad lands in its own promotion, never in the second’s', async () => {
    let releaseFirst: () => void = () => {};
    // The first ad's products are held back and show Top Ads as paid; the second ad's come at once
    // and are unpaid. A mix-up would therefore show in `isPayed`.
    const { deps: d } = deps({
      getListingDetailData: (adId) =>
        adId === '1000000001001'
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(promoteModel({ topAdPaid: true }));
            })
          : Promise.resolve(promoteModel()),
    });
    const { container, of } = twoAds(d);
    const heard: string[] = [];
    // Listening starts before either load, so every change of the second promotion is heard. One
    // "data" is expected: its own load, and nothing from the first ad's late answer.
    container.listen(promoteListingProvider('1000000001002'), (_before, next) =>
      heard.push(next.promoteDetails.kind),
    );
    const first = of('1000000001001').getAndLoadPromoteOptionsDetails({ isNew: true });
    await of('1000000001002').getAndLoadPromoteOptionsDetails({
      listing: testListing({ adId: '1000000001002' }),
    });
    releaseFirst();
    await first;
    const second = container.read(promoteListingProvider('1000000001002'));
    expect(second.promoteDetails.value?.listing.adId).toBe('1000000001002');
    expect(second.promoteDetails.value?.promoteListingModel.topAds.isPayed).toBe(false);
    expect(second.listingIsNew).toBe(false);
    expect(heard).toEqual(['data']);
    // The late answer is not thrown away: it belongs to the first ad, whose promotion shows it
    // together with its own "new" mark.
    const firstAd = container.read(promoteListingProvider('1000000001001'));
    expect(firstAd.promoteDetails.value?.promoteListingModel.topAds.isPayed).toBe(true);
    expect(firstAd.listingIsNew).toBe(true);
  });

  it('an answer that comes after the promotion was disposed publishes nothing', async () => {
    let release: () => void = () => {};
    const answer = new Promise<PromoteListingModel>((resolve) => {
      release = () => resolve(promoteModel());
    });
    const { container, of } = twoAds(deps({ getListingDetailData: () => answer }).deps);
    const loading = of('1000000001001').getAndLoadPromoteOptionsDetails();
    // Disposed while the load is still under way. The load must then end quietly, without a
    // rejection to its caller and without a report.
    container.dispose();
    release();
    await expect(loading).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

// A missing ad type, whether null, empty or the word "null" in either case, is filled from the
// ad's status. EXPIRED then becomes PENDING, while DELAYED stays as it is. A real type such as
// PAYMENT_PENDING wins over the status, here HOLD. Each row is a draft ad, so the table speaks for
// drafts.
describe('the ad type of a promoted ad', () => {
  it.each<[string | null, string, string]>([
    ['null', 'EXPIRED', 'PENDING'],
    ['NULL', 'DELAYED', 'DELAYED'],
    ['', 'ACTIVE', 'ACTIVE'],
    [null, 'PENDING', 'PENDING'],
    ['PAYMENT_PENDING', 'HOLD', 'PAYMENT_PENDING'],
  ])('%j with status %s becomes %s', (adType, status, expected) => {
    const listing: Listing = testListing({
      adType,
      isDraft: true,
      statusInfo: new StatusInfo({ status }),
    });
    // The ad passed in is changed itself, so the result is read from the same object.
    normaliseAdType(listing);
    expect(listing.adType).toBe(expected);
  });
});

describe('the ticked products', () => {
  it('toggle in the order ticked, and come back as Top Ads, Gallery, Bump-up at 31 days', () => {
    const promotion = new PromoteListingViewModel('1000000001001', async () => deps().deps);
    // The second "topAd" unticks the first, which leaves "bumpUp" and "hpGallery" in the order
    // they were ticked.
    for (const name of ['topAd', 'bumpUp', 'topAd', 'hpGallery'])
      promotion.setSelectedOptions(name);
    expect(promotion.state.selectedOptions).toEqual(['bumpUp', 'hpGallery']);
    const model = promoteModel();
    const details = { promoteListingModel: model, listing: testListing() };
    // The names passed here decide, not the ticks above: "topAd" is returned though it is
    // unticked, and "hpGallery" is not. The lines follow the fixed product order instead of the
    // order of the names, and "insertionFee", which is none of the three products, gives no line.
    const lines = promotion.selectedAdPromotionOptions(details, [
      'bumpUp',
      'topAd',
      'insertionFee',
    ]);
    expect(lines.map((line) => [line.name, line.chosen31Days])).toEqual([
      ['topAd', true],
      ['bumpUp', true],
    ]);
    // Copies of their kind: the ad's own products are not changed.
    expect(lines.map((line) => line.constructor)).toEqual([
      model.topAds.constructor,
      model.bumpUp.constructor,
    ]);
    // The 31-day choice is set on the copies alone, so the loaded products can be used again for
    // another selection.
    expect([model.topAds.chosen31Days, model.bumpUp.chosen31Days]).toEqual([false, false]);
  });
});

describe('placing an order', () => {
  it('sends one group and hands on the answer; an error of the call or of the success step goes to onError', async () => {
    const sent: unknown[] = [];
    // The view model needs only `createOrder` from its repository and gets it through an async
    // function, so a plain object is enough here.
    const orders = new OrderViewModel(async () => ({
      createOrder: async (request) => {
        sent.push(request.toJson());
        // The call itself succeeds, but without a secure token, which makes the success step below
        // throw.
        return new OrderResponse({ orderId: 7001, secureToken: null });
      },
    }));
    const errors: string[] = [];
    await orders.createOrder(
      'ad-1',
      ['topAd31', 'bumpUp'],
      (message) => errors.push(message),
      (response) => {
        // The success step is awaited inside the same try as the call, so this error ends up in
        // `onError` and `createOrder` still resolves.
        if (response.secureToken === null) throw new Error('no secure token');
      },
    );
    // The request did go out, once and with both features in a single group for the ad, so the
    // error collected below comes from the success step and not from the call.
    expect(sent).toEqual([
      {
        adFeaturesGroups: [
          new AdFeaturesGroups({ adId: 'ad-1', features: ['topAd31', 'bumpUp'] }).toJson(),
        ],
      },
    ]);
    expect(errors).toEqual(['no secure token']);
  });
});
