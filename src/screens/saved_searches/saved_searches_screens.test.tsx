/*
 * Exercises saved searches from the pure helpers up to the Saved tab inside the root's bars. Each
 * screen test calls setUp, which puts a real notifier and message state on top of a mocked
 * repository, and then renders through the returned harness. Assertions look at three places: what
 * is on screen, what reached the repository or the navigation spy, and what the providers or
 * analytics hold. The sample searches share category 1001 or have no filters, so expected matches
 * and counts can be read from their ids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchAlert } from '@/data/entities/search_alert';
import { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { SubscriptionChannelFrequency } from '@/data/entities/saved_search_v2/subscription_frequency';
import {
  LocalMessageState,
  localMessageStateProvider,
} from '@/data/viewmodels/saved_search/local_message_state';
import {
  type SavedSearchDependencies,
  SavedSearchesNotifier,
  savedSearchProvider,
} from '@/data/viewmodels/saved_search/saved_search_notifier';
import { savedSearchSelectedItemsNotifier } from '@/data/viewmodels/saved_search/saved_search_selection';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { searchState } from '@/data/viewmodels/search/testing_fixture';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { CategoryEntity } from '@/data/entities/category_entity';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import SavedScreen from '@/screens/root_v2/saved/saved_screen';
import { RootAppBar } from '@/screens/root_v2/widgets/root_app_bar';
import { RootBottomNavigationBar } from '@/screens/root_v2/widgets/root_bottom_navigation_bar';
import { GA4Dimension } from '@/services/ga_4_analytics/common/ga_4_dimensions';
import { GA4SavedSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { type ProviderContainer, useWatch } from '@/toolkit/providers';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { nextForm } from './save_search_dialog_v2';
import { SaveSearchToggle } from './save_search_toggle';
import { savedSearchDisplayName } from './saved_search_tile';
import { SavedSearchesTabV2 } from './saved_searches_tab_v2';

// Runs after failed tests too, so a test that stops between switching fake timers on and off, or
// with navigation still spied on, does not affect the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Goes through fromJson, so the fixtures take the same parsing path as JSON data. Leaving out the
 * filters gives a search with neither a category nor a location.
 */
function saved(id: number, keywords: string, searchName: string, filters: unknown[] = []) {
  return Subscription.fromJson({
    id,
    email: 'thabo@example.co.za',
    searchName,
    searchSeoUrl: '',
    subscriptionChannels: [{ subscriptionChannelType: 'EMAIL', subscriptionState: 'ACTIVE' }],
    expirationDate: 0,
    creationDate: 0,
    subscriptionType: 'SAVED_SEARCH',
    queryDetail: { keywords, filters },
  });
}

const bakkie = saved(7001, 'bakkie', 'bakkie, Cars & Bakkies in Gauteng', [
  { criteria: 'in', field: 'categoryPath', values: ['1001'] },
  { criteria: 'eq', field: 'locationPath', value: '3001' },
]);
/**
 * Has no keywords, so its row is expected to show the name alone.
 */
const noWords = saved(7002, '', 'Cars & Bakkies in Western Cape', [
  { criteria: 'in', field: 'categoryPath', values: ['1001'] },
]);
/**
 * The name has both parts that the display rule removes, the leading keywords and the "(Keywords"
 * tail. What is left is "Cars in South Africa " with its trailing space.
 */
const golf = saved(7003, 'golf', 'golf, Cars in South Africa (Keywords: golf)');

/**
 * The order matters: the notifier and message state come first because the harness takes them as
 * overrides, then the container is filled in, the alerts are stored, the box is announced as open,
 * and the user is signed in last.
 */
async function setUp(list: readonly Subscription[], alerts: string[] = []) {
  const repository = {
    getSavedSearches: vi.fn(async () => list),
    createSaveSearch: vi.fn<SavedSearchDependencies['repository']['createSaveSearch']>(async () =>
      saved(7010, 'polo', 'polo'),
    ),
    deleteSavedSearch: vi.fn(async (_id: number) => {}),
  };
  const state = searchState();
  let container: ProviderContainer | null = null;
  // The notifier is built before the container exists, so its dependencies look the container up
  // when they are called. A call that comes too early throws a clear error instead of failing on
  // null.
  const read = () => {
    if (container === null) throw new Error('read before the harness was made');
    return container;
  };
  const notifier = new SavedSearchesNotifier(
    {
      repository,
      userEmail: () => 'thabo@example.co.za',
      searchBuilder: () => read().read(searchBuilderProvider),
      selection: {
        // A getter, so each access sees the container's current selection; a plain property would
        // be evaluated while the notifier is being built, when read still throws.
        get state() {
          return read().read(savedSearchSelectedItemsNotifier);
        },
        set: (ids) => read().read(savedSearchSelectedItemsNotifier.notifier).set(ids),
      },
      messages: { navigatorMounted: () => true, showSnackBar: () => {}, showSnackBarV2: () => {} },
    },
    7,
  );
  let boxesOpen: () => void = () => {};
  // A promise runs its executor at once, so boxesOpen is already the real resolver when it is
  // called further down.
  const opened = new Promise<void>((resolve) => (boxesOpen = resolve));
  const messages = new LocalMessageState({
    box: () => VHiveBox.searchAlert,
    whenOpen: () => opened,
    showErrorSnack: () => {},
  });
  const harness = await screenHarness({
    overrides: [
      searchFilterProvider.overrideWithValue(state.filters),
      savedSearchProvider.overrideWithValue(notifier),
      localMessageStateProvider.overrideWithValue(messages),
    ],
  });
  container = harness.container;
  // Each id becomes one unread alert, and a repeated id counts again for the same search. They are
  // stored before whenOpen resolves, so the message state finds them once it is told that the box
  // is open.
  for (const id of alerts) await VHiveBox.searchAlert.add(new SearchAlert({ savedSearchId: id }));
  boxesOpen();
  await opened;
  harness.container.read(userViewModelProvider).setCurrentUserState({
    kind: 'data',
    value: { id: 7, userEmail: 'thabo@example.co.za' },
  });
  return { harness, repository, notifier, messages, container: harness.container };
}

describe('savedSearchDisplayName', () => {
  // The less obvious rows: the cut is at the last ", ", so "Bakkie, white, Cars in Gauteng" loses
  // the colour too. "bakkie in Gauteng" has no comma and stays whole. "Cars (Keyword" is kept
  // because the pattern needs one more character after the word. Empty keywords count as a prefix
  // of any name, so "Cars, Gauteng" becomes "Gauteng".
  it.each([
    ['bakkie, Cars & Bakkies in Gauteng', 'bakkie', 'Cars & Bakkies in Gauteng'],
    ['Bakkie, white, Cars in Gauteng', 'bakkie', 'Cars in Gauteng'],
    ['bakkie in Gauteng', 'bakkie', 'bakkie in Gauteng'],
    ['Cars in Gauteng (Keywords: golf)', 'golf', 'Cars in Gauteng '],
    ['golf, Cars (Keywords: golf)', 'golf', 'Cars '],
    ['Cars (Keyword', 'golf', 'Cars (Keyword'],
    ['Cars, Gauteng', '', 'Gauteng'],
  ])('%s with keywords "%s" shows "%s"', (name, keywords, shown) => {
    expect(savedSearchDisplayName(name, keywords)).toBe(shown);
  });
});

describe('the save-search dialog form', () => {
  // Weekly differs from the dialog's daily default, so a form that was reset instead of updated
  // would show up in the frequency check.
  const form = {
    receiveAlerts: false,
    push: false,
    email: false,
    frequency: SubscriptionChannelFrequency.weekly,
  };
  it.each([
    [
      'ticking e-mail switches alerts on',
      form,
      { email: true },
      { receiveAlerts: true, email: true },
    ],
    ['ticking push switches alerts on', form, { push: true }, { receiveAlerts: true, push: true }],
    [
      'switching alerts off clears both, keeping the frequency',
      { ...form, receiveAlerts: true, push: true, email: true },
      { receiveAlerts: false },
      {
        receiveAlerts: false,
        push: false,
        email: false,
        frequency: SubscriptionChannelFrequency.weekly,
      },
    ],
    [
      'switching alerts on changes nothing else',
      form,
      { receiveAlerts: true },
      { receiveAlerts: true, push: false, email: false },
    ],
    [
      'unticking changes nothing else',
      { ...form, receiveAlerts: true, email: true },
      { email: false },
      { receiveAlerts: true, email: false },
    ],
  ])('%s', (_, before, change, after) => {
    // toMatchObject compares just the fields a row lists; a row that leaves out the frequency does
    // not check it.
    expect(nextForm(before, change)).toMatchObject(after);
  });
});

/**
 * Watches the same provider that the notifier's searchBuilder dependency reads, so the switch and
 * the notifier work on one builder.
 */
function ToggleOnBuilder(): React.ReactNode {
  const builder = useWatch(searchBuilderProvider);
  return <SaveSearchToggle searchBuilder={builder} />;
}

describe('SaveSearchToggle and its dialog', () => {
  it('saves the search from the dialog: e-mail off, push on, weekly, and turns on at once', async () => {
    const t = await setUp([bakkie]);
    const builder = t.container.read(searchBuilderProvider);
    builder.addQuery('polo').addCategory(1001, 'Cars & Bakkies').addLocation(3001, 'Johannesburg');
    // The dialog's query line takes the category name from selectedCategory, so that is set here
    // in addition to the category added for the search.
    builder.selectedCategory = new CategoryEntity({ id: 1001, localizedName: 'Cars & Bakkies' });
    renderScreen(t.harness, <ToggleOnBuilder />);
    const toggle = await screen.findByRole('switch', { name: 'Save this search' });
    // The saved search has the same category and location but the keywords "bakkie", so the switch
    // for "polo" must be off.
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    const user = userEvent.setup();
    await user.click(toggle);

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('polo, Cars & Bakkies in Johannesburg')).toBeTruthy();
    await expectNoAxeViolations(dialog);
    const alerts = within(dialog).getByRole('switch', { name: 'Receive alerts' });
    // Ticks e-mail first so that switching alerts off has a channel to clear. Ticking push
    // afterwards must bring alerts back on by itself.
    await user.click(within(dialog).getByRole('checkbox', { name: 'Email notifications' }));
    await user.click(alerts);
    expect(alerts.getAttribute('aria-checked')).toBe('false');
    expect(
      (within(dialog).getByRole('checkbox', { name: 'Email notifications' }) as HTMLInputElement)
        .checked,
    ).toBe(false);
    await user.click(within(dialog).getByRole('checkbox', { name: 'Push notifications' }));
    expect(alerts.getAttribute('aria-checked')).toBe('true');
    await user.click(within(dialog).getByTestId('Weekly'));
    expect(within(dialog).getByTestId('Weekly').getAttribute('aria-pressed')).toBe('true');
    expect(within(dialog).getByTestId('Daily').getAttribute('aria-pressed')).toBe('false');

    let answer: (value: Subscription) => void = () => {};
    // Keeps the save pending until answer is called, which lets the checks below see the state
    // between pressing SAVE and the backend's reply.
    t.repository.createSaveSearch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await user.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The repository has not answered yet, so this proves that the switch turns on from the search
    // added locally.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    const [sent] = t.repository.createSaveSearch.mock.calls[0];
    // The unticked e-mail channel is still sent, as INACTIVE and with its address, while the push
    // channel is ACTIVE with an empty value. Both carry the chosen weekly frequency.
    expect((sent as Subscription).toJson()).toEqual({
      email: 'thabo@example.co.za',
      subscriptionChannels: [
        {
          subscriptionChannelType: 'PWA',
          subscriptionFrequencyType: 'WEEKLY',
          subscriptionState: 'ACTIVE',
          value: '',
        },
        {
          subscriptionChannelType: 'EMAIL',
          subscriptionFrequencyType: 'WEEKLY',
          subscriptionState: 'INACTIVE',
          value: 'thabo@example.co.za',
        },
      ],
      subscriptionType: 'SAVED_SEARCH',
    });
    // The reply has the builder's keywords, category and location, so the switch must stay on when
    // it arrives. Wrapping it in act lets the resulting updates finish before the check.
    await act(async () =>
      answer(
        saved(7010, 'polo', 'polo', [
          { criteria: 'in', field: 'categoryPath', values: ['1001'] },
          { criteria: 'eq', field: 'locationPath', value: '3001' },
        ]),
      ),
    );
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('cancel saves nothing; switching off deletes only the matching search', async () => {
    // The first search differs from the one on screen by location alone, 4001 against 3001.
    // Matching on keywords and category would pick 7004 and delete the wrong one.
    const t = await setUp([
      saved(7004, 'bakkie', 'bakkie elsewhere', [
        { criteria: 'in', field: 'categoryPath', values: ['1001'] },
        { criteria: 'eq', field: 'locationPath', value: '4001' },
      ]),
      bakkie,
    ]);
    const builder = t.container.read(searchBuilderProvider);
    // Upper case on purpose: the switch must still recognise the search saved as "bakkie".
    builder.addQuery('BAKKIE').addCategory(1001).addLocation(3001);
    renderScreen(t.harness, <ToggleOnBuilder />);
    const toggle = await screen.findByRole('switch', { name: 'Save this search' });
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    const user = userEvent.setup();
    await user.click(toggle);
    expect(t.repository.deleteSavedSearch.mock.calls).toEqual([[7001]]);
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    await user.click(toggle);
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'CANCEL' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.repository.createSaveSearch).not.toHaveBeenCalled();
    // The switch shows the list and not the click, so a cancelled dialog leaves it off.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

describe('SavedSearchesTabV2', () => {
  it('lists the searches with their alert counts and opens one, marking its alerts read', async () => {
    const t = await setUp([bakkie, noWords, golf], ['7001', '7001', '7001', '7003']);
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    renderScreen(t.harness, <SavedSearchesTabV2 />);
    const rows = await screen.findAllByTestId('saved-search-tile');
    // textContent joins title, subtitle and count without separators. Three alerts for 7001 give
    // the final 3, the search without alerts shows no number, and golf keeps the space before its
    // 1.
    expect(rows.map((row) => row.textContent)).toEqual([
      'bakkieCars & Bakkies in Gauteng3',
      'Cars & Bakkies in Western Cape',
      'golfCars in South Africa 1',
    ]);
    await expectNoAxeViolations(document.body);
    expect([
      GA4SavedSection._sectionConfig.get(GA4Dimension.NUMBER_SAVED_SEARCHS),
      GA4SavedSection._sectionConfig.get(GA4Dimension.ACTIVE_SAVED_SEARCHS),
    ]).toEqual([3, 3]);

    fireEvent.click(rows[0]);
    expect(push).toHaveBeenCalledWith(expect.anything(), '/searchResultsScreen', {
      args: expect.objectContaining({ fromSavedSearch: true, queryDetails: bakkie.queryDetail }),
    });
    // Four alerts were stored and three belong to the opened search, so one remains unread.
    await waitFor(() => expect(t.messages.unreadCount).toBe(1));
    expect(t.messages.getSingleItemCount(7001)).toBe(0);
  });

  it('a long press selects; taps then select instead of opening; the last deselect ends it', async () => {
    const t = await setUp([bakkie, noWords, golf]);
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    renderScreen(t.harness, <SavedSearchesTabV2 />);
    const rows = await screen.findAllByTestId('saved-search-tile');
    const selection = () => t.container.read(savedSearchSelectedItemsNotifier);
    // Switched on once the rows have loaded and off again before the next waitFor, so the timer
    // under test is faked while the asynchronous queries run on real time.
    vi.useFakeTimers();
    fireEvent.pointerDown(rows[1]);
    // 600 ms is past the tile's 500 ms threshold, so the long press fires before the pointer is
    // released.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(rows[1]);
    // A browser sends a click after the release. The tile has to swallow it, or the tap would
    // deselect the row that the long press has just selected.
    fireEvent.click(rows[1]);
    vi.useRealTimers();
    expect(selection()).toEqual([7002]);
    // aria-pressed exists only in selection mode, so "false" on an untouched row shows that the
    // mode is on, and its absence at the end of the test shows that it is over.
    await waitFor(() => expect(rows[0].getAttribute('aria-pressed')).toBe('false'));
    fireEvent.click(rows[2]);
    expect(selection()).toEqual([7002, 7003]);
    fireEvent.click(rows[1]);
    fireEvent.click(rows[2]);
    expect(selection()).toEqual([]);
    await waitFor(() => expect(rows[0].getAttribute('aria-pressed')).toBeNull());
    expect(push).not.toHaveBeenCalled();
  });

  it('offers a search when there are no saved searches', async () => {
    const t = await setUp([]);
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    renderScreen(t.harness, <SavedSearchesTabV2 />);
    await screen.findByText("You don't have any saved searches");
    fireEvent.click(screen.getByRole('button', { name: 'START SEARCHING' }));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/searchResultsScreen');
  });

  it('offers a retry after a failed load', async () => {
    const t = await setUp([bakkie]);
    // The rejection is used up by the retryLoad call below, so the screen starts in its error
    // state. The button's own retry then gets the default answer with one search.
    t.repository.getSavedSearches.mockRejectedValueOnce(new Error('down'));
    await act(() => t.notifier.retryLoad());
    renderScreen(t.harness, <SavedSearchesTabV2 />);
    await screen.findByText('Eish! Something went wrong loading your saved searches');
    fireEvent.click(screen.getByRole('button', { name: 'PLEASE TRY AGAIN' }));
    expect((await screen.findAllByTestId('saved-search-tile')).length).toBe(1);
  });
});

/** The Saved tab with the root's app bar and bottom bar around it, as the root screen shows it. */
function SavedTabInRoot(): ReactNode {
  return (
    <>
      <RootAppBar currentIndex={1} />
      <SavedScreen onPreviousTab={() => {}} onNextTab={() => {}} />
      <RootBottomNavigationBar currentIndex={1} onTabSelected={() => {}} />
    </>
  );
}

describe('the saved-searches host', () => {
  it('shows the unread badge, then the selection header whose DELETE removes the selected', async () => {
    const t = await setUp([bakkie, noWords, golf], ['7001', '7003']);
    // The push opt-in was answered before.
    const prefs = userPrefsDefaults().userPrefs();
    // Has to be stored before the screen is rendered, since the tab is mounted with these
    // preferences.
    prefs.pushOptInPromptShown = true;
    await VHiveBox.userPrefs.put(0, prefs);
    renderScreen(t.harness, <SavedTabInRoot />);
    expect((await screen.findByTestId('saved-badge')).textContent).toBe('2');
    fireEvent.click(screen.getByRole('tab', { name: 'Saved searches' }));
    const rows = await screen.findAllByTestId('saved-search-tile');
    // A context menu event without a preceding pointer press selects at once, so no fake timers
    // are needed. The click on another row then adds to the selection, because each row tracks its
    // own press.
    fireEvent.contextMenu(rows[0]);
    fireEvent.click(rows[2]);
    await screen.findByRole('heading', { name: '2 Saved searches selected' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete selected saved searches' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete search')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(screen.getAllByTestId('saved-search-tile')).toHaveLength(1));
    // The ids are deleted in the order they were selected, and the search without keywords is the
    // one row left.
    expect(t.repository.deleteSavedSearch.mock.calls.map(([id]) => id)).toEqual([7001, 7003]);
    // Success is sent after the deletions resolve, hence the wait. In "1001|0" the first part is
    // the bakkie search's category and the 0 stands for golf, which has no category filter.
    await waitFor(() =>
      expect(
        t.harness.analytics
          .named('delete_search')
          .map((event) => [event.parameters?.action_label, event.parameters?.category_id]),
      ).toEqual([
        // The selection is read once, when the delete begins.
        ['begin', '1001|0'],
        ['success', '1001|0'],
      ]),
    );
    // With the selection gone, the app bar must be back to its normal title.
    expect(screen.getByRole('heading', { name: 'Saved' })).toBeTruthy();
  });
});
