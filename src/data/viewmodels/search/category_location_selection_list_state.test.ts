/*
 * Checks the state behind a picker that walks a tree of locations or categories one level at a
 * time. The selection decides the initial stack, the top of the stack decides which rows a page
 * lists, and a separate request adds listing counts to those rows. Two builders wrap the same
 * small trees in fakes: location counts come from the filters' facet, category counts from the
 * repository. Stepping through the tree changes the stack and notifies listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Link } from '@/data/entities/link';
import { RawLocation } from '@/data/entities/raw_location';
import { SEOLocation, SEOLocationValue } from '@/data/entities/search/seo_attribute';
import {
  type CategoryCountSource,
  CategoryLocationSelectionListStateProvider,
  type LocationCountSource,
  SelectionListEntity,
} from './category_location_selection_list_state';

// South Africa > Gauteng > Johannesburg > Sandton > Sandown (L4, with a stray child), and the
// Western Cape with Cape Town (a leaf at L2).
const sandownChild = new RawLocation({ id: 9, parentId: 5, level: 'L5', localizedName: 'Stray' });
/**
 * The tree is built from the deepest place upward because each parent takes its finished children
 * in the constructor. Level L4 makes this place a leaf in the picker even though it has a child.
 */
const sandown = new RawLocation({
  id: 5,
  parentId: 4,
  level: 'L4',
  localizedName: 'Sandown',
  children: [sandownChild],
});
const sandton = new RawLocation({
  id: 4,
  parentId: 3,
  level: 'L3',
  localizedName: 'Sandton',
  children: [sandown],
});
const rosebank = new RawLocation({ id: 6, parentId: 3, level: 'L3', localizedName: 'Rosebank' });
const joburg = new RawLocation({
  id: 3,
  parentId: 2,
  level: 'L2',
  localizedName: 'Johannesburg',
  children: [sandton, rosebank],
});
const gauteng = new RawLocation({
  id: 2,
  parentId: 201,
  level: 'L1',
  localizedName: 'Gauteng',
  children: [joburg],
});
const capeTown = new RawLocation({ id: 8, parentId: 7, level: 'L2', localizedName: 'Cape Town' });
const westernCape = new RawLocation({
  id: 7,
  parentId: 201,
  level: 'L1',
  localizedName: 'Western Cape',
  children: [capeTown],
});
/**
 * A flat list, from which parents are looked up by id. Western Cape stands before Gauteng here,
 * while the expected root page has Gauteng first, so rows left in input order would fail.
 */
const allLocations = [westernCape, gauteng, joburg, sandton, rosebank, sandown, capeTown];

/**
 * A null location gives no count for the place itself, and a null count is a child whose number is
 * unknown.
 */
const locationFacet = (location: [number, number] | null, children: [number, number | null][]) =>
  new SEOLocation(
    location === null ? null : new SEOLocationValue(location[0], location[1]),
    children.map(([id, count]) => new SEOLocationValue(id, count)),
  );

function locationState(
  selection: RawLocation | null,
  {
    showAllOption = true,
    rows = allLocations,
    facet = async () => locationFacet(null, []),
  }: {
    showAllOption?: boolean;
    rows?: readonly RawLocation[];
    facet?: (id: number) => Promise<SEOLocation>;
  } = {},
) {
  // The same object is returned at each read, so a test can check which id the facet was asked
  // for. Its selected location stays 201 whatever the picker's selection is.
  const filters: LocationCountSource = {
    selectedLocation: new RawLocation({ id: 201 }),
    fetchLocationSEO: vi.fn(facet),
  };
  const state = new CategoryLocationSelectionListStateProvider<RawLocation>(
    'location',
    () => filters,
    { getAdsCountByLocationId: vi.fn() },
    rows.map((row) => SelectionListEntity.fromLocation(row)),
    selection,
    showAllOption,
  );
  return { state, filters };
}

const bakkies = new CategoryEntity({ id: 31, parentId: 3, localizedName: 'Bakkies', level: 'L2' });
const sedans = new CategoryEntity({ id: 32, parentId: 3, localizedName: 'Sedans', level: 'L2' });
const cars = new CategoryEntity({
  id: 3,
  parentId: 0,
  localizedName: 'Cars',
  level: 'L1',
  children: [bakkies, sedans],
});
const pets = new CategoryEntity({ id: 9, parentId: 0, localizedName: 'Pets', level: 'L1' });
const boats = new CategoryEntity({ id: 12, parentId: 0, localizedName: 'Boats', level: 'L1' });

/**
 * The location 3003 has no part in the category tree; it is there to be recognised in the
 * arguments of the count request.
 */
function categoryState(
  counts: CategoryCountSource['getAdsCountByLocationId'],
  selection: CategoryEntity | null = null,
) {
  const repository = { getAdsCountByLocationId: vi.fn(counts) };
  const state = new CategoryLocationSelectionListStateProvider<CategoryEntity>(
    'category',
    () => ({
      selectedLocation: new RawLocation({ id: 3003 }),
      fetchLocationSEO: vi.fn(),
    }),
    repository,
    [cars, pets, boats, bakkies, sedans].map((c) => SelectionListEntity.fromCategory(c)),
    selection,
    true,
  );
  return { state, repository };
}

const links = (...pairs: [number, number | null][]) =>
  new AdsCategoriesResponse({ links: pairs.map(([id, count]) => new Link({ id, count })) });

const names = (rows: readonly SelectionListEntity[]) => rows.map((row) => row.name);
/**
 * Joins name and count so that one comparison covers the order of the rows, which rows are left
 * out, and their numbers.
 */
const counted = (rows: readonly SelectionListEntity[]) =>
  rows.map((row) => `${row.name}:${row.count}`);

// A leaf has no page of its own, so the stack ends at its parent and the page shows the leaf among
// its siblings; a branch is itself the last entry. At the root the title is "All Locations"
// although the entry is named "All South Africa".
describe('the initial stack', () => {
  it.each([
    [
      'a leaf at L3 opens on its level',
      sandown,
      ['All South Africa', 'Gauteng', 'Johannesburg', 'Sandton'],
      'Sandton',
    ],
    [
      'a leaf at L2 opens on its level',
      capeTown,
      ['All South Africa', 'Western Cape'],
      'Western Cape',
    ],
    [
      'a branch opens on its children',
      joburg,
      ['All South Africa', 'Gauteng', 'Johannesburg'],
      'Johannesburg',
    ],
    [
      'the country opens at the root',
      new RawLocation({ id: 201 }),
      ['All South Africa'],
      'All Locations',
    ],
    ['no selection opens at the root', null, ['All South Africa'], 'All Locations'],
  ])('%s', (_, selection, stack, title) => {
    const { state } = locationState(selection);
    expect(names(state.stack)).toEqual(stack);
    expect(state.modalTitle).toBe(title);
  });

  // In the first case Sandton, the direct parent, is missing. In the second Sandton and
  // Johannesburg are found but Gauteng is not. Both fall back to the root instead of keeping a
  // partial stack.
  it.each([
    ['its parent is missing', [gauteng, joburg, rosebank]],
    ['an ancestor above the parent is missing', [joburg, sandton, sandown, rosebank]],
  ])('opens at the root when %s', (_, rows) => {
    const { state } = locationState(sandown, { rows });
    expect(names(state.stack)).toEqual(['All South Africa']);
    // Only L1 rows belong on the root page: Gauteng in the first case and none in the second,
    // which leaves the "All" row alone.
    expect(names(state.getOptionsWithoutCounts())).toEqual([
      'All South Africa',
      ...rows.filter((r) => r.level === 'L1').map((r) => r.localizedName),
    ]);
  });

  it('opens a category picker at the root for the root category (0)', () => {
    const { state } = categoryState(async () => links());
    // The selection is an object whose id, 0, is in none of the rows; it must open the root just
    // as no selection does.
    const again = new CategoryLocationSelectionListStateProvider<CategoryEntity>(
      'category',
      () => ({ selectedLocation: new RawLocation(), fetchLocationSEO: vi.fn() }),
      { getAdsCountByLocationId: vi.fn() },
      [cars, bakkies].map((c) => SelectionListEntity.fromCategory(c)),
      new CategoryEntity({ id: 0 }),
      false,
    );
    expect(names(again.stack)).toEqual(['All Categories']);
    expect(state.modalTitle).toBe('All Categories');
  });
});

describe('the rows of a page', () => {
  it('start with an "All" row for the parent, which chooses the parent itself', () => {
    const { state } = locationState(null);
    const root = state.getOptionsWithoutCounts();
    expect(names(root)).toEqual(['All South Africa', 'Gauteng', 'Western Cape']);
    // Being a leaf, the "All" row is a final choice and cannot be stepped into, which would open
    // the same page again.
    expect(root[0]).toMatchObject({ isLeaf: true, id: 201, level: '' });
    // Passing a row steps into it; calling updateStack without one, as the test of stepping does,
    // goes back a level.
    state.updateStack({ currentItem: root[1] });
    const province = state.getOptionsWithoutCounts();
    expect(names(province)).toEqual(['All Gauteng', 'Johannesburg']);
    expect(province[0].item).toBe(gauteng);
    expect(province[0].isLeaf).toBe(true);
  });

  it('have no "All" row without the option, and a level-L4 row with children is a leaf', () => {
    const { state } = locationState(sandown, { showAllOption: false });
    expect(names(state.getOptionsWithoutCounts())).toEqual(['Sandown']);
    expect(state.getOptionsWithoutCounts()[0].isLeaf).toBe(true);
  });

  it('steps in, back and to the root, notifying each time', () => {
    const { state } = locationState(sandown);
    const heard = vi.fn();
    state.addListener(heard);
    state.updateStack();
    expect(state.modalTitle).toBe('Johannesburg');
    state.reset();
    expect(names(state.stack)).toEqual(['All South Africa']);
    // Going back at the root keeps the root entry, so the stack is not emptied. Listeners are told
    // all the same, which makes three notifications: back, reset, and this one.
    state.updateStack();
    expect(names(state.stack)).toEqual(['All South Africa']);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('counts', () => {
  it('of categories: from the counts of the category and location, "All Categories" the sum', async () => {
    const { state, repository } = categoryState(async () => links([3, 120], [9, 1_500], [44, 7]));
    const rows = await state.getOptionsWithCounts('bakkie');
    // The sum is 120 + 1500 = 1620; the 7 listings of id 44 are left out because no row has that
    // id. Boats has no count in the answer, so its row is dropped.
    expect(counted(rows)).toEqual(['All Categories:1620', 'Cars:120', 'Pets:1500']);
    expect(repository.getAdsCountByLocationId).toHaveBeenCalledWith(0, null, 3003, 'bakkie');
  });

  it('of a category page: asked with its parent, so the "All" row finds its own count', async () => {
    const { state, repository } = categoryState(async () => links([3, 20], [31, 20]), bakkies);
    // The selected leaf opens the page of Cars, so the request names category 3 and its parent 0.
    // The answer holds counts for both 3 and 31, while Sedans has none and is dropped.
    expect(counted(await state.getOptionsWithCounts())).toEqual(['All Cars:20', 'Bakkies:20']);
    expect(repository.getAdsCountByLocationId).toHaveBeenCalledWith(3, 0, 3003, null);
  });

  it('of locations: the facet gives the "All" row and its children the rest', async () => {
    const { state, filters } = locationState(joburg, {
      facet: async () =>
        locationFacet(
          [3, 40],
          [
            [4, 30],
            [6, null],
          ],
        ),
    });
    // The "All" row takes the facet's own 40, not the 30 its children add up to. Rosebank's count
    // is null, so its row goes.
    expect(counted(await state.getOptionsWithCounts())).toEqual([
      'All Johannesburg:40',
      'Sandton:30',
    ]);
    // The facet is asked for the place whose page is open, 3, not for the filters' selected
    // location 201.
    expect(filters.fetchLocationSEO).toHaveBeenCalledWith(3);
  });

  // Rows without listings are normally dropped, which here would leave an empty page; instead the
  // whole page is shown with zeros. A rejected request ends the same way and does not reach the
  // caller as an error.
  it.each([
    ['no row has a listing', async (): Promise<AdsCategoriesResponse> => links([3, 0], [9, 0])],
    [
      'the counts fail',
      async (): Promise<AdsCategoriesResponse> => Promise.reject(new Error('offline')),
    ],
  ])('show every row with 0 when %s, even rows counted before', async (_, second) => {
    // The first request gets real counts, 5 + 6 + 7 = 18, and later ones the case's answer, so the
    // rows already carry numbers when the second request comes.
    let call = 0;
    const { state } = categoryState(async () =>
      call++ === 0 ? links([3, 5], [9, 6], [12, 7]) : second(),
    );
    expect(counted(await state.getOptionsWithCounts())).toEqual([
      'All Categories:18',
      'Boats:7',
      'Cars:5',
      'Pets:6',
    ]);
    // Boats had 7 and is missing from the second answer, so its 0 shows that old counts are
    // cleared rather than kept.
    expect(counted(await state.getOptionsWithCounts())).toEqual([
      'All Categories:0',
      'Boats:0',
      'Cars:0',
      'Pets:0',
    ]);
  });
});
