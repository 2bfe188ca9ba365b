/*
 * Drives the suggestions screen through the app's navigator, on both its home and results routes,
 * from typing to the search state and tracking events it leaves behind. `open` prepares a harness
 * with stubbed repositories, fills the local boxes, silences the tracking calls with spies and
 * hands back the builder, the filters and a `show` function. A test changes that state first and
 * calls `show` afterwards, because the screen takes its initial text from the builder when it
 * mounts. Outcomes are read from the route stack, the builder, the filters and the spies. The
 * title's bold rule is tested apart, as a plain function.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4SearchSuggestionsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import type { RouteName } from '@/utils/navigation/route_arguments';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { suggestionTitleSpans } from './widgets/search_suggestion_list_tile';

const cars = new CategoryEntity({ id: 1001, parentId: 0, localizedName: 'Cars', level: 'L1' });
const sandton = new RawLocation({ id: 3003, parentId: 202, level: 'L2', localizedName: 'Sandton' });

afterEach(() => {
  // The tracking spies sit on a shared class and a shared prototype, so without this they would
  // carry over into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(name: RouteName, replies: SearchSuggestionsModel[] = []) {
  // Answers any text with the same replies, so a test that cares about the text has to check the
  // call's arguments.
  const getSearchSuggestions = vi.fn(async () => replies);
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue({
        getSearchSuggestions,
        getAllListings: vi.fn(async () => Promise.reject(new Error('not in this test'))),
      } as never),
      categoryRepositoryProvider.overrideWithValue({
        // The stub knows no category, which leaves the box filled below as the place where Cars
        // can be found.
        getCategoryById: async () => null,
        getAttributes: async () => [],
      } as never),
    ],
  });
  // A tapped suggestion is matched against this box by category id, so 1001 resolves to Cars and
  // any other id to nothing.
  await VHiveBox.allCategories.put(cars.id, cars);
  await VHiveBox.locations.put(sandton.id, sandton);
  const prefs = userPrefsDefaults().userPrefs();
  prefs.location = sandton;
  await VHiveBox.userPrefs.put(0, prefs);
  const brevo = vi.spyOn(BrevoEvents, 'search').mockImplementation(() => {});
  // The spy goes on the prototype because the screen creates a new section object for each event,
  // so there is no single instance to watch.
  const attempt = vi
    .spyOn(GA4SearchSuggestionsSection.prototype, 'searchAttempt')
    .mockImplementation(() => {});
  // The paragraph is the page at '/', which stays at the bottom of the stack. A stack of just '/'
  // therefore means that the suggestions screen has been closed.
  renderApp(harness, <p>under</p>);
  // Read from the container the app is rendered with, so these are the objects that the screen
  // itself changes.
  const builder = harness.container.read(searchBuilderProvider);
  const filters = harness.container.read(searchFilterProvider);
  return {
    harness,
    builder,
    filters,
    brevo,
    attempt,
    getSearchSuggestions,
    // Kept apart from the setup so that a test can seed a query, category or location before the
    // screen mounts.
    show: () => void openRoute(name),
  };
}

/**
 * Route names from the bottom of the stack to the top, with null for a route that has no name.
 */
const routeNames = () => appNavigator().routes.map((r) => r.settings.name ?? null);
const field = () => screen.getByRole('searchbox', { name: 'Search Vendlot' });

describe('the suggestion title', () => {
  it.each([
    [
      'whole words only, ignoring case',
      'Toyota hil',
      'toyota hilux',
      ['toyota ', true, 'hilux ', false],
    ],
    [
      'every typed word',
      'double toyota',
      'toyota hilux double cab',
      ['toyota ', true, 'hilux ', false, 'double ', true, 'cab ', false],
    ],
    ['none for a beginning', 'toyo', 'toyota', ['toyota ', false]],
  ])('bolds %s', (_, typed, text, spans) => {
    // Flattened to word, bold, word, bold, so that a row can list its expectation plainly. Typing
    // "Toyota hil" marks "toyota " but not "hilux ", since "hil" is only a beginning.
    expect(suggestionTitleSpans(text, typed).flatMap((s) => [s.word, s.bold])).toEqual(spans);
  });
});

describe('the search suggestions screen', () => {
  it('loads from the fourth character and keeps the list when deleting back to three', async () => {
    const t = await open('explore/searchSuggestionsScreen', [
      new SearchSuggestionsModel('toyota hilux', 1001, 'Cars'),
    ]);
    t.show();
    await screen.findByRole('searchbox', { name: 'Search Vendlot' });
    await userEvent.type(field(), 'toy');
    expect(t.getSearchSuggestions).not.toHaveBeenCalled();
    await userEvent.type(field(), 'o');
    await screen.findByRole('heading', { name: 'Suggested searches' }, { timeout: 2_000 });
    expect(t.getSearchSuggestions).toHaveBeenCalledExactlyOnceWith('toyo');
    // Back to "toy", three characters: the field reports no change, so the list for "toyo" is
    // neither reloaded nor cleared.
    await userEvent.type(field(), '{Backspace}');
    expect(screen.getByRole('button', { name: 'toyota hilux' })).toBeVisible();
    await expectNoAxeViolations(
      screen.getByRole('searchbox').closest('[data-screen]') as HTMLElement,
    );
  });

  it('a suggestion searches its keywords and category, tracked, and opens the results', async () => {
    const t = await open('explore/searchSuggestionsScreen', [
      new SearchSuggestionsModel('toyota hilux', 1001, 'Cars'),
    ]);
    t.show();
    await userEvent.type(await screen.findByRole('searchbox'), 'toyota');
    await userEvent.click(
      await screen.findByRole('button', { name: 'toyota hilux' }, { timeout: 2_000 }),
    );
    // The home variant replaces its own route, so going back from the results skips the
    // suggestions.
    await waitFor(() => expect(routeNames()).toEqual(['/', '/searchResultsScreen']));
    expect(t.builder.query).toBe('toyota hilux');
    expect(t.builder.getCategoryId()).toBe(1001);
    expect(t.filters.selectedLocation).toBe(sandton);
    // The marketing event names the location the builder cached when its location was last read.
    expect(t.brevo).toHaveBeenCalledWith(1001, t.builder.locationId, 'toyota hilux');
    expect(t.attempt).toHaveBeenCalledWith(1001, 'toyota hilux', 3003, 'Suggested');
  });

  it('a suggestion of an unknown category searches all categories', async () => {
    const t = await open('results/searchSuggestionsScreen', [
      new SearchSuggestionsModel('kettle', 555, ''),
    ]);
    // Starts from Cars so that the expected 0 proves a reset. Category 555 is not in the box, and
    // the old choice must not survive in its place.
    t.filters.selectedCategory = cars;
    t.show();
    await userEvent.type(await screen.findByRole('searchbox'), 'kettle');
    await userEvent.click(
      await screen.findByRole('button', { name: 'kettle' }, { timeout: 2_000 }),
    );
    // The results variant closes itself instead of opening a route, which leaves the page beneath
    // it.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(t.filters.selectedCategory.id).toBe(0);
    expect(t.builder.getCategoryId()).toBe(0);
    expect(t.builder.query).toBe('kettle');
  });

  it('an empty submit searches everything and sends the marketing search, no search attempt', async () => {
    const t = await open('explore/searchSuggestionsScreen');
    t.show();
    await userEvent.type(await screen.findByRole('searchbox'), '{Enter}');
    await waitFor(() => expect(routeNames()).toEqual(['/', '/searchResultsScreen']));
    // A submit sends this event before the filters take over the stored location, so the builder
    // still answers 201 and not Sandton's 3003.
    expect(t.brevo).toHaveBeenCalledWith(0, 201, '');
    expect(t.attempt).not.toHaveBeenCalled();
    expect(t.builder.query).toBe('');
  });

  it('a typed submit is tracked as manual, without a category', async () => {
    const t = await open('explore/searchSuggestionsScreen');
    t.show();
    await userEvent.type(await screen.findByRole('searchbox'), 'bakkie{Enter}');
    await waitFor(() => expect(routeNames()).toEqual(['/', '/searchResultsScreen']));
    // The location id comes from the stored preferences, not from the builder, hence 3003 here.
    // The category is null because typed text names none.
    expect(t.attempt).toHaveBeenCalledWith(null, 'bakkie', 3003, 'Manual');
    expect(t.builder.query).toBe('bakkie');
  });

  // Each row gives the routes and the query expected after the clear button: home stays open and
  // keeps the search "polo", results drops it and closes.
  it.each([
    ['home', 'explore/searchSuggestionsScreen', ['/', 'explore/searchSuggestionsScreen'], 'polo'],
    ['results', 'results/searchSuggestionsScreen', ['/'], ''],
  ] as const)('clear in the %s variant', async (_, name, routes, keywords) => {
    const t = await open(name, [new SearchSuggestionsModel('polo vivo', 1001, 'Cars')]);
    // Seeds a current search, "polo" in Cars, which the results variant must show in its field and
    // the home variant must not.
    t.builder.addQuery('polo');
    t.filters.selectedCategory = cars;
    await t.builder.applyFilters();
    t.show();
    const input = await screen.findByRole('searchbox');
    expect(input).toHaveValue(name === 'results/searchSuggestionsScreen' ? 'polo' : '');
    // Emptying the field by editing is not the same as the clear button: the empty text is too
    // short to be reported, so the search itself stays untouched.
    await userEvent.clear(input);
    await userEvent.type(input, 'polo vivo');
    await screen.findByRole('heading', { name: 'Suggested searches' }, { timeout: 2_000 });
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(screen.queryByRole('heading', { name: 'Suggested searches' })).toBeNull();
    expect(t.builder.query).toBe(keywords);
    // The expected query doubles as the variant's marker: empty means results, where the category
    // falls back to 0, while home keeps 1001.
    expect(t.builder.getCategoryId()).toBe(keywords === '' ? 0 : 1001);
  });

  it('the location strip opens the picker and a pick changes the search location', async () => {
    const gauteng = new RawLocation({
      id: 202,
      parentId: 201,
      level: 'L1',
      localizedName: 'Gauteng',
      children: [sandton],
    });
    const southAfrica = new RawLocation({ id: 201, localizedName: 'South Africa' });
    const t = await open('results/searchSuggestionsScreen');
    // The strip names the stored location as the locations box knows it.
    await VHiveBox.locations.put(southAfrica.id, southAfrica);
    await VHiveBox.locations.put(gauteng.id, gauteng);
    // Replaces the Sandton that `open` stored, so that picking Sandton below is a real change.
    VUserPrefsUtils.getUserPrefs().location = southAfrica;
    // The strip keeps the space after "Results in" by its style, which the test DOM does not
    // apply to names.
    const strip = (place: string) =>
      screen.findByRole('button', { name: new RegExp(`^Results in ?${place}$`) });
    const select = vi
      .spyOn(GA4SearchSuggestionsSection.prototype, 'locationSelect')
      .mockImplementation(() => {});
    t.show();
    await userEvent.click(await strip('South Africa'));
    const sheet = await screen.findByRole('dialog');
    // Gauteng has a child, so tapping it leads one level down; the tap on Sandton makes the pick.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Gauteng' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Sandton' }));
    await strip('Sandton, Gauteng');
    expect(t.filters.selectedLocation).toBe(sandton);
    // Checks the stored record as well as the live filter, since the pick has to reach both.
    expect(VHiveBox.userPrefs.values()[0]?.location?.id).toBe(3003);
    // The event's section loads with the first pick.
    await waitFor(() => expect(select).toHaveBeenCalledWith(3003, 'L2', 'Sandton'));
    expect(routeNames()).toEqual(['/', 'results/searchSuggestionsScreen']);
  });
});

it('leaves nothing pending: the list starts empty on each visit', async () => {
  const t = await open('results/searchSuggestionsScreen', [
    new SearchSuggestionsModel('polo', 1, ''),
  ]);
  t.show();
  await userEvent.type(await screen.findByRole('searchbox'), 'polo');
  await screen.findByRole('heading', { name: 'Suggested searches' }, { timeout: 2_000 });
  // The pop is called directly and not through user-event, so act is needed for React to apply the
  // resulting updates.
  act(() => appNavigator().pop());
  // Waits until the first screen is gone; otherwise the search field found after the second `show`
  // could be the old one.
  await waitFor(() =>
    expect(document.querySelector('[data-screen="SearchSuggestionsScreen"]')).toBeNull(),
  );
  t.show();
  await screen.findByRole('searchbox');
  expect(screen.queryByRole('heading', { name: 'Suggested searches' })).toBeNull();
});
