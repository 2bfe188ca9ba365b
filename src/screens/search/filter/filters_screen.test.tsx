/*
 * Drives the whole filter screen in a rendered app against a fake backend, from choosing values
 * and bounds to applying, clearing, failing and leaving. The open helper builds a fresh harness,
 * puts the screen on the navigator and waits until loading ends; tests then act through the page
 * or the filter state and compare the page, the search query and the recorded analytics. The fake
 * answers listing queries with counts and records them, so tests can also tell whether an action
 * caused a request. Changes reload asynchronously, so most steps wait for the busy marker to go
 * before the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { categoryLandingProvider } from '@/data/viewmodels/category_landing_page/category_landing_page_viewmodel';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import {
  appNavigator,
  openRoute,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { PageRoute } from '@/toolkit/navigation';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { FilterScreen } from './filters_screen';
import { filterClockProvider } from './widgets/filter_clock';

/**
 * The third argument ties a value to the make it belongs to; makes and colours leave it out.
 */
const av = (value: string, text: string, dependencyValue?: string) =>
  new AllowedValue({ value, canonicalValue: value, localizedValue: text, dependencyValue });

/**
 * The last argument adds or overrides fields, used here for the links between make and model.
 */
const list = (name: string, text: string, values: AllowedValue[], more = {}) =>
  new Attribute({
    name,
    canonicalName: name,
    localizedName: text,
    allowedValueType: AllowedValueType.list,
    allowedValues: values,
    ...more,
  });

/**
 * The text may be null, which lets a test see the heading the screen falls back to.
 */
const number = (name: string, text: string | null) =>
  new Attribute({
    name,
    canonicalName: name,
    localizedName: text,
    allowedValueType: AllowedValueType.number,
  });

/**
 * Nine colours are one more than a group shows. Red is the eighth.
 */
const colours = ['black', 'blue', 'brown', 'gold', 'grey', 'green', 'orange', 'red', 'silver'];

/** A car category's search attributes, fresh for each test (the filter state caches them). */
function carAttributes(): Attribute[] {
  // The order matters: tests pick make and model out of the cached list by position, as entries 1
  // and 2 after the price.
  return [
    number('Price', 'Price'),
    list('CarMake', 'Make', [av('TOYOTA', 'Toyota'), av('FORD', 'Ford')], {
      dependents: ['CarModel'],
    }),
    list(
      'CarModel',
      'Model',
      [
        av('HILUX', 'Hilux', 'TOYOTA'),
        av('COROLLA', 'Corolla', 'TOYOTA'),
        av('RANGER', 'Ranger', 'FORD'),
      ],
      { dependencies: ['CarMake'] },
    ),
    number('CarYear', 'Year'),
    list(
      'CarColour',
      'Colour',
      colours.map((c) => av(c, c[0]?.toUpperCase() + c.slice(1))),
    ),
  ];
}

/**
 * Level L2 is what later appears as 'category_l2' in the tracked names.
 */
const cars = new CategoryEntity({ id: 1001, localizedName: 'Cars & Bakkies', level: 'L2' });
const durban = new RawLocation({ id: 3021, localizedName: 'Durban', level: 'L2', parentId: 204 });

/**
 * The handle a test keeps on the fake server. It is mutable, so the answer can change in the
 * middle of a test.
 */
interface Backend {
  /**
   * Decides the number of results for a query. A function that throws makes the request fail.
   */
  total: (query: Record<string, string>) => number;
  queries: Record<string, string>[];
}

/** Every listed value is counted once; models only under the make the query fixes. */
function backend(attributes: () => Attribute[]): { backend: Backend; overrides: unknown[] } {
  const state: Backend = { total: () => 5, queries: [] };
  const repository = {
    getAllListings: async (query: Record<string, string>) => {
      // Recorded before the total is worked out, so a failing request is counted too. The copy
      // keeps the entry as it was sent even if the caller changes its object afterwards.
      state.queries.push({ ...query });
      const make = query['attr.CarMake'];
      // The facets are worked out from a newly built list on each call. With the make TOYOTA the
      // models are Hilux with count 1 and Corolla with count 2, and Ranger is left out.
      const facets = attributes()
        .filter((a) => a.allowedValueType === 'list')
        .map((a) => ({
          name: a.canonicalName,
          _links: (a.allowedValues ?? [])
            .filter(
              (v) => make === undefined || v.dependencyValue === null || v.dependencyValue === make,
            )
            .map((v, index) => ({ value: v.value, count: index + 1 })),
        }));
      // The total is asked for at this point, so this is where a throwing function rejects the
      // request.
      return new AdsListResponse({
        total: state.total(query),
        embedded: { 'seo-urls-attributes': facets },
      });
    },
  };
  // Repeated calls for a category get the same attribute objects, as from a caching repository, so
  // anything the filter state writes on them stays visible within one test. Each backend has its
  // own cache.
  let cached: Attribute[] | null = null;
  const categories = {
    getAttributes: async (id: number) => {
      // Id 0 stands for no category and offers the price alone.
      if (id === 0) return [number('Price', 'Price')];
      cached ??= attributes();
      return cached;
    },
    getAllCategories: async () => [],
  };
  return {
    backend: state,
    overrides: [
      listingRepositoryProvider.overrideWithValue(repository as never),
      categoryRepositoryProvider.overrideWithValue(categories as never),
    ],
  };
}

/**
 * Replaced by each call of open. The helpers further down read it when they are called and so see
 * the current one.
 */
let harness: ScreenHarness;

/**
 * Opens the filter screen, ready for use, and returns the fake backend. The defaults are the car
 * attributes, the car category and the results route underneath.
 */
async function open({
  attributes = carAttributes,
  category = cars as CategoryEntity | null,
  fromCategoryLandingPage = false,
} = {}): Promise<Backend> {
  const fake = backend(attributes);
  // The clock is fixed half an hour before the end of 2026, local time, which makes 2026 the
  // newest year offered. Reading the year in UTC could already give 2027 in a zone behind it.
  harness = await screenHarness({
    overrides: [
      ...(fake.overrides as never[]),
      filterClockProvider.overrideWithValue(() => new Date(2026, 11, 31, 23, 30)),
    ],
  });
  renderApp(harness, <p>Results</p>);
  // The category is settled before the screen is pushed. Without one nothing would be assigned, so
  // the fetch is started explicitly.
  const filters = harness.container.read(searchFilterProvider);
  if (category !== null) filters.selectedCategory = category;
  else await act(() => filters.fetchFilters());
  await act(async () => {
    if (fromCategoryLandingPage) {
      void appNavigator().push(
        new PageRoute({
          settings: { name: 'landingPageFilters' },
          // Pushed as a hand-made route because the landing page variant needs its flag; the other
          // branch uses the app's own route name.
          builder: () => <FilterScreen fromCategoryLandingPage />,
          transitionDuration: 0,
        }),
      );
    } else {
      void openRoute('/search/filter');
    }
  });
  // Two waits are needed: the title proves the screen is there, and only then does a missing busy
  // marker mean that loading has ended.
  await screen.findByText('Filters');
  await waitFor(() => expect(screen.queryByTestId('filter-busy')).toBeNull());
  return fake.backend;
}

/**
 * Used after a change that reloads the filters. It returns at once when nothing is busy.
 */
async function settle(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('filter-busy')).toBeNull());
}

/**
 * Functions and not constants, since the harness differs per test and the buttons may be rendered
 * anew after a reload.
 */
const filters = () => harness.container.read(searchFilterProvider);
const builder = () => harness.container.read(searchBuilderProvider);
const region = (name: string) => screen.getByRole('region', { name });
const clearButton = () => screen.getByRole('button', { name: 'Clear filters' });
const applyButton = () => screen.getByRole('button', { name: 'APPLY' });

// The preference box outlives a harness, so a location stored by one test would otherwise be found
// by the next.
afterEach(() => {
  VHiveBox.userPrefs.clear?.();
});

describe('"Clear filters"', () => {
  const colour = list('CarColour', 'Colour', [av('red', 'Red')]);
  // The third entry is the expected disabled state. A chosen attribute value or a category enables
  // the button, while a location, a bound or keywords alone leave it greyed.
  it.each<[string, () => void, boolean]>([
    ['nothing chosen', () => {}, true],
    ['only a location', () => (filters().selectedLocation = durban), true],
    ['only a price bound', () => filters().setIntFilters('maxPrice', 5000), true],
    ['only a year bound', () => filters().setIntFilters('minYear', 2010), true],
    ['only keywords', () => (filters().keywords = 'bakkie'), true],
    [
      'a chosen value',
      () => filters().setSelectedFilters(colour, new EnrichedAllowedValue(av('red', 'Red'), 1)),
      false,
    ],
    ['a category', () => (filters().selectedCategory = cars), false],
  ])('with %s', async (_, change, greyed) => {
    // Starts without a category, because the default one would enable the button before the change
    // is made.
    await open({ category: null });
    expect(clearButton()).toHaveProperty('disabled', true);
    act(change);
    await settle();
    expect(clearButton()).toHaveProperty('disabled', greyed);
  });

  it('clears the query and the state, stamps the results and sends "filter_remove"', async () => {
    await open();
    // The same state object is checked again at the end, so its date is noted first to detect the
    // new stamp.
    const stamp = harness.container.read(globalStateViewModelProvider);
    const before = stamp.searchFiltersModificationDate;
    await userEvent.click(region('Colour').querySelector('button') as HTMLElement);
    await settle();
    // Writes the chosen filters into the query. Without this step the later checks on the query
    // would have nothing to clear.
    await act(() => builder().applyFilters());
    expect(builder().build().categoryIds).toBe('1001');
    await userEvent.click(clearButton());
    await waitFor(() => expect(screen.queryByText('Filters')).toBeNull());
    // Both sides are checked: the query falls back to category 0 without any 'attr.' key, and the
    // filter state holds no selection.
    expect(builder().getCategoryId()).toBe(0);
    expect(Object.keys(builder().build()).some((key) => key.startsWith('attr.'))).toBe(false);
    expect(filters().selectedFilters.size).toBe(0);
    expect(stamp.searchFiltersModificationDate).not.toBe(before);
    expect(harness.analytics.named('filter_remove')).toHaveLength(1);
  });
});

describe('APPLY', () => {
  it('is disabled while the filters hold an error, no results included, and back leaves the query', async () => {
    const fake = await open();
    expect(applyButton()).toHaveProperty('disabled', false);
    await expectNoAxeViolations(document.body);
    builder().getLocation();
    // A snapshot of the query before anything is chosen. Leaving with Back has to give exactly
    // this again.
    const query = builder().build();

    // From here a reload succeeds but reports no ads, which counts as an error for APPLY just as a
    // failed load does.
    fake.total = () => 0;
    await userEvent.click(within(region('Colour')).getByRole('button', { name: /^Red/ }));
    await screen.findByText('Eish! No results found');
    expect(applyButton()).toHaveProperty('disabled', true);
    // The no-results list offers the chosen value for removal.
    fake.total = () => 5;
    // The pattern wants the attribute name followed by the value, which tells the removal button
    // from the Red row inside the group.
    await userEvent.click(screen.getByRole('button', { name: /^Colour\s*Red/ }));
    await settle();
    expect(screen.queryByText('Eish! No results found')).toBeNull();
    expect(applyButton()).toHaveProperty('disabled', false);

    // Leaves a chosen value pending, so that going back has something to discard.
    await userEvent.click(within(region('Colour')).getByRole('button', { name: /^Blue/ }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Filters')).toBeNull());
    // The query is compared at once, but the filter state is reset a little later and needs a
    // wait.
    expect(builder().build()).toEqual(query);
    await waitFor(() => expect(filters().selectedFilters.size).toBe(0));
  });

  it('stores a changed location before it tracks, then applies and goes back', async () => {
    await open();
    // Puts a default preference record in the box first, so the location has a record to be saved
    // in and read back from.
    const prefs = userPrefsDefaults().userPrefs();
    await VHiveBox.userPrefs.put(0, prefs);
    act(() => (filters().selectedLocation = durban));
    await settle();
    await userEvent.click(within(region('Colour')).getByRole('button', { name: /^Red/ }));
    await settle();
    await userEvent.click(applyButton());
    await waitFor(() => expect(screen.queryByText('Filters')).toBeNull());
    // The id read back from the preferences proves that the choice outlived the screen and not
    // just the filter state.
    expect(VUserPrefsUtils.getUserLocation().id).toBe(3021);
    const [event] = harness.analytics.named('filter_apply');
    // The tracked texts use the stored location. Tracking before storing would miss the
    // 'location_l2' and 'Durban' parts expected here.
    expect(event?.parameters).toMatchObject({
      filter_name: 'category_l2|location_l2|Sort By|Colour',
      filter_value: 'Cars & Bakkies|Durban|Most recent|Red',
    });
    // The query receives the colour asynchronously, possibly after the screen has gone, hence the
    // wait.
    await waitFor(() => expect(builder().build()['attr.CarColour']).toBe('red'));
    expect(builder().build().locationId).toBe('3021');
  });

  it.each([
    ['the results route', false],
    ['a landing page', true],
  ])(
    'opened from %s, goes back and opens the results only from a landing page',
    async (_, landing) => {
      await open({ fromCategoryLandingPage: landing });
      await userEvent.click(applyButton());
      await waitFor(() => expect(screen.queryByText('Filters')).toBeNull());
      const names = harness.analytics.events.map((event) => event.parameters.event_action);
      // The success event belongs to the landing page flow, so its presence must equal the flag of
      // the row.
      expect(names.includes('FilterResultsSuccess')).toBe(landing);
      if (landing) {
        await waitFor(() =>
          expect(document.querySelector('[data-screen="ResultsScreen"]')).not.toBeNull(),
        );
      } else {
        // The placeholder page given to the harness is visible again, which shows that the screen
        // was popped and no results page was pushed on top.
        expect(screen.getByText('Results')).toBeTruthy();
        expect(document.querySelector('[data-screen="ResultsScreen"]')).toBeNull();
      }
    },
  );
});

describe('a failed load', () => {
  it('offers RETRY each time it fails, keeps the rows usable and APPLY disabled', async () => {
    const fake = await open();
    // The request fails after it has been recorded, so the number of attempts can still be
    // counted.
    fake.total = () => {
      throw new Error('offline');
    };
    act(() => void filters().fetchFilters());
    await screen.findByText('Eish, there was an error loading the filters');
    expect(applyButton()).toHaveProperty('disabled', true);
    // The rows stay enabled during the failure, so a user can change a filter as well as retry.
    expect(screen.getByRole('button', { name: /^Location/ })).toHaveProperty('disabled', false);
    // One click on RETRY must cause exactly one request. The button has to be found again
    // afterwards because the second attempt fails as well.
    const asked = fake.queries.length;
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(fake.queries.length).toBe(asked + 1));
    await screen.findByRole('button', { name: 'RETRY' });
    // The next attempt succeeds, which has to bring APPLY back and show the groups.
    fake.total = () => 5;
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    await waitFor(() => expect(applyButton()).toHaveProperty('disabled', false));
    expect(region('Colour')).toBeTruthy();
  });
});

describe('"Clear filters" from a landing page', () => {
  it('resets the landing page, sends its event and only leaves the filter screen', async () => {
    await open({ fromCategoryLandingPage: true });
    // The landing page under the filter screen keeps its state holder alive.
    harness.container.listen(categoryLandingProvider, () => {});
    // Read after the listener is attached, so the object seeded here is the one the screen resets.
    const landing = harness.container.read(categoryLandingProvider);
    // Gives the landing page a value and a price bound, as fresh state would pass the checks for
    // an empty selection and 0 without any reset.
    landing.selectedValues.set('CarMake', new EnrichedAllowedValue(av('TOYOTA', 'Toyota')));
    landing.minPrice = 150000;
    await userEvent.click(clearButton());
    await waitFor(() => expect(screen.queryByText('Filters')).toBeNull());
    expect(landing.selectedValues.size).toBe(0);
    expect(landing.minPrice).toBe(0);
    const actions = harness.analytics.events.map((event) => event.parameters.event_action);
    // The landing page has its own reset event, and the results page event must not be sent as
    // well.
    expect(actions).toContain('FilterResultsReset');
    expect(harness.analytics.named('filter_remove')).toEqual([]);
    expect(document.querySelector('[data-screen="ResultsScreen"]')).toBeNull();
  });
});

describe('the option groups', () => {
  // The padded ids c01, c02 and so on keep the same order as text and as number; the visible texts
  // are not padded.
  const manyColours = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      av(`c${String(i + 1).padStart(2, '0')}`, `Colour ${i + 1}`),
    );

  // Eight and nine are the two sides of the limit: eight fit without a button, the ninth brings
  // 'VIEW MORE' while the rows stay at eight.
  it.each([
    [8, false],
    [9, true],
  ])('with %i values shows eight rows at most; "VIEW MORE": %s', async (count, more) => {
    await open({ attributes: () => [list('CarColour', 'Colour', manyColours(count))] });
    const group = region('Colour');
    // The pattern asks for a number after the name, so 'VIEW MORE' is not counted as a row.
    expect(within(group).getAllByRole('button', { name: /^Colour \d+/ })).toHaveLength(8);
    expect(within(group).queryByRole('button', { name: 'VIEW MORE' }) !== null).toBe(more);
  });

  it('moves a selected twelfth value into row eight of the group, not of the cached list', async () => {
    await open({ attributes: () => [list('CarColour', 'Colour', manyColours(20))] });
    // Taken from the cache and not built anew, because the last check is about this very list
    // staying in order.
    const attribute = filters().searchAttributesCache.attributes[0] as Attribute;
    // Index 11 is the twelfth value, four places below the last visible row.
    const twelfth = attribute.allowedValuesWithCount[11] as EnrichedAllowedValue;
    act(() => filters().setSelectedFilters(attribute, twelfth));
    await settle();
    const rows = within(region('Colour')).getAllByRole('button', { name: /^Colour \d+/ });
    // Index 7 is row eight, where Colour 12 takes the place of Colour 8.
    expect(rows[7]?.textContent).toMatch(/^Colour 12/);
    expect(rows[7]?.getAttribute('aria-pressed')).toBe('true');
    // Places 8 to 12 of the cached list are unchanged. A move made in place would put Colour 12
    // first in this slice.
    expect(
      attribute.allowedValuesWithCount.map((v) => v.allowedValue.localizedValue).slice(7, 12),
    ).toEqual(['Colour 8', 'Colour 9', 'Colour 10', 'Colour 11', 'Colour 12']);
  });

  it('filters the full list by two capital letters and restores it when cleared', async () => {
    // Nine unsorted colours: enough to bring up 'VIEW MORE', and out of order so that the
    // alphabetical sheet can be told from the given list.
    await open({
      attributes: () => [
        list(
          'CarColour',
          'Colour',
          ['Silver', 'Red', 'Sienna', 'Blue', 'Green', 'Gold', 'Grey', 'Black', 'White'].map((t) =>
            av(t.toLowerCase(), t),
          ),
        ),
      ],
    });
    await userEvent.click(screen.getByRole('button', { name: 'VIEW MORE' }));
    const sheet = await screen.findByTestId('searchable-attribute');
    // Button texts end in the count, so trailing digits are cut off, and buttons without text are
    // dropped. What remains are the value names in display order.
    const names = () =>
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent?.replace(/\d+$/, '') ?? '')
        .filter((t) => t !== '');
    expect(names()).toEqual([
      'Black',
      'Blue',
      'Gold',
      'Green',
      'Grey',
      'Red',
      'Sienna',
      'Silver',
      'White',
    ]);
    // The search is typed in capitals and still finds Sienna and Silver, so case is ignored.
    await userEvent.type(within(sheet).getByRole('searchbox'), 'SI');
    expect(names()).toEqual(['Sienna', 'Silver']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Clear search' }));
    expect(names()).toHaveLength(9);
    // Choosing a value stores it and closes the sheet without a separate confirmation.
    await userEvent.click(within(sheet).getByRole('button', { name: /^Grey/ }));
    await settle();
    expect(filters().selectedFilters.get('CarColour')?.allowedValue.value).toBe('grey');
    await waitFor(() => expect(screen.queryByTestId('searchable-attribute')).toBeNull());
  });

  it('chooses a make alone through "All", which drops the model; the same model again changes nothing', async () => {
    const fake = await open();
    // Skips the price at index 0 and takes the make and the model.
    const [make, model] = filters().searchAttributesCache.attributes.slice(1, 3) as Attribute[];
    const toyota = make?.allowedValuesWithCount[0] as EnrichedAllowedValue;
    const hilux = model?.allowedValuesWithCount[0] as EnrichedAllowedValue;
    // Stores both halves of the pair in one call, so the test starts with Toyota and Hilux chosen.
    act(() =>
      filters().setDependancyDependantFilters(make as Attribute, toyota, model as Attribute, hilux),
    );
    await settle();
    const group = region('Make & Model');
    const row = within(group).getByRole('button', { name: /^Toyota/ });
    expect(row.textContent).toContain('Hilux');

    await userEvent.click(row);
    const sheet = await screen.findByTestId('searchable-attribute');
    // Opening the sheet asks for counts with the make but without the chosen model. With the model
    // in the query the counts would be narrowed to Hilux.
    expect(fake.queries.at(-1)?.['attr.CarMake']).toBe('TOYOTA');
    expect(fake.queries.at(-1)?.['attr.CarModel']).toBeUndefined();
    const all = within(sheet).getByRole('button', { name: /^All Toyota/ });
    // 'All Toyota' stands for a make without a model, so it is not pressed while Hilux is chosen.
    expect(all.getAttribute('aria-pressed')).toBe('false');
    expect(
      within(sheet)
        .getByRole('button', { name: /^Hilux/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    // Ranger belongs to Ford, and the fake leaves it out once the query fixes Toyota.
    expect(within(sheet).queryByRole('button', { name: /^Ranger/ })).toBeNull();
    // Choosing the model that is already set must not reload, which shows as an unchanged request
    // count.
    const fetches = fake.queries.length;
    await userEvent.click(within(sheet).getByRole('button', { name: /^Hilux/ }));
    expect(fake.queries.length).toBe(fetches);

    // The sheet is opened a second time, now to choose the make alone.
    await userEvent.click(within(group).getByRole('button', { name: /^Toyota/ }));
    await userEvent.click(
      within(await screen.findByTestId('searchable-attribute')).getByRole('button', {
        name: /^All Toyota/,
      }),
    );
    await settle();
    expect(filters().selectedFilters.get('CarMake')?.allowedValue.value).toBe('TOYOTA');
    // The old model is removed entirely and not kept beside the make, and the row no longer
    // mentions it.
    expect(filters().selectedFilters.has('CarModel')).toBe(false);
    expect(
      within(region('Make & Model')).getByRole('button', { name: /^Toyota/ }).textContent,
    ).not.toContain('Hilux');
    await userEvent.click(within(region('Make & Model')).getByRole('button', { name: /^Toyota/ }));
    // With the make alone stored, the reopened sheet has to mark 'All Toyota' as the current
    // choice.
    const again = await screen.findByTestId('searchable-attribute');
    expect(
      within(again)
        .getByRole('button', { name: /^All Toyota/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('shows the failure in the sheet when the counts do not load, storing nothing', async () => {
    const fake = await open();
    // Fails just for queries that fix a make. The screen's own load has none, so the failure
    // belongs to the sheet.
    fake.total = (query) => {
      if (query['attr.CarMake'] !== undefined) throw new Error('offline');
      return 5;
    };
    await userEvent.click(within(region('Make & Model')).getByRole('button', { name: /^Ford/ }));
    await screen.findByText('Eish! Something went wrong, please try again.');
    // Tapping the make stored nothing by itself; a choice is made inside the sheet, which never
    // got that far.
    expect(filters().selectedFilters.size).toBe(0);
  });
});

describe('the range inputs', () => {
  // The columns are the stored bounds, the field opened, and the first and last year expected. A
  // stored bound limits the opposite field: a maximum of 2010 makes the minimum list start there.
  it.each<[string, Partial<Record<'minYear' | 'maxYear', number>>, 'min' | 'max', number, number]>([
    ['no bounds, the minimum', {}, 'min', 2026, 1885],
    ['no bounds, the maximum', {}, 'max', 2026, 1885],
    ['a maximum of 2010, the minimum', { maxYear: 2010 }, 'min', 2010, 1885],
    ['a minimum of 2005, the maximum', { minYear: 2005 }, 'max', 2026, 2005],
  ])(
    'with %s: lists the years newest first between the bounds',
    async (_, bounds, range, first, last) => {
      await open();
      harness.container.read(filterClockProvider);
      // Bounds are set one at a time with a wait after each, as a change to the state reloads the
      // filters.
      for (const [type, year] of Object.entries(bounds)) {
        act(() => filters().setIntFilters(type as 'minYear', year as number));
        await settle();
      }
      await userEvent.click(screen.getByTestId(`year-${range}`));
      const years = within(await screen.findByRole('list', { name: 'Years' })).getAllByRole(
        'button',
      );
      expect(years[0]?.textContent).toBe(String(first));
      expect(years.at(-1)?.textContent).toBe(String(last));
      // Both ends are included: 2026 down to 2005 is 22 years, 2026 down to 1885 is 142. Together
      // with the two ends this rules out gaps.
      expect(years).toHaveLength(first - last + 1);
      // A list marks the stored value of its own field. The rows set at most the opposite bound,
      // so no year is marked in them.
      const marked = years.filter((y) => y.getAttribute('aria-pressed') === 'true');
      const own = range === 'min' ? bounds.minYear : bounds.maxYear;
      expect(marked.map((y) => y.textContent)).toEqual(own === undefined ? [] : [String(own)]);
    },
  );

  it('picks a year, and "Clear" of an empty field stores 0 without a reload', async () => {
    const fake = await open();
    fireEvent.click(screen.getByTestId('year-max'));
    const years = await screen.findByRole('list', { name: 'Years' });
    fireEvent.click(within(years).getByText('2015'));
    await settle();
    // The choice is checked in the state and in the field, and the list of years closes by itself.
    expect(filters().maxYear).toBe(2015);
    expect((screen.getByTestId('year-max') as HTMLInputElement).value).toBe('2015');
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Years' })).toBeNull());
    fireEvent.click(screen.getByTestId('year-min'));
    await screen.findByRole('list', { name: 'Years' });
    // The minimum is still empty, so clearing it changes nothing and must not cost a request.
    const before = fake.queries.length;
    // Takes the last element reading exactly 'Clear', as the text may occur more than once on the
    // page.
    fireEvent.click(screen.getAllByText('Clear').at(-1) as HTMLElement);
    expect(filters().minYear).toBe(0);
    expect(fake.queries.length).toBe(before);
  });

  // The columns are what is typed, what the field shows and what is stored. Letters and dots are
  // dropped, so '15a0.000' leaves 150000 and is shown with a comma.
  it.each<[string, string, string, number]>([
    ['digits', '150000', '150,000', 150000],
    ['a letter and a dot among them', '15a0.000', '150,000', 150000],
    ['nothing', '', '', 0],
  ])(
    'the price minimum from %s shows %s and stores its value on leaving',
    async (_, typed, shown, stored) => {
      await open();
      // A stored 7 before typing lets the test see that nothing is stored until the field is left.
      // For the empty text it also makes the change to 0 visible.
      act(() => filters().setIntFilters('minPrice', 7));
      await settle();
      const field = screen.getByTestId('price-min') as HTMLInputElement;
      await userEvent.clear(field);
      if (typed !== '') await userEvent.type(field, typed);
      expect(field.value).toBe(shown);
      // The field already shows the new text, but the state keeps the old bound; leaving the field
      // is what commits it.
      expect(filters().minPrice).toBe(7);
      act(() => field.blur());
      await settle();
      expect(filters().minPrice).toBe(stored);
    },
  );

  // Four ways to replace a selected text, with one expected outcome. The pasted 'R1,750.00' must
  // lose its currency letter and its decimals, giving 1750 and not 175000.
  it.each<[string, () => Promise<unknown>]>([
    ['select all, then type 1750', async () => userEvent.keyboard('1750')],
    [
      'select all, backspace, then type 1750',
      async () => {
        await userEvent.keyboard('{Backspace}');
        expect((screen.getByTestId('price-max') as HTMLInputElement).value).toBe('');
        await userEvent.keyboard('1750');
      },
    ],
    ['select all, paste "1 750"', async () => userEvent.paste('1 750')],
    ['select all, paste "R1,750.00"', async () => userEvent.paste('R1,750.00')],
  ])('replaces the whole price maximum: %s', async (_, edit) => {
    await open();
    // Starts from 1850, shown as '1,850', so a digit left over from the old text would spoil the
    // result.
    act(() => filters().setIntFilters('maxPrice', 1850));
    await settle();
    const field = screen.getByTestId('price-max') as HTMLInputElement;
    expect(field.value).toBe('1,850');
    field.focus();
    // Selects the comma together with the digits, since the selection is counted in the formatted
    // text.
    act(() => field.setSelectionRange(0, field.value.length));
    await edit();
    // Position 5 is the end of '1,750'. Reformatting adds a comma, so the caret has to be placed
    // again or further typing would land inside the number.
    expect([field.value, field.selectionStart]).toEqual(['1,750', 5]);
    act(() => field.blur());
    await settle();
    expect(filters().maxPrice).toBe(1750);
    expect(field.value).toBe('1,750');
  });

  it('keeps the stored price bound for a text beyond a safe integer and shows it again', async () => {
    await open();
    // A valid bound has to be there first, as it is what the field falls back to.
    act(() => filters().setIntFilters('maxPrice', 5000));
    await settle();
    const field = screen.getByTestId('price-max') as HTMLInputElement;
    await userEvent.clear(field);
    // Twenty nines are far above the largest safe integer, 9007199254740991, and could not be held
    // exactly as a number.
    await userEvent.type(field, '99999999999999999999');
    act(() => field.blur());
    await settle();
    expect(filters().maxPrice).toBe(5000);
    // The rejected text is replaced by the stored bound, so field and state agree again.
    expect(field.value).toBe('5,000');
  });

  it('shows only the later of two number attributes; an area minimum over the maximum raises it', async () => {
    // The area comes second and therefore wins the single range slot. Its missing text brings up
    // the heading 'Size (sqm)'.
    await open({
      attributes: () => [number('CarYear', 'Year'), number('AreaInMeters', null)],
    });
    expect(screen.queryByTestId('year-min')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Size (sqm)' })).toBeTruthy();
    // Stores a maximum below the minimum typed next, which creates the crossing bounds.
    act(() => filters().setIntFilters('maxArea', 100));
    await settle();
    const min = screen.getByTestId('size-sqm-min') as HTMLInputElement;
    await userEvent.type(min, '200');
    // Enter commits the field just as leaving it does.
    fireEvent.keyDown(min, { key: 'Enter' });
    await settle();
    // The minimum of 200 is kept and the maximum of 100 is raised to it, so the stored range is
    // never reversed here.
    expect([filters().minArea, filters().maxArea]).toEqual([200, 200]);
    expect((screen.getByTestId('size-sqm-max') as HTMLInputElement).value).toBe('200');
  });
});
