import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { Subscription } from './subscription';
import { SubscriptionChannel } from './subscription_channel';
import { SubscriptionChannelType } from './subscription_channel_type';
import { SubscriptionChannelFrequency } from './subscription_frequency';
import {
  AndOrCriteria,
  BetweenCriteria,
  Criteria,
  EqualCriteria,
  MultipleCriteria,
  NoCacheCriteria,
  QueryDetails,
  TagCriteria,
} from './subscription_query_details';
import { SubscriptionState } from './subscription_state';
import { SubscriptionType } from './subscription_type';
import { SubscriptionsResponse } from './subscriptions_response';

const eq = (field: string, value: unknown, criteria = 'eq') => ({ criteria, field, value });

function subscriptionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7001,
    email: 'thabo@example.co.za',
    searchName: 'bakkie, Cars & Bakkies in Gauteng',
    searchSeoUrl: '/s-cars/v1c1001p1',
    subscriptionChannels: [{ subscriptionChannelType: 'EMAIL', subscriptionState: 'ACTIVE' }],
    expirationDate: 1798675200000,
    creationDate: 1764547200000,
    subscriptionType: 'SAVED_SEARCH',
    queryDetail: {
      keywords: 'bakkie',
      filters: [{ criteria: 'in', field: 'categoryPath', values: ['1001'] }],
    },
    ...overrides,
  };
}

describe('Criteria.getCriteria', () => {
  it.each([
    ['eq', eq('CarMake', 'Toyota'), EqualCriteria, 'eq', 'CarMake', 'Toyota'],
    ['EQ kept as received', eq('CarMake', 'BMW', 'EQ'), EqualCriteria, 'EQ', 'CarMake', 'BMW'],
    ['lte', eq('Mileage', 100000, 'lte'), EqualCriteria, 'lte', 'Mileage', 100000],
    [
      'in',
      { criteria: 'in', field: 'categoryPath', values: ['9077', '9078'] },
      MultipleCriteria,
      'in',
      'categoryPath',
      '9077',
    ],
    [
      'in without values',
      { criteria: 'in', field: 'categoryPath', values: [] },
      MultipleCriteria,
      'in',
      'categoryPath',
      null,
    ],
    [
      'between',
      { criteria: 'between', field: 'Price.price', lowerBound: '1000,ZAR' },
      BetweenCriteria,
      'between',
      'Price.price',
      null,
    ],
    [
      'or, through its left',
      { criteria: 'or', left: eq('locationPath', '201'), right: eq('locationPath', '3001') },
      AndOrCriteria,
      'or',
      'locationPath',
      null,
    ],
    [
      'and',
      { criteria: 'AND', left: eq('a', 1), right: eq('b', 2) },
      AndOrCriteria,
      'AND',
      'a',
      null,
    ],
    [
      'nocache',
      { criteria: 'nocache', field: 'x', value: 1 },
      NoCacheCriteria,
      'nocache',
      'nocache',
      null,
    ],
    ['not', { criteria: 'not', left: {} }, NoCacheCriteria, 'not', 'nocache', null],
    [
      'tag',
      { criteria: 'tag', forCriteria: eq('CarMake', 'Audi') },
      TagCriteria,
      'tag',
      'CarMake',
      'Audi',
    ],
  ])('%s', (_, json, kind, operator, field, value) => {
    const criterion = Criteria.getCriteria(json);
    expect(criterion).toBeInstanceOf(kind);
    expect(criterion.criteria).toBe(operator);
    expect(criterion.field).toBe(field);
    expect(criterion.getValue()).toEqual(value);
  });

  it.each([
    [
      'an unknown operator',
      { criteria: 'near', field: 'x' },
      "Criteria (near) couldn't be determined",
    ],
    ['an operator that is not a text', { criteria: 3 }, '"criteria" must be a text'],
    ['a field that is not a text', { criteria: 'eq', field: 4 }, '"field" must be a text'],
    [
      'values that are not a list',
      { criteria: 'In', field: 'c', values: '1' },
      '"values" must be a list',
    ],
    ['a left side that is not an object', { criteria: 'or', left: 'x', right: {} }, '"left"'],
    ['a tag without its criterion', { criteria: 'tag' }, '"forCriteria"'],
  ])('fails on %s', (_, json, message) => {
    expect(() => Criteria.getCriteria(json)).toThrow(JsonDecodeError);
    expect(() => Criteria.getCriteria(json)).toThrow(message);
  });

  it('fails a nesting too deep to follow instead of exhausting the stack', () => {
    let json: Record<string, unknown> = eq('a', 1);
    for (let i = 0; i < 100; i += 1) json = { criteria: 'or', left: json, right: eq('b', 2) };
    expect(() => Criteria.getCriteria(json)).toThrow(JsonDecodeError);
  });
});

describe('criteria JSON and text', () => {
  it.each([
    [
      { criteria: 'in', field: 'categoryPath', values: ['9077'] },
      { criteria: 'in', field: 'categoryPath', value: ['9077'] },
    ],
    [{ criteria: 'not', field: 'x' }, { criteria: 'not' }],
    [
      { criteria: 'between', field: 'CarYear', lowerBound: '2010' },
      {
        criteria: 'between',
        field: 'CarYear',
        lowerBound: '2010',
        upperBound: null,
        lowerBoundBracket: null,
        upperBoundBracket: null,
      },
    ],
    [
      { criteria: 'Tag', forCriteria: eq('CarMake', 'Audi') },
      { criteria: 'Tag', forCriteria: eq('CarMake', 'Audi') },
    ],
  ])('writes %j as %j', (json, written) => {
    expect(Criteria.getCriteria(json).toJson()).toEqual(written);
  });

  const between = (lowerBound: string | null, upperBound: string | null) =>
    Criteria.getCriteria({
      criteria: 'between',
      field: 'Price.price',
      lowerBound,
      upperBound,
      lowerBoundBracket: '[',
      upperBoundBracket: ']',
    });

  it.each([
    ['both bounds', between('1000,ZAR', '5000,ZAR'), '(Price.price - [1000,  5000])'],
    ['upper bound only', between(null, '5000,ZAR'), '(Price.price - [*,5000,ZAR])'],
    ['lower bound only', between('1000,ZAR', null), '(Price.price - [1000,ZAR, * ])'],
    ['no bound', between(null, null), ''],
    [
      'no brackets',
      Criteria.getCriteria({
        criteria: 'between',
        field: 'CarYear',
        lowerBound: '2010',
        upperBound: '2020',
      }),
      '(CarYear - null2010 2020null)',
    ],
    ['eq', Criteria.getCriteria(eq('CarMake', 'Audi')), '(CarMake: Audi)'],
    ['in', Criteria.getCriteria({ criteria: 'in', field: 'c', values: ['1', '2'] }), '(c: 1,2)'],
    [
      'or',
      Criteria.getCriteria({ criteria: 'or', left: eq('a', 1), right: eq('b', 2) }),
      '(left - (a: 1) \nright - (b: 2))',
    ],
    ['tag', Criteria.getCriteria({ criteria: 'tag', forCriteria: eq('a', 1) }), '((a: 1))'],
    ['nocache', Criteria.getCriteria({ criteria: 'NOCACHE' }), 'NOCACHE - Currently ignored'],
  ])('prints %s', (_, criterion, text) => {
    expect(criterion.toString()).toBe(text);
  });

  it('prints a query as its criteria joined, without the keywords', () => {
    const query = QueryDetails.fromJson({
      keywords: 'bakkie',
      filters: [eq('a', 1), { criteria: 'nocache' }],
    });
    expect(query.toString()).toBe('(a: 1),\nnocache - Currently ignored');
    expect(query.toJson()).toEqual({
      keywords: 'bakkie',
      filters: [eq('a', 1), { criteria: 'nocache' }],
    });
  });
});

describe('QueryDetails', () => {
  const query = (filters: unknown[], keywords?: unknown) =>
    QueryDetails.fromJson({ keywords, filters });

  it.each([
    [
      'an "in" on the category and an "eq" on the location',
      [{ criteria: 'in', field: 'categoryPath', values: ['9077'] }, eq('locationPath', '201')],
      9077,
      201,
    ],
    ['numeric values', [eq('CATEGORYPATH', 1001), eq('locationPath', 3001)], 1001, 3001],
    [
      'a location in an "or"',
      [{ criteria: 'or', left: eq('locationPath', '201'), right: eq('locationPath', '3') }],
      0,
      201,
    ],
    ['no criteria', [], 0, 0],
    ['values that are not numbers', [eq('categoryPath', 'cars'), eq('locationPath', '12.5')], 0, 0],
    ['an "in" without values', [{ criteria: 'in', field: 'categoryPath', values: [] }], 0, 0],
    ['a range on the category', [{ criteria: 'between', field: 'categoryPath' }], 0, 0],
  ])('gives the category and location ids of %s', (_, filters, categoryId, locationId) => {
    const details = query(filters);
    expect([details.categoryId, details.locationId]).toEqual([categoryId, locationId]);
  });

  it('reads the ranges as whole numbers, 0 for an absent or fractional bound', () => {
    const range = (field: string, lowerBound: string | null, upperBound: string | null) => ({
      criteria: 'between',
      field,
      lowerBound,
      upperBound,
    });
    const details = query([
      range('Price.price', '1000,ZAR', '5000,ZAR'),
      range('caryear', '2010', null),
      range('AreaInMeters', '12.5', '300'),
      eq('product.escrowFeature', 'ENABLED'),
    ]);
    expect(details).toMatchObject({
      minPrice: 1000,
      maxPrice: 5000,
      minYear: 2010,
      maxYear: 0,
      minArea: 0,
      maxArea: 300,
      minPeople: 0,
      maxPeople: 0,
      zuzUduVuzu: true,
    });
    expect(query([eq('product.escrowFeature', 'enabled')]).zuzUduVuzu).toBe(false);
  });

  it('fails a range read of a criterion of another kind', () => {
    expect(() => query([eq('CarYear', '2010')]).minYear).toThrow(TypeError);
  });

  it('needs its filters, and takes missing keywords as empty', () => {
    expect(() => QueryDetails.fromJson({ keywords: 'x' })).toThrow(JsonDecodeError);
    expect(query([]).keywords).toBe('');
  });
});

describe('enumerations', () => {
  it.each([
    [SubscriptionChannelType.parse('EMAIL'), SubscriptionChannelType.email],
    [SubscriptionChannelType.parse('email'), SubscriptionChannelType.undetermined],
    [SubscriptionChannelType.parse('PWA'), SubscriptionChannelType.pwa],
    [SubscriptionState.parse('ACTIVE'), SubscriptionState.active],
    [SubscriptionState.parse('Active'), SubscriptionState.undetermined],
    [SubscriptionType.parse('SAVED_SEARCH'), SubscriptionType.savedSearch],
    [SubscriptionType.parse('saved_search'), SubscriptionType.undetermined],
    [SubscriptionChannelFrequency.parse('FORTNIGHTLY'), SubscriptionChannelFrequency.fortnightly],
    [SubscriptionChannelFrequency.parse('daily'), SubscriptionChannelFrequency.empty],
    [SubscriptionChannelFrequency.parse(''), SubscriptionChannelFrequency.empty],
  ])('reads codes case-sensitively (%s)', (read, member) => {
    expect(read).toBe(member);
  });

  it('prints the type and member names and the frequency texts', () => {
    expect(String(SubscriptionState.active)).toBe('SubscriptionState.active');
    expect(String(SubscriptionChannelFrequency.fortnightly)).toBe(
      'SubscriptionChannelFrequency.fortnightly',
    );
    expect(SubscriptionChannelFrequency.values.map((each) => each.displayText)).toEqual([
      '',
      'Daily',
      'Weekly',
      'Biweekly',
    ]);
  });
});

describe('Subscription', () => {
  it('reads a saved search and writes only its body', () => {
    const subscription = Subscription.fromJson(subscriptionJson());
    expect(subscription).toMatchObject({
      id: 7001,
      searchName: 'bakkie, Cars & Bakkies in Gauteng',
      subscriptionType: SubscriptionType.savedSearch,
    });
    expect(subscription.queryDetail.categoryId).toBe(1001);
    expect(subscription.toJson()).toEqual({
      email: 'thabo@example.co.za',
      subscriptionChannels: [
        {
          subscriptionChannelType: 'EMAIL',
          subscriptionFrequencyType: 'EMPTY',
          subscriptionState: 'ACTIVE',
          value: '',
        },
      ],
      subscriptionType: 'SAVED_SEARCH',
    });
  });

  it('reads an empty channel with its defaults', () => {
    expect(SubscriptionChannel.fromJson({})).toEqual(
      new SubscriptionChannel({
        subscriptionChannelType: SubscriptionChannelType.undetermined,
        subscriptionFrequencyType: SubscriptionChannelFrequency.empty,
        subscriptionState: SubscriptionState.undetermined,
        value: '',
      }),
    );
  });

  it.each([
    'id',
    'email',
    'searchName',
    'searchSeoUrl',
    'subscriptionChannels',
    'expirationDate',
    'creationDate',
    'subscriptionType',
    'queryDetail',
  ])('fails without "%s", and so does the whole list', (key) => {
    const json = subscriptionJson();
    delete json[key];
    expect(() => Subscription.fromJson(json)).toThrow(JsonDecodeError);
    expect(() =>
      SubscriptionsResponse.fromJson({ subscriptions: [subscriptionJson(), json] }),
    ).toThrow(JsonDecodeError);
  });

  it.each([
    ['a text id', { id: '7001' }],
    ['a date as text', { creationDate: '2026-01-01' }],
    ['an unknown operator', { queryDetail: { filters: [{ criteria: 'near' }] } }],
  ])('fails on %s', (_, overrides) => {
    expect(() => Subscription.fromJson(subscriptionJson(overrides))).toThrow(JsonDecodeError);
  });

  const channel = (state: string) => ({
    subscriptionChannelType: 'EMAIL',
    subscriptionState: state,
  });
  it.each([
    [[channel('INACTIVE'), channel('ACTIVE')], true],
    [[channel('INACTIVE'), channel('')], false],
    [[channel('active')], false],
    [[], false],
  ])('isActive of %j is %s', (channels, active) => {
    expect(
      Subscription.fromJson(subscriptionJson({ subscriptionChannels: channels })).isActive,
    ).toBe(active);
  });

  it.each([
    [false, false, [['EMAIL', 'INACTIVE', 'a@b.co.za']]],
    [false, true, [['EMAIL', 'ACTIVE', 'a@b.co.za']]],
    [
      true,
      false,
      [
        ['PWA', 'ACTIVE', ''],
        ['EMAIL', 'INACTIVE', 'a@b.co.za'],
      ],
    ],
    [
      true,
      true,
      [
        ['PWA', 'ACTIVE', ''],
        ['EMAIL', 'ACTIVE', 'a@b.co.za'],
      ],
    ],
  ])('forPost with push %s and e-mail %s', (pushAlerts, emailAlerts, channels) => {
    const post = Subscription.forPost({
      categoryId: 9077,
      email: 'a@b.co.za',
      emailAlerts,
      frequency: SubscriptionChannelFrequency.weekly,
      keywords: 'golf',
      pushAlerts,
    });
    expect(
      post.subscriptionChannels.map((each) => [
        each.subscriptionChannelType.code,
        each.subscriptionState.code,
        each.value,
      ]),
    ).toEqual(channels);
    expect(
      post.subscriptionChannels.every((each) => each.subscriptionFrequencyType.code === 'WEEKLY'),
    ).toBe(true);
    expect(post).toMatchObject({
      id: 0,
      searchName: '',
      subscriptionType: SubscriptionType.savedSearch,
    });
    expect(post.queryDetail.toJson()).toEqual({
      keywords: 'golf',
      filters: [{ criteria: 'in', field: 'categoryPath', value: ['9077'] }],
    });
  });
});
