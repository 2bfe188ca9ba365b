/*
 * Exercises the static attribute store: its write order and clearing, the user attributes, the id
 * paths built from the catalogue trees, and the search filter texts. The store belongs to the
 * process, so a reset runs before each case to keep one case's attributes and tables out of the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { UserProfile } from '@/data/entities/user/user_profile';
import { SocialMedia, UserInfo } from '@/data/entities/user_info';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { IdVerificationConst } from '@/utils/constants/id_verification_const';
import { AnalyticsAttributes, type SrpFilterState } from './analytics_attributes';

beforeEach(() => resetAnalyticsStores());

/**
 * The cast to `never` lets these bare nodes pass as the tree type, which the module does not
 * export.
 */
const node = (id: number, parentId: number | null, children: unknown[] = []) =>
  ({ id, parentId, children }) as never;

describe('AnalyticsAttributes', () => {
  // `Map.set` alone would leave `a` in its first position; the store deletes the name before
  // setting it, which gives `connection_type`, then `a`.
  it('a rewritten attribute moves to the end; a clear keeps only "connection_type"', () => {
    AnalyticsAttributes.setAttribute('a', 1);
    AnalyticsAttributes.setAttribute('connection_type', 'wifi');
    AnalyticsAttributes.setAttribute('a', 2);
    expect([...AnalyticsAttributes.attributeCollection.keys()]).toEqual(['connection_type', 'a']);
    AnalyticsAttributes.clearAllAttributes();
    expect(AnalyticsAttributes.attribute('a')).toBeNull();
    expect(AnalyticsAttributes.attribute('connection_type')).toBe('wifi');
  });

  it('initUserInfo with a user and profile, then without', () => {
    AnalyticsAttributes.initUserInfo(
      new UserInfo({
        id: 9,
        hashedUserId: 'h9',
        creationDate: '2021-03-04',
        socialMedia: new SocialMedia({ type: 'FACEBOOK' }),
      }),
      new UserProfile(null, { userIdVerificationState: 'PENDING' }),
    );
    // A partial match, because `device` and `os` are set too and depend on where the test runs.
    expect(Object.fromEntries(AnalyticsAttributes.attributeCollection)).toMatchObject({
      debug: false,
      testing: false,
      register_provider: 'FACEBOOK',
      hashed_user_id: 'h9',
      logged_in: true,
      account_creation_date: '2021-03-04',
      linked_accounts: 'FACEBOOK',
      seller_verification: 'UA',
    });
    // The second call clears the first user's attributes, then sets `device` and `logged_in`
    // before returning early for want of a user.
    AnalyticsAttributes.initUserInfo();
    expect(AnalyticsAttributes.attribute('logged_in')).toBe(false);
    expect(AnalyticsAttributes.attribute('hashed_user_id')).toBeNull();
    expect(AnalyticsAttributes.attributeCollection.has('device')).toBe(true);
  });

  it.each([
    ['QUALIFIED', 'QU'],
    ['VERIFIED_SUCCESS', 'VS'],
    ['VERIFIED_REVOKED', 'VR'],
    ['PENDING', 'UA'],
    [null, null],
  ])('verification state %s is %s', (state, code) => {
    const info = state === null ? {} : { userIdVerificationState: state };
    expect(IdVerificationConst.getValueForTracking(new UserProfile(null, info))).toBe(code);
  });

  // A path climbs at most five levels and drops ids that are not positive. For 30 the chain is 30,
  // 20, 10, 0, -1, which reversed gives "10|20|30". An id missing from the table, such as 99, has
  // no parent to add and stands alone.
  it('id paths: categories without the root 0, locations without the country', () => {
    AnalyticsAttributes.initializeCategoryData(
      node(0, null, [node(10, 0, [node(20, 10, [node(30, 20)])])]),
    );
    // The full path of 3000 is "201|1|3|3000", and the leading "201|" is cut. The country's own
    // path has no bar after it, so it stays "201".
    AnalyticsAttributes.initializeLocationData(
      node(201, 0, [node(1, 201, [node(3, 1, [node(3000, 3), node(5201, 3)])])]),
    );
    expect(AnalyticsAttributes.getCategoryString(30)).toBe('10|20|30');
    expect(AnalyticsAttributes.getCategoryString(10)).toBe('10');
    expect(AnalyticsAttributes.getCategoryString(99)).toBe('99');
    expect(AnalyticsAttributes.getLocationString(3000)).toBe('1|3|3000');
    expect(AnalyticsAttributes.getLocationString(5201)).toBe('1|3|5201');
    expect(AnalyticsAttributes.getLocationString(201)).toBe('201');
  });

  // A bound of 0 means not set, so each case names only the bounds it needs, and the spread comes
  // last to override the zeros.
  const filters = (bounds: Partial<SrpFilterState>, loaded = true): SrpFilterState => ({
    filterAttributes: loaded
      ? {
          hasValue: true,
          value: [new Attribute({ canonicalName: 'CarMake', localizedName: 'Make' })],
        }
      : { hasValue: false },
    selectedValues: new Map([
      ['CarMake', { allowedValue: new AllowedValue({ localizedValue: 'Toyota' }), count: 3 }],
    ]),
    minPrice: 0,
    maxPrice: 0,
    minYear: 0,
    maxYear: 0,
    minArea: 0,
    maxArea: 0,
    minPeople: 0,
    maxPeople: 0,
    ...bounds,
  });

  // The order is fixed: the sort label, then the ranges, then the chosen attributes. An open side
  // becomes `*`, so a lowest year of 2015 gives "2015_*", and a range with both sides 0 is left
  // out. Only prices get the `R` and two decimals.
  it.each<[Partial<SrpFilterState>, string, string]>([
    [{ maxPrice: 5000 }, 'Sort By|Price|Make', 'Most recent|*_R5000.00|Toyota'],
    [{ minPrice: 100 }, 'Sort By|Price|Make', 'Most recent|R100.00_*|Toyota'],
    [{ minYear: 2015, maxPeople: 4 }, 'Sort By|Year|Sleeps|Make', 'Most recent|2015_*|*_4|Toyota'],
    [{}, 'Sort By|Make', 'Most recent|Toyota'],
  ])('filter values for %j', (bounds, type, name) => {
    AnalyticsAttributes.setSRPFilterValues(filters(bounds), 'Most recent');
    expect(AnalyticsAttributes.attribute('search_results_filter_type')).toBe(type);
    expect(AnalyticsAttributes.attribute('search_results_filter_name')).toBe(name);
  });

  it('the filter text pairs keys and values', () => {
    AnalyticsAttributes.setSRPFilterValues(filters({ maxPrice: 5000 }), 'Most recent');
    expect(AnalyticsAttributes.attribute('search_results_filter')).toBe(
      'Sort By = Most recent|Price = *_R5000.00|Make = Toyota',
    );
  });
});
