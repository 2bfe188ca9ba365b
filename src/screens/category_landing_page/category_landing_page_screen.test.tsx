/*
 * Drives the landing page inside the app harness with faked storage, categories and listings, then
 * checks what is shown, which analytics events were sent and which filters reached the shared
 * search providers. Opening the page builds the fakes, stores a location, renders the app and
 * pushes the route. It also assigns the module-level harness, so a test must open the page before
 * it reads event labels or the container. The second group calls the hand-off directly against
 * that same container, while its table cases check the label and the price parsing without any
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { FirestorageRepository } from '@/data/repositories/firestorage/firestorage_repository';
import { FakeCloudStorage } from '@/platform/cloud_storage/fake_cloud_storage';
import {
  FirestorageViewModel,
  firestorageViewModelProvider,
} from '@/data/viewmodels/firestorage/firestorage_viewmodel';
import { CategoryLandingEntity } from '@/data/entities/category_landing_entities/category_landing_entity';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { openRoute, renderApp, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { CLPNavArgs } from '@/utils/navigation/navigation_args';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { landingClockProvider } from './category_landing_page_screen';
import { handOffSearch, priceFromText, searchLabel } from './category_landing_search';

/**
 * The optional last argument ties a value to the parent value it belongs to: Hilux carries TOYOTA,
 * so it is offered only under that make.
 */
const av = (value: string, text: string, dependencyValue?: string) =>
  new AllowedValue({ value, canonicalValue: value, localizedValue: text, dependencyValue });

/**
 * The extra fields are spread last, so they can add dependents or dependencies and would also win
 * over the defaults above them.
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
 * Make and model name each other, one as dependent and one as dependency, which drives the
 * disabled and narrowed model chooser. Body type is here although the landing entry does not list
 * it, so a test can check that it stays hidden. The hand-off tests take the make by its position,
 * index 1, so the order matters.
 */
function carAttributes(): Attribute[] {
  return [
    new Attribute({ name: 'Price', canonicalName: 'Price', localizedName: 'Price' }),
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
    new Attribute({ name: 'CarYear', canonicalName: 'CarYear', localizedName: 'Year' }),
    list('CarBodyType', 'Body type', [av('SUV', 'SUV'), av('BAKKIE', 'Bakkie')]),
  ];
}

/**
 * The ids must agree with the landing fixture: 9077 and 1002 are its two options and 5 is the
 * parent that groups them.
 */
const cars = new CategoryEntity({
  id: 9077,
  parentId: 5,
  localizedName: 'Cars & Bakkies',
  level: 'L2',
});
const bikes = new CategoryEntity({
  id: 1002,
  parentId: 5,
  localizedName: 'Motorcycles',
  level: 'L2',
});
const vehicles = new CategoryEntity({
  id: 5,
  localizedName: 'Vehicles',
  level: 'L1',
  children: [cars, bikes],
});
const durban = new RawLocation({ id: 3021, localizedName: 'Durban', level: 'L2', parentId: 204 });

/** The landing file's vehicles entry as the app decodes it. */
function landingFixture(): CategoryLandingEntity[] {
  // Plain JSON-shaped data goes through fromJson, so decoding is exercised too. The two options
  // differ on purpose: only the first lists moreFilters, and only the second has a null banner
  // flag and no bottom widgets.
  const entries = [
    {
      categoryId: 5,
      categoryEntities: [
        {
          categoryColor: 'yellow',
          intentMenuColor: 'lightBlue',
          bottomWidgets: [{ type: 'cpi_banner', data: {} }],
          categoryId: 9077,
          attributeCanonicalNames: ['CarMake', 'CarModel', 'Price', 'CarYear', 'moreFilters'],
        },
        {
          categoryColor: 'green',
          intentMenuColor: 'lightBlue',
          bottomWidgets: [],
          categoryId: 1002,
          attributeCanonicalNames: ['BikeMake'],
          showRemoteConfigBanner: null,
        },
      ],
    },
  ];
  return entries.map((entry) => CategoryLandingEntity.fromJson(entry));
}

/**
 * Replaced by each call of open, so every test that opens the page reads its own events and
 * providers.
 */
let harness: ScreenHarness;

/**
 * Both arguments have working defaults, so a test passes only what it wants to break: landing data
 * that is still loading, or attributes that throw. By default 1002 gets a single bike make and any
 * other id gets the car attributes.
 */
async function open({
  landing = AsyncValue.data(landingFixture()) as FirestorageViewModel['landingData'],
  getAttributes = async (id: number): Promise<Attribute[]> =>
    id === 1002 ? [list('BikeMake', 'Bike make', [av('HONDA', 'Honda')])] : carAttributes(),
} = {}) {
  const storage = new FirestorageViewModel(new FirestorageRepository(new FakeCloudStorage()));
  // The landing data is set directly on a real view model, so nothing has to be fetched from the
  // fake storage.
  storage.landingData = landing;
  // Only these three ids can be looked up. Any other, such as 4040 in a later test, gives null.
  const known = new Map([cars, bikes, vehicles].map((c) => [c.id, c]));
  const categories = {
    getCategoryById: async (id: number) => known.get(id) ?? null,
    getAttributes: vi.fn(getAttributes),
    getAllCategories: async () => new CategoryEntity({ id: 0, children: [vehicles] }),
  };
  const listings = {
    getAllListings: async () => new AdsListResponse({ total: 3 }),
  };
  // The clock is fixed at half past eleven at night on 31 December 2026, as months count from 0.
  // The year lists therefore start at 2026 whenever the tests run. The casts to never let the
  // fakes hold just the methods these tests need.
  harness = await screenHarness({
    overrides: [
      firestorageViewModelProvider.overrideWithValue(storage),
      categoryRepositoryProvider.overrideWithValue(categories as never),
      listingRepositoryProvider.overrideWithValue(listings as never),
      landingClockProvider.overrideWithValue(() => new Date(2026, 11, 31, 23, 30)),
    ],
  });
  const prefs = userPrefsDefaults().userPrefs();
  prefs.location = durban;
  // Stored before rendering, so the page and the search already find Durban as the user's
  // location.
  await VHiveBox.userPrefs.put(0, prefs);
  renderApp(harness, <p>Home</p>);
  await act(async () => {
    // The category picks the option that starts selected, and the entry point ends up in the click
    // source of the page view event.
    void openRoute('/categoryLandingPage', {
      args: new CLPNavArgs({ categoryId: 9077, entryPoint: 'homeCategories' }),
    });
  });
  return { categories };
}

/**
 * Keeps the order in which the events were sent. An event without a label gives undefined, so
 * [undefined] means sent once with no label, while an empty array means not sent.
 */
const labels = (action: string) =>
  harness.analytics.events
    .filter((event) => event.parameters.event_action === action)
    .map((event) => event.parameters.event_label);

/**
 * The chooser is found by the text it shows at the moment, which is the attribute's name before a
 * choice and the chosen value after it. Waiting for the sheet to go keeps the next lookup from
 * finding the old one.
 */
async function choose(chooser: string, value: string): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: chooser }));
  const sheet = await screen.findByTestId('modal-sheet');
  await userEvent.click(within(sheet).getByText(value));
  await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
}

// The preferences box is shared by the tests, so the stored location is removed here, and the
// spies on navigation and error logging are undone.
afterEach(() => {
  VHiveBox.userPrefs.clear?.();
  vi.restoreAllMocks();
});

describe('the landing page', () => {
  it('shows the option tiles and the menu of the option it was opened with', async () => {
    await open();
    await screen.findByRole('heading', { name: 'Search Cars & Bakkies' });
    expect(screen.getByText('Vehicles')).toBeTruthy();
    const tiles = within(screen.getByRole('navigation', { name: 'Categories' })).getAllByRole(
      'button',
    );
    // Text and pressed state are compared as pairs, which checks the order of the tiles and that
    // just the opening option is pressed.
    expect(tiles.map((tile) => [tile.textContent, tile.getAttribute('aria-pressed')])).toEqual([
      ['Cars & Bakkies', 'true'],
      ['Motorcycles', 'false'],
    ]);
    for (const name of ['Make', 'Model', 'Min year', 'Max year', 'More filters', 'Clear filters']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Loaded with the other attributes, but not listed by the option, so it gets no row.
    expect(screen.queryByRole('button', { name: 'Body type' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SEARCH CARS & BAKKIES' })).toBeTruthy();
    const [view] = harness.analytics.events.filter(
      (event) => event.parameters.event_action === 'AutosLandingPageView',
    );
    expect(view?.parameters.click_source_path).toBe('HomeCategoriesHomepage');
    await expectNoAxeViolations(document.body);
  });

  it('switches options with the tiles and clears the choices', async () => {
    await open();
    await screen.findByRole('heading', { name: 'Search Cars & Bakkies' });
    await choose('Make', 'Ford');
    await userEvent.click(screen.getByRole('button', { name: 'Motorcycles' }));
    await screen.findByRole('heading', { name: 'Search Motorcycles' });
    // The motorcycles entry does not list moreFilters.
    expect(screen.queryByRole('button', { name: 'More filters' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cars & Bakkies' }));
    // Ford was chosen before the switch. A button named Make again, and not Ford, shows that the
    // choice was dropped.
    await screen.findByRole('button', { name: 'Make' });
    // Each label is the tile's position from 0 and its name, in the order of the taps.
    expect(labels('CategorySelection')).toEqual(['1:Motorcycles', '0:Cars & Bakkies']);
  });

  it('keeps the model chooser off until a make is chosen, then lists that make’s models', async () => {
    await open();
    const model = await screen.findByRole('button', { name: 'Model' });
    // No make is chosen yet, so the model has nothing to depend on.
    expect(model).toHaveProperty('disabled', true);
    await choose('Make', 'Toyota');
    await choose('Model', 'Corolla');
    // With Toyota chosen, the make chooser goes by that name.
    await userEvent.click(screen.getByRole('button', { name: 'Toyota' }));
    const sheet = await screen.findByTestId('modal-sheet');
    await userEvent.click(within(sheet).getByText('Ford'));
    // The new make has cleared Corolla, so the chooser is called Model again.
    const cleared = await screen.findByRole('button', { name: 'Model' });
    await userEvent.click(cleared);
    const models = await screen.findByTestId('modal-sheet');
    // The list follows the parent value of each model: Hilux belongs to TOYOTA, Ranger to FORD.
    expect(within(models).queryByText('Hilux')).toBeNull();
    expect(within(models).getByText('Ranger')).toBeTruthy();
    // Dropping the model along with its make sends no event of its own, so there are three labels
    // and not four.
    expect(labels('SearchFieldInteraction')).toEqual(['Make:Toyota', 'Model:Corolla', 'Make:Ford']);
  });

  it('offers the years between the chosen bounds', async () => {
    await open();
    // The sheet's rows are read as text: a role query over a hundred rows is slow in jsdom.
    const yearRows = (sheet: HTMLElement) =>
      [...sheet.querySelectorAll('li button')].map((row) => row.textContent);
    await userEvent.click(await screen.findByRole('button', { name: 'Min year' }));
    let sheet = await screen.findByTestId('modal-sheet');
    // Newest first and a hundred years long: 2026 down to 1927, both included.
    expect([yearRows(sheet)[0], yearRows(sheet).at(-1)]).toEqual(['2026', '1927']);
    await userEvent.click(within(sheet).getByText('2015'));
    await screen.findByRole('button', { name: '2015' });
    await userEvent.click(screen.getByRole('button', { name: 'Max year' }));
    sheet = await screen.findByTestId('modal-sheet');
    // The list now ends one year above the chosen minimum of 2015.
    expect([yearRows(sheet)[0], yearRows(sheet).at(-1)]).toEqual(['2026', '2016']);
    // The max year sheet was opened but nothing was picked in it, so only the minimum is logged.
    expect(labels('SearchFieldInteraction')).toEqual(['MinYear:2015']);
  });

  it('searches with a focused price committed first, in the stored location', async () => {
    await open();
    await choose('Make', 'Toyota');
    const min = screen.getByTestId('clp_price_input_min') as HTMLInputElement;
    await userEvent.click(min);
    await userEvent.keyboard('150000');
    // The separator is added while typing, before any commit.
    expect(min.value).toBe('150,000');
    // The press does not move the focus first, as a keyboard or a script press does not.
    // The results page itself is not rendered: only that the search opens it.
    const pushed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    // A bare click event leaves the focus in the price field, so the price can reach the search
    // only through the commit made by the button itself.
    fireEvent.click(screen.getByRole('button', { name: 'SEARCH CARS & BAKKIES' }));
    await waitFor(() =>
      expect(pushed).toHaveBeenCalledWith(expect.anything(), '/searchResultsScreen'),
    );
    // The field event carries the text as shown, with its separator, while the search label below
    // carries the parsed number. A single MinPrice entry also shows that the price was committed
    // once.
    expect(labels('SearchFieldInteraction')).toEqual(['Make:Toyota', 'MinPrice:150,000']);
    expect(labels('BeginSearch')).toEqual(['Make=Toyota:MinPrice=150000']);
    const filters = harness.container.read(searchFilterProvider);
    expect(filters.selectedCategory.id).toBe(9077);
    expect(filters.selectedLocation.id).toBe(3021);
    expect(filters.minPrice).toBe(150000);
    expect(filters.selectedFilters.get('CarMake')?.allowedValue.value).toBe('TOYOTA');
    // Builds the query from the same providers, to show that the choices reach the request and not
    // just the filter state.
    const query = harness.container.read(searchBuilderProvider).build();
    expect(query['attr.CarMake']).toBe('TOYOTA');
    expect(JSON.stringify(query)).toContain('150000');
  });

  it('"More filters" hands the choices over and opens the filter screen from the landing page', async () => {
    await open();
    await choose('Make', 'Ford');
    await userEvent.click(screen.getByRole('button', { name: 'More filters' }));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="FilterScreen"]')).not.toBeNull(),
    );
    // The event goes out once and has no label.
    expect(labels('AddFilters')).toEqual([undefined]);
    // Opening the filters is not a search: no search event is sent, and no results screen is
    // opened either.
    expect(labels('BeginSearch')).toEqual([]);
    const filters = harness.container.read(searchFilterProvider);
    expect(filters.selectedCategory.id).toBe(9077);
    expect(filters.selectedFilters.get('CarMake')?.allowedValue.value).toBe('FORD');
    expect(document.querySelector('[data-screen="ResultsScreen"]')).toBeNull();
  });

  it('"Clear filters" empties the price fields and the choosers and keeps the option', async () => {
    await open();
    await choose('Make', 'Toyota');
    const max = screen.getByTestId('clp_price_input_max') as HTMLInputElement;
    await userEvent.click(max);
    await userEvent.keyboard('90000');
    // This click moves the focus first, so the field can commit 90000 before the button's handler
    // runs. The reset must still win, which the maximum of 0 at the end confirms.
    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(max.value).toBe('');
    expect(screen.getByRole('button', { name: 'Make' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Search Cars & Bakkies' })).toBeTruthy();
    expect(labels('ClearFilters')).toEqual([undefined]);
    // The results page itself is not rendered: only that the search opens it.
    const pushed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'SEARCH CARS & BAKKIES' }));
    await waitFor(() =>
      expect(pushed).toHaveBeenCalledWith(expect.anything(), '/searchResultsScreen'),
    );
    // An empty label means the search began with no values and no bounds.
    expect(labels('BeginSearch')).toEqual(['']);
    expect(harness.container.read(searchFilterProvider).maxPrice).toBe(0);
  });

  it('shows the technical error, closed by its button, without landing data', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    // Landing data that is still loading is treated as absent: the page shows the error at once
    // and does not wait.
    await open({ landing: AsyncValue.loading() });
    await screen.findByText('Eish, there was a technical error.');
    await userEvent.click(screen.getByRole('button', { name: 'HOME' }));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="CategoryLandingPageScreen"]')).toBeNull(),
    );
    // Closing the landing page uncovers the home content rendered underneath.
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('offers RETRY when the attributes fail, and loads them again', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    // Read anew on each call, so clearing it before RETRY lets the second load succeed. Without a
    // real second call the Make chooser would not appear.
    let fail = true;
    await open({
      getAttributes: async () => {
        if (fail) throw new Error('offline');
        return carAttributes();
      },
    });
    await screen.findByText('Eish, something went wrong');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByRole('button', { name: 'Make' });
  });
});

describe('the search hand-off', () => {
  const make = carAttributes()[1] as Attribute;
  const toyota = new EnrichedAllowedValue(av('TOYOTA', 'Toyota'));
  // Its chosen value is a category id held as text, such as "9077", which the hand-off turns into
  // the category to search.
  const subs = new Attribute({ canonicalName: 'Subcategories', localizedName: 'Sub-category' });

  it('starts afresh, so a value an earlier search chose is set again, not toggled off', async () => {
    await open();
    await screen.findByRole('button', { name: 'Make' });
    const filters = harness.container.read(searchFilterProvider);
    // Leaves the traces of an earlier search: a category, keywords, the same make and a max year.
    // Choosing an equal value again could toggle it off, so the hand-off must clear the old state
    // before it applies the new one.
    act(() => {
      filters.selectedCategory = cars;
      filters.keywords = 'old search';
      filters.setSelectedFilters(make, toyota, { shouldFetchFilters: false });
      filters.setIntFilters('maxYear', 2001);
    });
    await act(() =>
      handOffSearch(harness.container, [make], vehicles, {
        selectedValues: new Map([
          ['Subcategories', new EnrichedAllowedValue(av('9077', 'Cars & Bakkies'))],
          ['CarMake', toyota],
        ]),
        minPrice: 0,
        maxPrice: 250000,
        minYear: 0,
        maxYear: 0,
      }),
    );
    // The sub-category 9077 replaces the option's own category, 5, which was passed in.
    expect(filters.selectedCategory.id).toBe(9077);
    expect(filters.keywords).toBe('');
    // The new search has no max year, so the earlier 2001 must not remain.
    expect(filters.maxYear).toBe(0);
    expect(filters.maxPrice).toBe(250000);
    // The make is still set after being chosen twice, and the sub-category has become the category
    // without staying on as a filter.
    expect([...filters.selectedFilters.keys()]).toEqual(['CarMake']);
  });

  it('uses the option’s category when the chosen sub-category is gone', async () => {
    await open();
    await screen.findByRole('button', { name: 'Make' });
    // No category has the id 4040, so the search falls back to the vehicles category handed in as
    // the option's own.
    await act(() =>
      handOffSearch(harness.container, [subs], vehicles, {
        selectedValues: new Map([['Subcategories', new EnrichedAllowedValue(av('4040', 'Gone'))]]),
        minPrice: 0,
        maxPrice: 0,
        minYear: 0,
        maxYear: 0,
      }),
    );
    expect(harness.container.read(searchFilterProvider).selectedCategory.id).toBe(5);
  });

  // The bounds are listed as min price, max price, min year, max year. A bound of 0 is left out of
  // the label, so the second case has a MaxYear part but no MinYear.
  it.each([
    ['nothing chosen', new Map(), [0, 0, 0, 0], ''],
    [
      'values in the order chosen, then the bounds',
      new Map([
        ['Subcategories', new EnrichedAllowedValue(av('9077', 'Cars & Bakkies'))],
        ['CarMake', toyota],
      ]),
      [100000, 250000, 0, 2020],
      'Sub-category=Cars & Bakkies:Make=Toyota:MinPrice=100000:MaxPrice=250000:MaxYear=2020',
    ],
  ])('labels the search with %s', (_, selectedValues, bounds, label) => {
    const [minPrice = 0, maxPrice = 0, minYear = 0, maxYear = 0] = bounds;
    expect(
      searchLabel({ selectedValues, minPrice, maxPrice, minYear, maxYear }, [subs, make]),
    ).toBe(label);
  });

  // The fourth case is the largest integer a number holds exactly, 2 to the power 53 minus 1. Two
  // above it would be rounded to a different value, so such text reads as 0, meaning no bound, and
  // not as a price the user did not type.
  it.each([
    ['150,000', 150000],
    ['0', 0],
    ['', 0],
    ['9,007,199,254,740,991', 9007199254740991],
    ['9,007,199,254,740,993', 0],
    ['99999999999999999999999', 0],
  ])('reads the price text %j as %d', (text, value) => {
    expect(priceFromText(text)).toBe(value);
  });
});
