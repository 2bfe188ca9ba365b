/*
 * Tests the category and location sheets through the functions that open them, and `ModalListItem`
 * on its own. `open` and `openLocations` replace the repositories and view models with fakes, fill
 * the local boxes, render the app and start the modal, then hand back its pending promise with the
 * spies. A test that expects a sheet awaits that promise before it looks for the dialog.
 * `routeNames` shows whether the sheet is still on the navigator.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { ModalListItem } from '@/widgets/dialogs_notifications/modal_list_item';
import { RawLocation } from '@/data/entities/raw_location';
import { SEOLocation, SEOLocationValue } from '@/data/entities/search/seo_attribute';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import {
  type CategorySelectionOptions,
  type LocationSelectionOptions,
  showCategorySelectionModal,
  showLocationSelectionModal,
} from './selection_list_modal';
import { locationSelectionSheetName } from './selection_sheet_names';
import { ChangeNotifier } from '@/toolkit/notifier';

/**
 * The parent ids, levels and `children` of these fixtures have to agree, as the tree is described
 * by all three.
 */
const bakkies = new CategoryEntity({ id: 31, parentId: 3, localizedName: 'Bakkies', level: 'L2' });
const sedans = new CategoryEntity({ id: 32, parentId: 3, localizedName: 'Sedans', level: 'L2' });
const cars = new CategoryEntity({
  id: 3,
  parentId: 0,
  localizedName: 'Cars & Bakkies',
  level: 'L1',
  children: [bakkies, sedans],
});
/**
 * A leaf at the first level, next to a branch, so that one page shows both kinds of row.
 */
const pets = new CategoryEntity({ id: 9, parentId: 0, localizedName: 'Pets', level: 'L1' });
const root = new CategoryEntity({
  id: 0,
  localizedName: 'All Categories',
  level: 'L0',
  children: [cars, pets],
});

/**
 * Starts the category modal without waiting for it, so a test can check success or failure itself.
 * By default the "All" rows are on and nothing is selected.
 */
async function open(
  args: { includeAllOption?: boolean; selected?: CategoryEntity | null; fail?: Error } = {},
  options: CategorySelectionOptions = {},
) {
  // Rejects with the very error the test passed in, which lets the test compare by identity.
  const getAllCategories = vi.fn(async () => {
    if (args.fail) throw args.fail;
    return root;
  });
  // Only the one method is supplied; the cast lets this partial fake stand where a whole
  // repository is expected.
  const harness = await screenHarness({
    overrides: [categoryRepositoryProvider.overrideWithValue({ getAllCategories } as never)],
  });
  // The box is filled with flat entries keyed by id, the root included, before the app is
  // rendered.
  await VHiveBox.allCategories.putAll(
    [root, cars, pets, bakkies, sedans].map((c) => [c.id, c] as const),
  );
  renderApp(harness, <p>home</p>);
  const onSelected = vi.fn();
  // The starting value is needed because TypeScript does not see that the callback below assigns
  // the variable before it is read.
  let opened: Promise<void> = Promise.resolve();
  // Wrapped in `act` so that React updates set off by the call are applied before the helper goes
  // on.
  act(() => {
    opened = showCategorySelectionModal(
      harness.container,
      true,
      appNavigator(),
      args.includeAllOption ?? true,
      args.selected ?? null,
      onSelected,
      false,
      options,
    );
  });
  // The promise travels inside an object. Returned bare, it would be awaited along with `open`,
  // and a failed load would reject there instead of in the test.
  return { opened, onSelected, getAllCategories };
}

/**
 * A route without a name shows up as null, so an unexpected one still makes a comparison fail.
 */
const routeNames = () => appNavigator().routes.map((route) => route.settings.name ?? null);

describe('showCategorySelectionModal', () => {
  it('opens no sheet and fails when the category tree cannot be loaded', async () => {
    const failure = new Error('offline');
    const { opened } = await open({ fail: failure });
    // `toBe` demands the same error object, so wrapping it in another error would fail the test.
    await expect(opened).rejects.toBe(failure);
    expect(routeNames()).toEqual(['/']);
  });

  it('walks down on a branch and reports only the leaf picked, then closes', async () => {
    const analyticsOnTap = vi.fn();
    const { opened, onSelected } = await open({}, { analyticsOnTap });
    await opened;
    const sheet = await screen.findByRole('dialog');
    await expectNoAxeViolations(sheet);
    // The chevron is an image and adds no text, so the branch mark is put in from `data-branch` to
    // make branches visible in the comparison.
    const rows = within(sheet)
      .getAllByRole('button')
      .map((b) => `${b.textContent}${b.dataset.branch === 'true' ? '›' : ''}`);
    // The header's buttons are in the list too, so only the presence of these three is checked,
    // not the order or the full set.
    expect(rows).toEqual(expect.arrayContaining(['All Categories', 'Cars & Bakkies›', 'Pets']));
    await userEvent.click(within(sheet).getByRole('button', { name: /Cars & Bakkies/ }));
    expect(onSelected).not.toHaveBeenCalled();
    // The analytics callback gets the branch as well, although nothing has been chosen yet.
    expect(analyticsOnTap).toHaveBeenLastCalledWith(cars);
    expect(within(sheet).getByRole('heading', { name: 'Cars & Bakkies' })).toBeVisible();
    expect(within(sheet).getByRole('button', { name: 'All Cars & Bakkies' })).toBeVisible();
    // A string name must match in full, so this finds the leaf and not "All Cars & Bakkies".
    await userEvent.click(within(sheet).getByRole('button', { name: 'Bakkies' }));
    expect(onSelected).toHaveBeenCalledWith(bakkies);
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Polled, as the route may still be on the navigator right after the click. Only the home
    // route may remain.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('offers no "All" entries without the option and reports nothing when closed', async () => {
    const { opened, onSelected } = await open({ includeAllOption: false });
    await opened;
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryByRole('button', { name: 'All Categories' })).toBeNull();
    // The button is named "Close" because the sheet is at the top level; one level down the same
    // button is named "Back".
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Both cases open on the parent's page, so the title is the same; `initialIsSelected` decides
  // only about the mark.
  it.each([
    [true, 'true'],
    [false, undefined],
  ])('opens at the chosen leaf, marked as chosen: %s', async (initialIsSelected, mark) => {
    const { opened } = await open({ selected: bakkies }, { initialIsSelected });
    await opened;
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Cars & Bakkies' })).toBeVisible();
    const bakkiesRow = within(sheet).getByRole('button', { name: 'Bakkies' });
    // Without the mark the attribute must be absent, not set to "false".
    if (mark === undefined) expect(bakkiesRow).not.toHaveAttribute('aria-current');
    else expect(bakkiesRow).toHaveAttribute('aria-current', mark);
  });
});

describe('ModalListItem', () => {
  // Without a second line there must be no empty paragraph left over, which the exact list of
  // texts would reveal.
  it.each([
    ['with a second line', 'Take a photo', ['Camera', 'Take a photo']],
    ['without one', undefined, ['Camera']],
  ])('shows its title %s', (_, subTitle, texts) => {
    const { container } = render(
      <ModalListItem title="Camera" subTitle={subTitle} icon="assets/images/icons/ic_close.svg" />,
    );
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(texts);
  });
});

describe('showLocationSelectionModal', () => {
  const johannesburg = new RawLocation({
    id: 3001,
    parentId: 202,
    level: 'L2',
    localizedName: 'Johannesburg',
  });
  const sandton = new RawLocation({
    id: 3003,
    parentId: 202,
    level: 'L2',
    localizedName: 'Sandton',
  });
  // A branch with two suburbs. Its parent id, 201, belongs to none of the fixtures; the counts
  // test uses it for the total.
  const gauteng = new RawLocation({
    id: 202,
    parentId: 201,
    level: 'L1',
    localizedName: 'Gauteng',
    children: [johannesburg, sandton],
  });
  const capeTown = new RawLocation({
    id: 3011,
    parentId: 203,
    level: 'L2',
    localizedName: 'Cape Town',
  });
  const westernCape = new RawLocation({
    id: 203,
    parentId: 201,
    level: 'L1',
    localizedName: 'Western Cape',
    children: [capeTown],
  });

  // The counterpart of `open` for locations. It also returns the spies for filling the box and for
  // fetching the counts.
  async function openLocations(
    args: {
      selected?: RawLocation | null;
      showCounts?: boolean;
      /**
       * When given, the locations box is left empty, so the modal has to call this to fill it.
       */
      fill?: () => Promise<void>;
      /**
       * Supplies the counts; the default answer holds none.
       */
      facet?: () => Promise<SEOLocation>;
    } = {},
    options: LocationSelectionOptions = {},
  ) {
    const saveRemoteLocationsToBox = vi.fn(args.fill ?? (async () => {}));
    const fetchLocationSEO = vi.fn(args.facet ?? (async () => new SEOLocation(null, [])));
    // The fakes are real `ChangeNotifier` objects with the needed members added, so code that
    // subscribes to them finds the listener methods.
    const harness = await screenHarness({
      overrides: [
        locationViewModelProvider.overrideWithValue(
          Object.assign(new ChangeNotifier(), { saveRemoteLocationsToBox }) as never,
        ),
        categoryRepositoryProvider.overrideWithValue({} as never),
        searchFilterProvider.overrideWithValue(
          Object.assign(new ChangeNotifier(), {
            selectedLocation: new RawLocation(),
            fetchLocationSEO,
          }) as never,
        ),
      ],
    });
    // Filling the box here would take away the empty state that a test with `fill` is about.
    if (!args.fill) {
      await VHiveBox.locations.putAll(
        [gauteng, westernCape, johannesburg, sandton, capeTown].map((l) => [l.id, l] as const),
      );
    }
    renderApp(harness, <p>home</p>);
    const onSelect = vi.fn();
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = showLocationSelectionModal(
        harness.container,
        appNavigator(),
        true,
        args.selected ?? null,
        onSelect,
        args.showCounts ?? false,
        options,
      );
    });
    return { opened, onSelect, saveRemoteLocationsToBox, fetchLocationSEO };
  }

  it('fills an empty locations box first, and opens no sheet when that fails', async () => {
    const failure = new Error('timed out');
    const { opened, saveRemoteLocationsToBox } = await openLocations({
      // The rejected promise is made only when the modal calls this, so it is not left unhandled
      // beforehand.
      fill: async () => Promise.reject(failure),
    });
    await expect(opened).rejects.toBe(failure);
    // A failed fill is not tried a second time.
    expect(saveRemoteLocationsToBox).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
  });

  it('opens on the page that lists the chosen suburb, checked, under its own name', async () => {
    const { opened, onSelect } = await openLocations({ selected: sandton });
    await opened;
    expect(routeNames()).toEqual(['/', locationSelectionSheetName]);
    const sheet = await screen.findByRole('dialog');
    await expectNoAxeViolations(sheet);
    // Page numbers start at 0: the root and Gauteng are on the stack, so the suburbs are on page
    // 1. The search is kept to this page because all four are in the document.
    const page = within(sheet).getByTestId('picker-page-1');
    expect(within(sheet).getByRole('heading', { name: 'Gauteng' })).toBeVisible();
    expect(within(page).getByRole('button', { name: 'Sandton' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The "All" row reports the province itself, not one of its suburbs.
    await userEvent.click(within(page).getByRole('button', { name: 'All Gauteng' }));
    expect(onSelect).toHaveBeenCalledWith(gauteng);
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('header: back one level, Reset only below the first page, close at the top', async () => {
    const onReset = vi.fn();
    const { opened, onSelect } = await openLocations({ selected: sandton }, { onReset });
    await opened;
    const sheet = await screen.findByRole('dialog');
    // A function, so that each check reads the title as it is at that moment.
    const heading = () => within(sheet).getByRole('heading', { level: 2 }).textContent;
    // The sheet opened one level down, so this Reset takes effect: one call of `onReset`, and the
    // title of the first page.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledOnce();
    expect(heading()).toBe('All Locations');
    // The button is still there on the first page, but a click must leave the count of calls at
    // one.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledOnce();
    await userEvent.click(within(sheet).getByRole('button', { name: /Western Cape/ }));
    expect(heading()).toBe('Western Cape');
    // Going back is not a Reset and not a choice; it only brings back the title of the level
    // above.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Back' }));
    expect(heading()).toBe('All Locations');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('with counts, hides the empty rows and shows each count', async () => {
    const { opened, fetchLocationSEO } = await openLocations({
      showCounts: true,
      // The total is 1234 for id 201, all of it in 202, while 203 has 0 and should therefore
      // vanish from the list.
      facet: async () =>
        new SEOLocation(new SEOLocationValue(201, 1234), [
          new SEOLocationValue(202, 1234),
          new SEOLocationValue(203, 0),
        ]),
    });
    await opened;
    const sheet = await screen.findByRole('dialog');
    const page = within(sheet).getByTestId('picker-page-0');
    // The rows arrive after the counts have loaded, so the test waits for one of them before it
    // reads the whole page.
    await within(page).findByRole('button', { name: /Gauteng/ });
    // An exact list: Western Cape, with its count of 0, is gone. Name and count sit in
    // neighbouring elements, so their texts join without a space, and 1234 is shown as "1,234".
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['All South Africa1,234', 'Gauteng1,234']);
    expect(fetchLocationSEO).toHaveBeenCalledWith(201);
  });

  // In both cases the sheet stays on the navigator; the override only keeps the map screen from
  // being opened on top of it.
  it.each([
    ['opens the map screen', false, ['/', locationSelectionSheetName, '/locationScreen']],
    ['only reports the tap when overridden', true, ['/', locationSelectionSheetName]],
  ])('"Use my location" %s', async (_, overrideUseMyLocationTap, routes) => {
    const onUseMyLocationTap = vi.fn();
    const { opened } = await openLocations(
      {},
      { allowUseMyLocation: true, onUseMyLocationTap, overrideUseMyLocationTap },
    );
    await opened;
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Use my location' }));
    // The tap is reported once whether or not the map screen follows.
    expect(onUseMyLocationTap).toHaveBeenCalledOnce();
    await waitFor(() => expect(routeNames()).toEqual(routes));
  });
});
