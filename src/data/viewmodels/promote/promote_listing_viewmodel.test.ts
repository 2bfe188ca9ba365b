import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/data/entities/listing';
import { Pictures } from '@/data/entities/pictures';
import { RawLocation } from '@/data/entities/raw_location';
import { StatusInfo } from '@/data/entities/status_info';
import { testListing } from '@/testing/listing_fixture';
import { promoteModel } from '@/testing/promotion_fixture';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { AdFeaturesGroups } from '@/data/entities/order/order_request';
import { OrderResponse } from '@/data/entities/order/order_response';
import { OrderViewModel } from './order_viewmodel';
import {
  normaliseAdType,
  type PromoteListingDependencies,
  PromoteListingViewModel,
} from './promote_listing_viewmodel';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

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
    const promotion = new PromoteListingViewModel(async () => d);
    promotion.listingToPromoteId = '1000000001024';
    promotion.listingIsNew = true;
    const notified = vi.fn();
    promotion.addListener(notified);
    await promotion.getAndLoadPromoteOptionsDetails();
    expect(asked).toEqual(['listing 1000000001024', 'products 1000000001024']);
    expect(notified).toHaveBeenCalledTimes(1);
    const details = promotion.promoteDetails.value;
    expect(details?.listing.title).toBe('Fetched 1000000001024');
    expect(details?.listing.sievedLocationName).toBe('Umhlanga, Durban');
    expect(promotion.listingIsNew).toBe(true);
    expect([promotion.listingToPromoteCategory, promotion.recommendedOptionName]).toEqual([
      'Motorcycles & Scooters',
      'topAd',
    ]);
    expect(promotion.listingToPromoteHasImages).toBe(false);
  });

  it.each([
    ['a just-posted ad', true],
    ['an edited ad', false],
  ])('loads %s by the id it is given', async (_name, isNew) => {
    const { asked, deps: d } = deps();
    const promotion = new PromoteListingViewModel(async () => d);
    promotion.listingToPromoteId = 'earlier';
    promotion.listingIsNew = !isNew;
    await promotion.getAndLoadPromoteOptionsDetails({ adId: '1000000001201', isNew });
    expect(asked).toEqual(['listing 1000000001201', 'products 1000000001201']);
    expect(promotion.promoteDetails.value?.listing.title).toBe('Fetched 1000000001201');
    expect([promotion.listingToPromoteId, promotion.listingIsNew]).toEqual([
      '1000000001201',
      isNew,
    ]);
  });

  it('takes a given ad’s long id, and it is no longer the new one', async () => {
    const { asked, deps: d } = deps();
    const promotion = new PromoteListingViewModel(async () => d);
    promotion.listingIsNew = true;
    const listing = testListing({
      id: '1024',
      adId: '1000000001024',
      pictures: new Pictures({ largeUrls: ['https://img.example.co.za/1.jpg'] }),
    });
    await promotion.getAndLoadPromoteOptionsDetails({ listing });
    expect(asked).toEqual(['products 1000000001024']);
    expect([promotion.listingToPromoteId, promotion.listingIsNew]).toEqual([
      '1000000001024',
      false,
    ]);
    expect(promotion.listingToPromoteHasImages).toBe(true);
  });

  it('publishes only the last load started: no other ad’s products show', async () => {
    let releaseFirst: () => void = () => {};
    const { deps: d } = deps({
      getListingDetailData: (adId) =>
        adId === 'first'
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(promoteModel({ topAdPaid: true }));
            })
          : Promise.resolve(promoteModel()),
    });
    const promotion = new PromoteListingViewModel(async () => d);
    const first = promotion.getAndLoadPromoteOptionsDetails({
      listing: testListing({ adId: 'first' }),
    });
    await promotion.getAndLoadPromoteOptionsDetails({ listing: testListing({ adId: 'second' }) });
    releaseFirst();
    await first;
    expect(promotion.promoteDetails.value?.listing.adId).toBe('second');
    expect(promotion.listingToPromoteId).toBe('second');
  });

  it('publishes a failure and reports it; a failed location lookup keeps the old text', async () => {
    const failing = deps({
      getListingDetailData: async () => {
        throw new Error('offline');
      },
    });
    const promotion = new PromoteListingViewModel(async () => failing.deps);
    await promotion.getAndLoadPromoteOptionsDetails({ listing: testListing() });
    expect(promotion.promoteDetails.kind).toBe('error');
    expect(log).toHaveBeenCalledTimes(1);

    const lookup = deps({
      getLocationById: async () => {
        throw new Error('no list');
      },
    });
    const again = new PromoteListingViewModel(async () => lookup.deps);
    await again.getAndLoadPromoteOptionsDetails({
      listing: testListing({ sievedLocationName: 'Durban North' }),
    });
    expect(again.promoteDetails.value?.listing.sievedLocationName).toBe('Durban North');
  });

  it('leaves an ad in the country root as it was', async () => {
    const lookup = vi.fn(async () => []);
    const { deps: d } = deps({ getLocationById: lookup });
    const promotion = new PromoteListingViewModel(async () => d);
    const listing = testListing({
      location: new RawLocation({ id: 201 }),
      sievedLocationName: 'South Africa',
    });
    await promotion.getAndLoadPromoteOptionsDetails({ listing });
    expect(lookup).not.toHaveBeenCalled();
    expect(listing.sievedLocationName).toBe('South Africa');
  });
});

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
    normaliseAdType(listing);
    expect(listing.adType).toBe(expected);
  });
});

describe('the ticked products', () => {
  it('toggle in the order ticked, and come back as Top Ads, Gallery, Bump-up at 31 days', () => {
    const promotion = new PromoteListingViewModel(async () => deps().deps);
    for (const name of ['topAd', 'bumpUp', 'topAd', 'hpGallery'])
      promotion.setSelectedOptions(name);
    expect(promotion.selectedOptions).toEqual(['bumpUp', 'hpGallery']);
    const model = promoteModel();
    const details = { promoteListingModel: model, listing: testListing() };
    const lines = promotion.selectedAdPromotionOptions(details, [
      'bumpUp',
      'topAd',
      'insertionFee',
    ]);
    expect(lines.map((line) => [line.name, line.chosen31Days])).toEqual([
      ['topAd', true],
      ['bumpUp', true],
    ]);
  });
});

describe('placing an order', () => {
  it('sends one group and hands on the answer; an error of the call or of the success step goes to onError', async () => {
    const sent: unknown[] = [];
    const orders = new OrderViewModel(async () => ({
      createOrder: async (request) => {
        sent.push(request.toJson());
        return new OrderResponse({ orderId: 7001, secureToken: null });
      },
    }));
    const errors: string[] = [];
    await orders.createOrder(
      'ad-1',
      ['topAd31', 'bumpUp'],
      (message) => errors.push(message),
      (response) => {
        if (response.secureToken === null) throw new Error('no secure token');
      },
    );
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
