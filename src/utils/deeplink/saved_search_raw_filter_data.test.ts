/*
 * Feeds website search addresses to `getRawFilterData` and checks the record it builds: one table
 * holds addresses it can read, the other malformed ones that must give the default record and a
 * single log entry. The options supply the base address and the location names, so the cases do
 * not rely on the app's own values. The same address can read differently for deep links and for
 * browsing, so each row of the first table names its options.
 */
import { describe, expect, it, vi } from 'vitest';
import * as exceptions from '@/utils/exceptions/ExceptionHandler';
import {
  type RawFilterDataOptions,
  SavedSearchRawFilterData,
} from './saved_search_raw_filter_data';

const known = () => new Set(['gauteng', 'cape town']);
const deep: RawFilterDataOptions = {
  isForDeepLinking: true,
  websiteBaseUrl: 'https://www.vendlot.co.za',
  knownLocationNames: known,
};
/**
 * Differs from `deep` in the flag alone, so paired rows isolate its effect: `v1c9077q0p1` gives
 * category 9077 as a deep link and 0 when browsing.
 */
const browse: RawFilterDataOptions = { ...deep, isForDeepLinking: false };

/**
 * Keys are checked against the record's type but values are not, and a row lists just the fields
 * it cares about.
 */
type Expected = Partial<Record<keyof SavedSearchRawFilterData, unknown>>;

describe('SavedSearchRawFilterData.getRawFilterData', () => {
  // In the code segment, `v1c9077l10p1` reads as category 9077 and location 10; without an `l`
  // part the location is 201.
  it.each<[string, string, RawFilterDataOptions, Expected]>([
    [
      'one code segment gives no path words',
      '/s-cars-bakkies/v1c9077p1',
      deep,
      { categoryId: 9077, locationId: 201, keywords: '' },
    ],
    ['v1b is everything', '/s-all/v1b0p1', deep, { categoryId: 0, locationId: 201 }],
    [
      'category and location; a known location segment is dropped',
      '/s-cars/cape-town/v1c9077l10p1',
      deep,
      { categoryId: 9077, locationId: 10, keywords: '' },
    ],
    ['location only', '/s-gauteng/v1l3010p2', deep, { categoryId: 0, locationId: 3010 }],
    [
      'ranges and q keywords',
      '/s-cars/v1c9077p1?pr=1000,5000&q=red+bmw&cy=2010,2015&mp=2,4&si=50,120',
      deep,
      {
        priceFrom: 1000,
        priceTo: 5000,
        keywords: 'red bmw',
        keyword: 'red bmw',
        yearFrom: 2010,
        yearTo: 2015,
        maxPeopleFrom: 2,
        maxPeopleTo: 4,
        areaFrom: 50,
        areaTo: 120,
      },
    ],
    ['a single bound is both', '/s-x/v1c1p1?pr=5000', deep, { priceFrom: 5000, priceTo: 5000 }],
    ['a bad lower bound is 0', '/s-x/v1c1p1?pr=abc,700', deep, { priceFrom: 0, priceTo: 700 }],
    ['a later key wins', '/s-x/v1c1p1?pr=1,2&pr=3,4', deep, { priceFrom: 3, priceTo: 4 }],
    [
      'make~model with a location gives the model',
      '/s-cars/bmw~3-series/v1c9077l10p1',
      deep,
      { keywords: '3 series', locationId: 10 },
    ],
    [
      'make~model without a location gives the make',
      '/s-cars/land+rover~defender/v1c9077p1',
      deep,
      { keywords: 'land rover' },
    ],
    ['q beats path words', '/s-cars/bmw~x5/v1c9077p1?q=audi', deep, { keywords: 'audi' }],
    ['browse links take no path words', '/s-cars/bmw~x5/v1c9077p1', browse, { keywords: '' }],
    ['deep links cut a q-digit part', '/s-x/v1c9077q0p1', deep, { categoryId: 9077 }],
    ['browse keeps the q-digit part', '/s-x/v1c9077q0p1', browse, { categoryId: 0 }],
    ['the attribute part is cut', '/s-x/v1c9077a1234p1', deep, { categoryId: 9077 }],
    [
      'base address and top-ad feature removed, page segments dropped',
      'https://www.vendlot.co.za/s-cars/v1c9077l10p1/page-2?adFeatures=TOP_AD',
      browse,
      { categoryId: 9077, locationId: 10 },
    ],
  ])('%s', (_, address, options, expected) => {
    const data = SavedSearchRawFilterData.getRawFilterData(address, options);
    // A partial match ignores unlisted fields. The two checks after it hold for every row: the
    // parser leaves `escrowEnabled` false, and `openSearch` raises it for links that carry the
    // flag.
    expect(data).toMatchObject(expected);
    expect(data.filters).toEqual([]);
    expect(data.escrowEnabled).toBe(false);
  });

  it.each([
    ['no page part', '/s-cars/v1c9077'],
    ['a too-short code', '/s-cars/v1p1'],
    ['an empty address', ''],
    ['a location before the fourth character', '/s-x/vlc12p1'],
  ])('reports %s and gives the default record', (_, address) => {
    // Replaced with an empty function, so the expected report is counted without being written
    // out.
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    const data = SavedSearchRawFilterData.getRawFilterData(address, deep);
    expect(data).toEqual(SavedSearchRawFilterData.defaultRecord());
    // Literal values pin the defaults themselves; the comparison above would still pass if
    // `defaultRecord` changed.
    expect(data).toMatchObject({ categoryId: 0, locationId: 201, keywords: '', priceTo: 0 });
    expect(log).toHaveBeenCalledOnce();
  });
});
