/*
 * Drives PAFStateNotifier with scripted repositories and checks which states it publishes, what it
 * reports and which parcel lookups it makes. notifierWith lays a test's script over default
 * answers that lead to a complete load, so a test spells out only the answers it changes. The
 * listener skips the starting state, so states[0] is the first one published by the call under
 * test. The crash reporter is replaced before each test, since the failure tests look at its
 * recorded errors. chooseRequiredEntry and the PafState helpers are pure and are called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { SafeDealProductWeight } from '@/data/entities/paf_v2/safe_deal_dimension';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { TempRequiredAttributes } from '@/data/entities/paf_v2/temp_required_attributes';
import { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { CategoryPath, Path, SuggestedCategory } from '@/data/entities/suggested_category';
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import { PafState } from './paf_state';
import {
  chooseRequiredEntry,
  PAFStateNotifier,
  type PafStateDependencies,
} from './paf_state_notifier';

let crashes: FakeCrashReporting;
beforeEach(() => {
  crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
});
afterEach(() => setCrashReporting(new FakeCrashReporting()));

/**
 * Being a leaf depends on having no children, not on the level. Each call makes a new record, so
 * leaf(9077) is not identical to `cars`, which the identity tests rely on.
 */
const leaf = (id: number) => new CategoryEntity({ id, level: 'L2' });
const vehicles = new CategoryEntity({ id: 5, level: 'L1', children: [leaf(9077)] });
const cars = vehicles.children[0];
/**
 * Enabled settings make the default load go on to the parcel sizes and weights.
 */
const enabled = SafeDealProductEscrowSettings.fromJson({
  escrowFeatureFlag: 'ENABLED',
  categoryId: 9077,
  priceTypes: 'FIXED',
});
const size = new SafeDealProductSize('Small', 40, 20, 30, 't', 'e');
const weight = new SafeDealProductWeight('0 to 5kg', 5, 't', 'e');
/**
 * Neither id is that of `cars`, 9077. The second entry applies through the level-1 category 5, so
 * the default load covers that route. It also names attributes the fixture lacks, such as
 * CarModel, which simply mark nothing.
 */
const defaultRequired = [
  new TempRequiredAttributes(9027, ['ForSaleBy']),
  new TempRequiredAttributes(5, ['ForSaleBy', 'CarMake', 'CarModel', 'CarYear', 'CarMileageInKms']),
];

/**
 * One script can override methods of either repository. It is spread into both, and as they share
 * no method name each override takes effect in one of them.
 */
type Script = Partial<ReturnType<PafStateDependencies['pafRepository']>> &
  Partial<ReturnType<PafStateDependencies['categoryRepository']>>;

function notifierWith(script: Script = {}) {
  // Made anew for each notifier because loadAttributes writes isRequired onto these very objects;
  // a shared list would carry the marks into the next test.
  const attributes = ['ForSaleBy', 'CarMake', 'Colour', 'Price'].map(
    (name) => new Attribute({ name, canonicalName: name }),
  );
  // Records only the default parcel lookups; a script that replaces one of them also replaces its
  // recording.
  const calls: string[] = [];
  const repository: ReturnType<PafStateDependencies['pafRepository']> = {
    getTempRequiredAttributes: async () => defaultRequired,
    getAttributes: async () => attributes,
    getEscrowSettings: async () => enabled,
    getSafeDealAllowedSizes: async () => {
      calls.push('sizes');
      return [size];
    },
    getSafeDealAllowedWeights: async () => {
      calls.push('weights');
      return [weight];
    },
    ...script,
  };
  const categories: ReturnType<PafStateDependencies['categoryRepository']> = {
    getSuggestions: async () => new SuggestedCategory({ links: [], suggestions: [] }),
    getCategoryById: async () => null,
    // Only 9077 has a level-1 category here; any other id, such as that of leaf(1), gets null.
    getL1CategoryByChildCategoryId: async (id) => (id === 9077 ? vehicles : null),
    ...script,
  };
  const notifier = new PAFStateNotifier({
    categoryRepository: () => categories,
    pafRepository: () => repository,
  });
  const states: PafState[] = [];
  notifier.addListener((state) => states.push(state), { fireImmediately: false });
  return { notifier, states, attributes, calls };
}

/**
 * Builds one path from its ids, outermost first: suggestion(2, 9074) is category 2 with 9074 below
 * it.
 */
const suggestion = (...ids: number[]) =>
  new CategoryPath({ categoryPath: ids.map((id) => new Path({ id, categoryPath: String(id) })) });

describe('loadCategories', () => {
  it('offers each leaf of the suggested paths once, in answer order', async () => {
    // Ids below 10 become parents with a child and the others leaves. The map hands out the same
    // object for a repeated id, which matters because the notifier drops duplicates by object
    // identity.
    const tree = new Map(
      [5, 9077, 2, 9074].map((id) => [
        id,
        id < 10 ? new CategoryEntity({ id, level: 'L1', children: [leaf(1)] }) : leaf(id),
      ]),
    );
    // Categories 2 and 5 have children and are passed over, the second 9074 is already in the set,
    // and the last path holds no leaf. That leaves 9074, then 9077.
    const { notifier, states } = notifierWith({
      getSuggestions: async () =>
        new SuggestedCategory({
          links: [],
          suggestions: [
            suggestion(2, 9074),
            suggestion(5, 9077),
            suggestion(2, 9074),
            suggestion(5),
          ],
        }),
      getCategoryById: async (id) => tree.get(id) ?? null,
    });
    await notifier.loadCategories('Toyota Hilux');
    // Looking for suggestions publishes no loading state of its own, only the result.
    expect(states).toHaveLength(1);
    const [state] = states;
    expect(state.kind === 'categoriesLoaded' && state.suggestedCategories).toEqual([
      tree.get(9074),
      tree.get(9077),
    ]);
  });

  it('keeps what it found before a failure, reports the failure with the title, and still publishes', async () => {
    const { notifier, states } = notifierWith({
      // The path yields 9077 first and then 404, whose lookup throws. By then `cars` has been
      // collected, so it survives the failure.
      getSuggestions: async () =>
        new SuggestedCategory({ links: [], suggestions: [suggestion(9077, 404)] }),
      getCategoryById: async (id) => {
        if (id === 404) throw new Error('lookup failed');
        return cars;
      },
    });
    await notifier.loadCategories('bakkie');
    expect(PafState.equals(states[0], PafState.categoriesLoaded([cars]))).toBe(true);
    expect(crashes.errors[0].information).toEqual([
      'thrown fetching suggested categories',
      { 'Ad title': 'bakkie' },
    ]);

    // Here the very first request fails, so nothing has been collected and the published list is
    // empty. The null title shows that a missing title is accepted.
    const failing = notifierWith({
      getSuggestions: async () => Promise.reject(new Error('offline')),
    });
    await failing.notifier.loadCategories(null);
    expect(failing.states.map((s) => PafState.toString(s))).toEqual([
      'PafState.categoriesLoaded(suggestedCategories: [])',
    ]);
  });
});

describe('loadAttributes', () => {
  it('publishes the attributes with the configured ones required, the settings and the parcel options', async () => {
    const { notifier, states, attributes, calls } = notifierWith();
    await notifier.loadAttributes(cars);
    expect(states.map((s) => s.kind)).toEqual(['attributesLoading', 'attributesLoaded']);
    const loaded = states[1];
    expect(
      PafState.equals(
        loaded,
        PafState.attributesLoaded({
          attributesList: attributes,
          escrowSettings: enabled,
          allowedWeights: [weight],
          allowedSizes: [size],
        }),
      ),
    ).toBe(true);
    // These are the objects the repository returned, so the marks were made in place. ForSaleBy
    // and CarMake are named by the entry for category 5; Colour and Price are not.
    expect(attributes.map((a) => [a.name, a.isRequired])).toEqual([
      ['ForSaleBy', true],
      ['CarMake', true],
      ['Colour', false],
      ['Price', false],
    ]);
    // Sizes and weights are requested together, so the record is sorted to leave their order open.
    // The comparison still shows that each was asked for once.
    expect(calls.sort()).toEqual(['sizes', 'weights']);
    expect(Object.isFrozen(loaded.kind === 'attributesLoaded' && loaded.attributesList)).toBe(true);
  });

  it('makes a form without zuz-udu-vuzu when the settings fail, reporting it', async () => {
    const { notifier, states, calls } = notifierWith({
      getEscrowSettings: async () => Promise.reject(new Error('503')),
    });
    await notifier.loadAttributes(cars);
    const loaded = states[1];
    expect(loaded.kind).toBe('attributesLoaded');
    if (loaded.kind !== 'attributesLoaded') return;
    // toBe asks for the shared `disabled` object itself, which the notifier puts in place of the
    // failed answer.
    expect(loaded.escrowSettings).toBe(SafeDealProductEscrowSettings.disabled);
    // The empty `calls` shows that the parcel lookups were never made, rather than made and
    // answered with nothing.
    expect([loaded.allowedSizes, loaded.allowedWeights, calls]).toEqual([[], [], []]);
    expect(crashes.errors).toHaveLength(1);
  });

  // Each row breaks a different step of the load, from reading the configuration to the parcel
  // options. None of these steps has a catch of its own, unlike the settings request, so the error
  // reaches the outer one.
  it.each<[string, Script]>([
    [
      'a required-attributes text that does not read',
      {
        getTempRequiredAttributes: async () => Promise.reject(new SyntaxError('Unexpected token')),
      },
    ],
    [
      'a failed level-1 lookup',
      { getL1CategoryByChildCategoryId: async () => Promise.reject(new Error('no tree')) },
    ],
    [
      'a failed attribute fetch, with the settings arrived',
      { getAttributes: async () => Promise.reject(new Error('500')) },
    ],
    [
      'failed parcel options',
      { getSafeDealAllowedSizes: async () => Promise.reject(new TypeError('bad size')) },
    ],
  ])('ends in errorLoadingAttributes after %s, reporting nothing', async (_, script) => {
    const { notifier, states } = notifierWith(script);
    await notifier.loadAttributes(cars);
    expect(states.map((s) => s.kind)).toEqual(['attributesLoading', 'errorLoadingAttributes']);
    const failed = states[1];
    // SyntaxError and TypeError are subclasses of Error, so one check fits every row.
    expect(failed.kind === 'errorLoadingAttributes' && failed.e).toBeInstanceOf(Error);
    // The failure travels in the published state; only a failed settings request goes to the crash
    // reporter during a load.
    expect(crashes.errors).toEqual([]);
  });

  it("leaves the last call's result when two overlap", async () => {
    // The Promise constructor runs its callback at once, so `release` is the real resolver before
    // any load starts. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { notifier, states, attributes } = notifierWith({
      getAttributes: async (id) => {
        if (id === 1) {
          await held;
          throw new Error('slow and failed');
        }
        return attributes;
      },
    });
    // Not awaited, so this load stays parked at `held` while the one for `cars` runs to its end.
    // It finishes only after release().
    const first = notifier.loadAttributes(leaf(1));
    await notifier.loadAttributes(cars);
    release();
    await first;
    expect(states.map((s) => s.kind)).toEqual([
      'attributesLoading',
      'attributesLoading',
      'attributesLoaded',
      'errorLoadingAttributes',
    ]);
  });
});

describe('chooseRequiredEntry', () => {
  // Id 9070 appears twice, so the table can show that the earlier entry wins.
  const entries = [
    new TempRequiredAttributes(9070, ['A']),
    new TempRequiredAttributes(2, ['B']),
    new TempRequiredAttributes(9070, ['C']),
  ];
  // Columns are the category id, its level-1 id and the index of the expected entry. 9070 under 2
  // stops at index 0. 9074 has no entry of its own and gets index 1 through level-1 category 2;
  // without a level-1 id it gets none. A null id matches nothing by itself, so the fifth row also
  // relies on category 2.
  it.each([
    [9070, 2, 0],
    [9074, 2, 1],
    [9074, null, null],
    [2, null, 1],
    [null, 2, 1],
  ])('for category %s under level-1 %s is entry %s', (id, level1, index) => {
    expect(chooseRequiredEntry(entries, id, level1)).toBe(index === null ? null : entries[index]);
  });

  it('an empty configuration requires nothing', () => {
    // The search of an empty list gives undefined, which the function turns into null; toBeNull
    // would not accept undefined.
    expect(chooseRequiredEntry([], 9077, 5)).toBeNull();
  });
});

describe('PafState', () => {
  it('compares variants by their fields, records by identity and errors deeply', () => {
    // The two states hold separate frozen copies of the list, so they are equal through their
    // elements, not as objects.
    expect(
      PafState.equals(PafState.categoriesLoaded([cars]), PafState.categoriesLoaded([cars])),
    ).toBe(true);
    // Both categories have the same id and level, yet they are two records, and records count as
    // equal only when they are one object.
    expect(
      PafState.equals(PafState.categoriesLoaded([cars]), PafState.categoriesLoaded([leaf(9077)])),
    ).toBe(false);
    expect(PafState.equals(PafState.categoriesLoading(), PafState.attributesLoading())).toBe(false);
    expect(
      PafState.equals(
        PafState.errorLoadingAttributes(new Error('x'), 's'),
        PafState.errorLoadingAttributes(new Error('x'), 's'),
      ),
    ).toBe(true);
    // Only the messages differ. They are not among an error's enumerable keys, so this covers the
    // separate message check in deepEqual.
    expect(
      PafState.equals(
        PafState.errorLoadingAttributes(new Error('x'), 's'),
        PafState.errorLoadingAttributes(new Error('y'), 's'),
      ),
    ).toBe(false);
    expect(PafState.toString(PafState.categoriesLoading())).toBe('PafState.categoriesLoading()');
  });
});
