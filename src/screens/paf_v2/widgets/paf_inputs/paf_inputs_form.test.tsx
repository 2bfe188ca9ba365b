// The post-ad form over the sandbox's post-ad attribute sets: the real flow state and post-ad
// repository (which formats the list as the app receives it), with the attribute answers read
// straight from the sandbox's definitions.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CategorySeed } from '../../../../../sandbox/routes/marketplace/ad_store.ts';
import { postAdAttributes } from '../../../../../sandbox/routes/marketplace/post_ad_attributes.ts';
import seedJson from '../../../../../sandbox/seed/categories.json';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { countryLocationId, RawLocation } from '@/data/entities/raw_location';
import { SEOLocation } from '@/data/entities/search/seo_attribute';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { setCrashReporting } from '@/platform/crash_reporting';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { ChangeNotifier } from '@/toolkit/notifier';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { PafV2Repository } from '@/data/repositories/paf_v2/paf_v2_repository';
import { PAFStateNotifier, pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import type { FormState } from '@/toolkit/forms';
import { categoryBreadCrumb, categoryPickerStart } from './paf_category_input';
import { PafInputsForm } from './paf_inputs_form';
import { locationValidator } from './paf_location_input';
import { enterText } from '@/testing/enter_text';

/**
 * The cast goes through unknown because the type TypeScript infers from the JSON is not the one
 * the sandbox code declares.
 */
const seed = seedJson as unknown as CategorySeed;
const CARS = 9077;
const JOBS = 5001;
/**
 * Must not be the id of a category whose sandbox attributes a test wants, because definitions()
 * answers it with the list below instead.
 */
const FIXTURE = 777;

/**
 * The order and the mixed case both matter to the sorting test: the names are not in alphabetical
 * order, and "audi" starts with a small letter, which a plain string sort puts after all the
 * capitals.
 */
const letters = ['Toyota', 'audi', 'BMW', 'Kia', 'Ford', 'Mazda', 'Honda', 'Volkswagen', 'Alfa'];
/** A category of the test's own: a 9-value list, the year, and an attribute with no input. */
const fixtureDefinitions = [
  {
    name: 'Brand',
    canonicalName: 'Brand',
    localizedName: 'Brand',
    allowedValueType: 'LIST',
    allowedValues: letters.map((text) => ({ value: text.toLowerCase(), localizedValue: text })),
  },
  { name: 'CarYear', canonicalName: 'CarYear', localizedName: 'Year', allowedValueType: 'NUMBER' },
  {
    name: 'Contact',
    canonicalName: 'ContactEmail',
    localizedName: 'E-mail',
    allowedValueType: 'EMAIL',
  },
];

/**
 * The single source of attribute answers: the fake category repository calls it for each load, so
 * a test picks its form simply by the category id it loads.
 */
function definitions(id: number): Record<string, unknown>[] {
  return id === FIXTURE ? fixtureDefinitions : postAdAttributes(seed, id);
}

/**
 * Set anew before each test together with the two variables below; the fake repository closes over
 * those two, so a test can steer and count loads without rebuilding anything.
 */
let harness: ScreenHarness;
let attributeLoads = 0;
/**
 * A one-shot switch: the load that sees it clears it and fails, and the load after that works
 * again.
 */
let failNextLoad = false;

beforeEach(async () => {
  attributeLoads = 0;
  failNextLoad = false;
  // The repository under test is the real one; only its edges are replaced. That keeps its
  // reshaping of the attribute list, such as the year becoming a list, inside what these tests
  // check.
  const repository = new PafV2Repository({
    apiClient: {
      getEscrowSettings: async () => SafeDealProductEscrowSettings.disabled,
      // Posting and editing are no part of these tests, so a call that slips through is rejected
      // instead of quietly passing.
      postAd: async () => Promise.reject(new Error('unused')),
      editAd: async () => Promise.reject(new Error('unused')),
    },
    remoteConfig: {
      // Marks make and model as required for category 5. The stars after "Make" and "Model" and
      // the "Required" errors in the tests below depend on this answer.
      getStringValue: async () =>
        JSON.stringify([{ id: 5, requiredCustomAttributes: ['CarMake', 'CarModel'] }]),
    },
    categoryRepository: {
      getAttributes: async (id) => {
        // Counted before the failure check, so a load that fails is counted as well.
        attributeLoads += 1;
        if (failNextLoad) {
          failNextLoad = false;
          throw new Error('503');
        }
        return definitions(id).map((json) => Attribute.fromJson(json));
      },
    },
    imageRepository: { uploadImageAndGetUrl: async () => '' },
    files: { length: async () => 0 },
    // Months count from 0, so this is 1 June 2026. A fixed clock keeps the expected years (2026
    // first) true whenever the tests run.
    now: () => new Date(2026, 5, 1),
  });
  harness = await screenHarness({
    overrides: [
      pafStateProvider.overrideWith(
        () =>
          new PAFStateNotifier({
            categoryRepository: () => ({
              getSuggestions: async () => ({ suggestions: [] }) as never,
              getCategoryById: async () => null,
              // Links the cars category to 5, the id the required-attribute setting is written
              // for. Other ids get null, so the jobs and fixture forms have no such parent.
              getL1CategoryByChildCategoryId: async (id) =>
                id === CARS ? new CategoryEntity({ id: 5, localizedName: 'Vehicles' }) : null,
            }),
            // The real notifier talks to the real repository built above, so loadAttributes runs
            // the same path from answer to form inputs as in the app.
            pafRepository: () => repository,
          }),
      ),
      // The pickers' list state asks it for counts only, which this form never shows.
      categoryRepositoryProvider.overrideWithValue({} as never),
      locationViewModelProvider.overrideWithValue(
        Object.assign(new ChangeNotifier(), { saveRemoteLocationsToBox: async () => {} }) as never,
      ),
      searchFilterProvider.overrideWithValue(
        Object.assign(new ChangeNotifier(), {
          selectedLocation: new RawLocation(),
          fetchLocationSEO: async () => new SEOLocation(null, []),
        }) as never,
      ),
    ],
  });
  // Reports go to a process-wide target, so it is pointed at this test's harness, where the
  // input-less attribute test can count them.
  setCrashReporting(harness.crashes);
});
afterEach(() => {
  harness.container.dispose();
  // Taken back after each test; otherwise a later test would report into a harness that is already
  // disposed.
  setCrashReporting(null);
});

/**
 * Reaches the mounted form through its global key and fails with a plain message when none is
 * mounted, which is easier to read than an error on a null value.
 */
function form(): FormState {
  const state = postAdFormKey.currentState;
  if (!state) throw new Error('The post-ad form is not mounted');
  return state;
}

/**
 * Renders first and loads afterwards, in the same container the form reads from. Awaiting the load
 * inside act means the attribute inputs are on screen when this returns, so callers can query them
 * straight away.
 */
async function showForm(categoryId: number) {
  renderScreen(harness, <PafInputsForm confirmCategoryChange={async () => true} />);
  const category = new CategoryEntity({ id: categoryId, parentId: 5, localizedName: 'Cars' });
  await act(() => harness.container.read(pafStateProvider.notifier).loadAttributes(category));
  return category;
}

/**
 * Returns names in document order, so a comparison with a list checks the order of the inputs as
 * well as their presence.
 */
const fieldNames = () =>
  [...document.querySelectorAll('[data-field-name]')].map((node) =>
    node.getAttribute('data-field-name'),
  );

/** A picker row by its label: its name ends with the label ("*" after a required one). */
const row = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`(^| )${label}( \\*)?$`) });

/**
 * Goes through the real picker as a seller would. The value is searched inside the sheet, since a
 * row of the form may carry the same words, and the wait for the sheet to close stops the next
 * pick from finding the old one.
 */
async function pick(label: string, value: string) {
  await userEvent.click(row(label));
  const sheet = await screen.findByTestId('performant_bottom_sheet');
  await userEvent.click(within(sheet).getByRole('button', { name: value }));
  await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());
}

describe('PafInputsForm', () => {
  it('shows the title and category with a spinner while loading, then one input per attribute in order', async () => {
    // Nothing has been loaded yet at this point, so just the two fields the form brings itself are
    // there, along with the spinner.
    renderScreen(harness, <PafInputsForm confirmCategoryChange={async () => true} />);
    expect(fieldNames()).toEqual(['Title', 'Category']);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    const cars = new CategoryEntity({ id: CARS, parentId: 5, localizedName: 'Cars & Bakkies' });
    await act(() => harness.container.read(pafStateProvider.notifier).loadAttributes(cars));
    // Title is the form's own, MakeOffer lives in the price input; ForSaleBy first, Price last.
    expect(fieldNames()).toEqual([
      'Title',
      'Category',
      'ForSaleBy',
      'Description',
      'CarMake',
      'CarModel',
      'CarYear',
      'CarMileageInKms',
      'Location',
      'Phone',
      'Price',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Make *')).toBeTruthy();
    expect(screen.getByText('Ad Title *')).toBeTruthy();

    // A failed reload must not leave the earlier category's inputs behind: the form falls back to
    // title and category, and the spinner stops as well.
    failNextLoad = true;
    await act(() => harness.container.read(pafStateProvider.notifier).loadAttributes(cars));
    expect(fieldNames()).toEqual(['Title', 'Category']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the make before the model, offers its models only, and clears a model of another make', async () => {
    await showForm(CARS);
    const attributes = postAdAttributes(seed, CARS);
    // Each model names its make through dependencyValue, which holds the make's value and not its
    // display text. The expected list further down is filtered by that link.
    const models = (attributes.find((entry) => entry.name === 'CarModel')?.allowedValues ?? []) as {
      value: string;
      localizedValue: string;
      dependencyValue: string;
    }[];
    const makes = (attributes.find((entry) => entry.name === 'CarMake')?.allowedValues ?? []) as {
      value: string;
      localizedValue: string;
    }[];
    const [first, second] = makes;

    // With no make chosen there is nothing to filter by, so the tap gives a message and opens no
    // sheet.
    await userEvent.click(row('Model'));
    expect(await screen.findByText('Please select a Make first')).toBeTruthy();
    expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull();

    await pick('Make', first.localizedValue);
    await userEvent.click(row('Model'));
    const sheet = await screen.findByTestId('performant_bottom_sheet');
    // Buttons without text, such as ones that show just an icon, are dropped, which leaves the
    // offered models.
    const offered = within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text !== '');
    const expected = models
      .filter((model) => model.dependencyValue === first.value)
      .map((model) => model.localizedValue);
    // Guards the comparison after it: if the seed had no model for this make, two empty sets would
    // be equal and the test would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(new Set(offered)).toEqual(new Set(expected));
    await userEvent.click(within(sheet).getByRole('button', { name: expected[0] }));
    await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());
    expect((form().rawValue('CarModel') as PafCategoryAttribute).localizedValue).toBe(expected[0]);

    // The held model belongs to the first make, so moving to the second one has to reset it to
    // null; otherwise the ad could carry a model its make does not have.
    await pick('Make', second.localizedValue);
    expect(form().rawValue('CarModel')).toBeNull();
    expect(row('Model').textContent).toContain('Model');
    // Saving turns the held values into what is kept for posting; the make is expected as the
    // record built from its allowed value and its attribute.
    act(() => form().save());
    expect(form().savedValue.CarMake).toEqual(
      PafCategoryAttribute.fromAttributeAndAllowedValue(
        new AllowedValue(second),
        Attribute.fromJson(attributes.find((entry) => entry.name === 'CarMake') ?? {}),
      ),
    );
  });

  it('names each picker row by what it shows first, then by its label, no two alike', async () => {
    // The category row shows the path "Vehicles > Cars & Bakkies", and the parent's name in it is
    // read from this box.
    await VHiveBox.allCategories.put(5, new CategoryEntity({ id: 5, localizedName: 'Vehicles' }));
    await showForm(CARS);
    // Each name is read as a screen reader reads it, and belongs to one button of the form only.
    const expectNames = (names: readonly string[]) => {
      // A name given as a string has to match in full, and getByRole throws when two buttons
      // match, so each pass also proves that the name is unique.
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
      // Collected in document order, so the list of names must follow the order of the rows; the
      // count check then makes sure no row is left out of the list.
      const rows = [...document.querySelectorAll('[data-field-name] > button[aria-labelledby]')];
      expect(rows).toHaveLength(names.length);
      for (const [index, button] of rows.entries())
        expect(button).toHaveAccessibleName(names[index]);
    };
    // Empty rows show their hint, which their label starts with.
    expectNames(['Category *', 'For sale by', 'Make *', 'Model *', 'Year', 'Location *']);

    const cars = new CategoryEntity({ id: CARS, parentId: 5, localizedName: 'Cars & Bakkies' });
    // Sets the value directly on the form, without the picker and its confirmation, because the
    // test is about how a held value is named.
    act(() => form().didChange('Category', cars));
    act(() =>
      form().didChange('Location', RawLocation.fromJson({ id: 3003, localizedName: 'Sandton' })),
    );
    await pick('For sale by', 'Private');
    await pick('Make', 'Toyota');
    await pick('Model', 'Corolla');
    expectNames([
      'Cars & Bakkies Vehicles > Cars & Bakkies Category *',
      'Private For sale by',
      'Toyota Make *',
      'Corolla Model *',
      'Year',
      'Sandton Location *',
    ]);
    // An error is its description, not part of its name.
    act(() => form().didChange('Location', RawLocation.fromJson(null)));
    act(() => {
      form().validate();
    });
    // The country name is shown as the row's value, yet it does not pass as an ad location. The
    // error therefore has to sit in the description while the name stays value plus label.
    const location = screen.getByRole('button', { name: 'South Africa Location *' });
    expect(location).toHaveAccessibleDescription('Location is required');
    await expectNoAxeViolations(document.body);
  });

  it('requires the configured attributes when the form is validated', async () => {
    await showForm(CARS);
    // Starts as true so that the false checked below can come from nothing but the form's answer.
    let valid = true;
    act(() => {
      valid = form().saveAndValidate();
    });
    expect(valid).toBe(false);
    // Climbs from the button to the whole field, because the error text lies outside the button.
    // Searching the whole page would not do: make and model are both required, so "Required"
    // stands there more than once.
    const make = row('Make').closest('[data-field-name]') as HTMLElement;
    const forSaleBy = row('For sale by').closest('[data-field-name]') as HTMLElement;
    expect(within(make).getByText('Required')).toBeTruthy();
    expect(within(forSaleBy).queryByText('Required')).toBeNull();
    expect(screen.getByText('Please enter a valid title.')).toBeTruthy();
    expect(screen.getByText('Location is required')).toBeTruthy();
    // Several fields fail here, and the focus must land on the topmost of them, the title.
    expect(document.activeElement).toBe(screen.getByTestId('paf_input_Title'));
  });

  it('keeps digits only in a number attribute and gives text attributes as form records', async () => {
    await showForm(CARS);
    const mileage = screen.getByTestId('paf_input_CarMileageInKms');
    expect(mileage.getAttribute('inputmode')).toBe('tel');
    // The letter and the space are dropped as they are typed, which leaves 125000.
    await userEvent.type(mileage, '12a5 000');
    expect((mileage as HTMLInputElement).value).toBe('125000');
    await userEvent.type(screen.getByTestId('paf_input_Title'), 'Red Polo');
    // The raw value is the plain text of the input, while form().value gives the same entry
    // wrapped as an attribute record. An untouched description comes out as null, not as a record
    // with no text.
    expect(form().rawValue('Title')).toBe('Red Polo');
    expect(form().value.CarMileageInKms).toEqual(
      PafCategoryAttribute.typed('CarMileageInKms', '125000'),
    );
    expect(form().value.Title).toEqual(PafCategoryAttribute.typed('Title', 'Red Polo'));
    expect(form().value.Description).toBeNull();
  });

  it('stores a picked start date as its UTC midnight and shows that day', async () => {
    await showForm(JOBS);
    await userEvent.click(row('Start date'));
    const picker = screen.getByTestId('paf_date_picker_StartDate') as HTMLInputElement;
    const today = new Date();
    // Built from the local date parts. toISOString would give the UTC day, which near midnight
    // differs from the seller's day.
    const ymd = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(picker.min).toBe(ymd(today));
    // The latest day offered is 366 days after today, one day being 86,400,000 milliseconds.
    expect(picker.max).toBe(ymd(new Date(today.getTime() + 366 * 86_400_000)));
    expect(picker.value).toBe(ymd(today));

    enterText(picker, '2024-03-05');
    expect(row('Start date').textContent).toContain('05 / 03 / 2024');
    // This is 5 March 2024, 00:00 UTC, in whole seconds and kept as a string. A midnight in local
    // time would give a different number in a zone away from UTC.
    expect((form().rawValue('StartDate') as PafCategoryAttribute).value).toBe('1709596800');
  });

  it('sorts and searches a long list, keeps the year in its own order, and reports an input-less attribute once', async () => {
    const category = await showForm(FIXTURE);
    await userEvent.click(row('Brand'));
    let sheet = await screen.findByTestId('performant_bottom_sheet');
    // Reads whichever sheet the variable holds at the time of the call. The variable is assigned
    // again for the year picker, so the same helper serves both sheets.
    const rows = () =>
      within(within(sheet).getByRole('list'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    // The plain sort goes by character code: Alfa, BMW, Ford and so on, with "audi" last.
    expect(rows()).toEqual([...letters].sort());
    const search = within(sheet).getByRole('searchbox', { name: 'Search' });
    await userEvent.type(search, 'A');
    const upper = rows();
    await userEvent.clear(search);
    await userEvent.type(search, 'a');
    expect(rows()).toEqual(upper);
    // The search ignores case and finds the letter anywhere in the name, so just BMW and Ford drop
    // out. The matches come in the order of the definitions, not sorted.
    expect(upper).toEqual(['Toyota', 'audi', 'Kia', 'Mazda', 'Honda', 'Volkswagen', 'Alfa']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Clear search' }));
    expect(rows()).toEqual(letters);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());
    // Closing the sheet without a tap on a value leaves the field empty.
    expect(form().rawValue('Brand')).toBeNull();

    await userEvent.click(row('Year'));
    sheet = await screen.findByTestId('performant_bottom_sheet');
    expect(within(sheet).queryByRole('searchbox')).toBeNull();
    // The repository makes the year a list of the last 100 years, newest first.
    expect(rows().slice(0, 3)).toEqual(['2026', '2025', '2024']);
    // Counted back from the fixed clock, the list runs from 2026 down to 1927.
    expect(rows()).toHaveLength(100);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());

    // Loads the same category again, so the attribute without an input is met a second time. One
    // report is still expected in total.
    await act(() => harness.container.read(pafStateProvider.notifier).loadAttributes(category));
    const reports = harness.crashes.errors.filter(
      (error) => error.reason === 'No UI built for attribute on PAF_V2 form {PAF_V2}',
    );
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports[0].information)).toContain('"canonicalName":"ContactEmail"');
    // Shows that the second load really reached the repository, so the single report is not just
    // the result of a load that did not happen.
    expect(attributeLoads).toBe(2);
  });
});

describe('the location input', () => {
  it('checks a picked location at once and keeps it as the seller location', async () => {
    // A town inside a province: the picker is walked in two steps, so the town must be among the
    // province's children and also have its own record in the box.
    const sandton = new RawLocation({
      id: 3003,
      parentId: 202,
      level: 'L2',
      localizedName: 'Sandton',
    });
    const gauteng = new RawLocation({
      id: 202,
      parentId: 201,
      level: 'L1',
      localizedName: 'Gauteng',
      children: [sandton],
    });
    // Stored under their own ids before the form is shown, so the records are in place when the
    // picker opens.
    await VHiveBox.locations.putAll([gauteng, sandton].map((entry) => [entry.id, entry] as const));
    await showForm(CARS);
    await expectNoAxeViolations(document.body);

    // Begins from a visible error, so that its disappearance after the pick can be seen.
    act(() => form().didChange('Location', RawLocation.fromJson(null)));
    act(() => {
      form().validate();
    });
    // A function and not a stored element, so each check looks at the row as it is on the page at
    // that moment.
    const location = () => screen.getByTestId('paf_location_input');
    expect(location().textContent).toContain('South Africa');
    expect(screen.getByText('Location is required')).toBeTruthy();

    await userEvent.click(location());
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: /Gauteng/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Sandton' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(location().textContent).toContain('Sandton');
    // No validate() call stands between the pick and this line: picking alone has to check the
    // field again.
    expect(screen.queryByText('Location is required')).toBeNull();
    // Waits, because the preference may be written a little later than the form value.
    await waitFor(() => expect(VUserPrefsUtils.getUserPrefs().sellerLocation?.id).toBe(3003));
  });
});

describe('the category and location rules', () => {
  it('refuses the whole country as the ad location and takes a province or a town', () => {
    const location = (id: number) => RawLocation.fromJson({ id, localizedName: 'x' });
    expect(locationValidator(null)).toBe('Location is required');
    // The country is a real location record, so a check for null alone would let it through; its
    // id is refused as well.
    expect(locationValidator(location(countryLocationId))).toBe('Location is required');
    expect(locationValidator(location(1))).toBeNull();
    expect(locationValidator(location(12345))).toBeNull();
  });

  it('builds the path of a category from the box, the first record standing in for a missing parent', () => {
    const vehicles = new CategoryEntity({ id: 5, parentId: 0, localizedName: 'Vehicles' });
    const cars = new CategoryEntity({ id: 9077, parentId: 5, localizedName: 'Cars & Bakkies' });
    const sedans = new CategoryEntity({ id: 90771, parentId: 9077, localizedName: 'Sedans' });
    const orphan = new CategoryEntity({ id: 42, parentId: 404, localizedName: 'Orphan' });
    const records = [vehicles, cars, sedans];
    // The path is found by walking up from Sedans through parentId 9077 and then 5, and is written
    // from the top down.
    expect(categoryBreadCrumb(sedans, records)).toBe('Vehicles > Cars & Bakkies > Sedans');
    expect(categoryBreadCrumb(vehicles, records)).toBe('Vehicles');
    // Parent 404 is not among the records, so Vehicles, the first of them, takes its place in the
    // path.
    expect(categoryBreadCrumb(orphan, records)).toBe('Vehicles > Orphan');

    // A category below the top level is where the picker opens, and the very same object comes
    // back.
    expect(categoryPickerStart(cars)).toBe(cars);
    // Three cases with no usable parent: a top-level category with parent 0, no category at all,
    // and one without a parent id. Each starts the picker at the root with id 0.
    for (const held of [
      vehicles,
      null,
      new CategoryEntity({ id: 1, localizedName: 'No parent' }),
    ]) {
      const root = categoryPickerStart(held);
      expect([root.id, root.localizedName, root.level]).toEqual([0, 'All Categories', 'L0']);
    }
  });

  it('opens nothing and changes nothing when the change of category is not confirmed', async () => {
    let asked = 0;
    renderScreen(
      harness,
      <PafInputsForm
        confirmCategoryChange={async () => {
          // Counting the calls tells a refused change apart from a tap that did not ask at all.
          asked += 1;
          return false;
        }}
      />,
    );
    const cars = new CategoryEntity({ id: CARS, parentId: 5, localizedName: 'Cars & Bakkies' });
    act(() => form().didChange('Category', cars));
    expect(row('Category').textContent).toContain('Cars & Bakkies');
    await userEvent.click(row('Category'));
    expect(asked).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compared by identity: the refused change must leave the very object that was set.
    expect(form().rawValue('Category')).toBe(cars);
    act(() => form().save());
    // The form holds the whole category while it is edited, but saves just its id.
    expect(form().savedValue.Category).toBe(CARS);
  });
});
