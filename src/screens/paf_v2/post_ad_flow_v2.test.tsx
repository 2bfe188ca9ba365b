// The post-ad screen over the real flow state, controller and photo list, with the catalogue and
// the post-ad repository answering from a small phone category of the test's own: the roads of a
// new ad, an edit and a draft, and the check made when the seller leaves.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import { Listing } from '@/data/entities/listing';
import type { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import {
  PafV2Repository,
  pafV2RepositoryProvider,
} from '@/data/repositories/paf_v2/paf_v2_repository';
import { pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { PafFieldNames, postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import { setCrashReporting } from '@/platform/crash_reporting';
import {
  appNavigator,
  openRoute,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { PAFV2Args } from '@/utils/navigation/navigation_args';
import type { FormState } from '@/toolkit/forms';
import { PafModals } from './paf_modals';
import { asksToSaveDraft, attributesFailed, phoneVerifiedOf } from './post_ad_flow_v2';

/**
 * One id ties the stubs to the tests: the suggested path, the edited listing and the draft all
 * carry 9198, and the catalogue stub answers it with the single object below, so the toBe checks
 * on the form's category compare identity.
 */
const PHONES = 9198;
const phones = new CategoryEntity({ id: PHONES, parentId: 9178, localizedName: 'Cellphones' });
const tablets = new CategoryEntity({ id: 9199, parentId: 9178, localizedName: 'Tablets' });

/**
 * Model depends on Brand through dependencyValue: with Brand answered "samsung", "s23" is kept and
 * "i15" drops out. Condition has no dependency, so it can follow whatever was chosen before it.
 */
const definitions = [
  {
    name: 'Brand',
    canonicalName: 'Brand',
    localizedName: 'Brand',
    allowedValueType: 'LIST',
    allowedValues: [
      { value: 'samsung', localizedValue: 'Samsung' },
      { value: 'apple', localizedValue: 'Apple' },
    ],
  },
  {
    name: 'Model',
    canonicalName: 'Model',
    localizedName: 'Model',
    allowedValueType: 'LIST',
    dependencies: ['Brand'],
    allowedValues: [
      { value: 's23', localizedValue: 'Galaxy S23', dependencyValue: 'samsung' },
      { value: 'i15', localizedValue: 'iPhone 15', dependencyValue: 'apple' },
    ],
  },
  {
    name: 'Condition',
    canonicalName: 'Condition',
    localizedName: 'Condition',
    allowedValueType: 'LIST',
    allowedValues: [{ value: 'used', localizedValue: 'Used' }],
  },
  {
    name: 'Description',
    canonicalName: 'Description',
    localizedName: 'Description',
    allowedValueType: 'STRING',
  },
];

let harness: ScreenHarness;
/**
 * Makes the next attribute load fail, once. The stub clears it before throwing, so with no other
 * change in the test a retry of the same load succeeds.
 */
let failAttributes = false;

beforeEach(async () => {
  failAttributes = false;
  const categories = {
    // The path runs from parent to leaf, 9178 then 9198, which lets the first test see that the
    // parent is not offered as a suggestion.
    getSuggestions: async () =>
      ({ suggestions: [{ categoryPath: [{ id: 9178 }, { id: PHONES }] }] }) as never,
    // Only the leaf and its parent resolve. Tablets can be reached as a child of 9178 but not by
    // its own id, 9199, which answers null like an unknown one.
    getCategoryById: async (id: number) =>
      id === PHONES
        ? phones
        : id === 9178
          ? new CategoryEntity({
              id: 9178,
              localizedName: 'Electronics',
              children: [phones, tablets],
            })
          : null,
    getL1CategoryByChildCategoryId: async () => null,
    doesCategoryRequireImages: () => false,
    getAttributes: async () => {
      if (failAttributes) {
        failAttributes = false;
        throw new Error('Request failed (503)');
      }
      // Parsed anew on each call, so a retried load gets its own Attribute objects and not those
      // of an earlier load.
      return definitions.map((json) => Attribute.fromJson(json));
    },
  };
  // The repository under the flow is the real class with stubbed collaborators, and it shares the
  // catalogue object given to the category provider, so both answer alike. Posting and editing
  // reject, as no test here is meant to reach them.
  harness = await screenHarness({
    overrides: [
      categoryRepositoryProvider.overrideWithValue(categories as never),
      pafV2RepositoryProvider.overrideWithValue(
        new PafV2Repository({
          apiClient: {
            getEscrowSettings: async () => SafeDealProductEscrowSettings.disabled,
            postAd: () => Promise.reject(new Error('no posting in these tests')),
            editAd: () => Promise.reject(new Error('no posting in these tests')),
          },
          remoteConfig: { getStringValue: async () => '[]' },
          categoryRepository: categories,
          imageRepository: { uploadImageAndGetUrl: async () => 'https://img.example/1?size=l' },
          files: { length: async () => 1000 },
        }),
      ),
    ],
  });
  // Has to follow the harness, whose crash recorder it takes. The setting outlives a single test,
  // which is why the teardown resets it to null.
  setCrashReporting(harness.crashes);
});

afterEach(() => {
  // The spies sit on the shared PafModals object, so without this their stubs and call counts
  // would carry into the next test.
  vi.restoreAllMocks();
  harness.container.dispose();
  setCrashReporting(null);
});

/**
 * Looks the form up on each call, so a test reads the form mounted at that moment, and fails with
 * a clear message when there is none.
 */
function form(): FormState {
  const state = postAdFormKey.currentState;
  if (!state) throw new Error('The post-ad form is not mounted');
  return state;
}

/**
 * Keeps the order in which the views were sent, so comparing the whole list also catches a
 * repeated or an extra view.
 */
const screenViews = () =>
  harness.analytics.named('screen_view').map((event) => event.parameters.event_id);

type Picked = (category: CategoryEntity) => void;

/** The route as the app opens it, over the home page. */
async function open(props: {
  title: string;
  listing?: Listing | null;
  draftListing?: DraftListing | null;
}) {
  // Spied before rendering, because the flow starts by itself after a frame. The category sheet
  // and the draft question are replaced by calls that resolve at once, so a test picks a category
  // through the recorded callback; the guided questions are only watched and run for real.
  const categorySheet = vi.spyOn(PafModals, 'showCategoriesModal').mockResolvedValue();
  const guided = vi.spyOn(PafModals, 'startAutoFlow');
  const saveDraft = vi.spyOn(PafModals, 'showSaveDraftModal').mockResolvedValue();
  renderApp(harness, <p>Home</p>);
  void openRoute('/paf_v2', { args: new PAFV2Args(props) });
  await screen.findByRole('heading', { name: 'Post an ad' });
  return { categorySheet, guided, saveDraft };
}

const questionSheet = (title: string) => screen.findByTestId(`allowed_value_select_${title}`);

describe('PostAdFlowV2', () => {
  it('walks a new ad: title, suggested leaves, the gallery skipped, the attributes, then the guided questions', async () => {
    const user = userEvent.setup();
    const { categorySheet } = await open({ title: 'Samsung Galaxy S23 Ultra' });

    // The sheet opens only after the suggestions have loaded and a further frame has passed, hence
    // the wait.
    await waitFor(() => expect(categorySheet).toHaveBeenCalledTimes(1));
    // The skipped arguments are the navigation context and the provider container.
    const [, onPicked, , suggested] = categorySheet.mock.calls[0] as unknown as [
      unknown,
      Picked,
      unknown,
      CategoryEntity[],
    ];
    // Only the leaf of the suggested path is offered.
    expect(suggested).toEqual([phones]);
    expect(form().rawValue(PafFieldNames.title)).toBe('Samsung Galaxy S23 Ultra');
    // Needs no wait: the screen logs this view in the same callback, just before it calls for the
    // sheet.
    expect(screenViews()).toEqual(['PAF.1']);

    // Stands in for a tap in the replaced sheet. The callback changes the flow state outside any
    // user event, so act lets React apply the result.
    act(() => onPicked(phones));
    const gallery = await screen.findByTestId('gallery_screen');
    expect(harness.analytics.named('upload_begin')).toHaveLength(1);
    // Back without a change leaves the gallery at once, and the form follows.
    await user.click(within(gallery).getAllByRole('button', { name: 'Back' })[0]);
    // Closing the gallery loads the attributes, and the form is primed and its view logged before
    // the questions start. Once the Brand sheet shows, the category and "PAF.2" can be checked
    // directly.
    const brand = await questionSheet('Brand');
    expect(form().rawValue(PafFieldNames.category)).toBe(phones);
    expect(screenViews()).toEqual(['PAF.1', 'PAF.2']);

    await user.click(within(brand).getByRole('button', { name: 'Samsung' }));
    const model = await questionSheet('Model');
    // The dependant offers the models of the answered brand only.
    expect(
      within(model)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Galaxy S23']);
    await user.click(within(model).getByRole('button', { name: 'Galaxy S23' }));
    const condition = await questionSheet('Condition');
    // The close icon ends the questions.
    await user.click(
      within(condition.closest('[data-testid="performant_bottom_sheet"]') as HTMLElement).getByRole(
        'button',
        { name: 'Close' },
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());
    // The form stores the answer as a record, whose value is the catalogue's "samsung" and not the
    // label "Samsung" that was clicked.
    expect((form().rawValue('Brand') as PafCategoryAttribute).value).toBe('samsung');
    expect((form().rawValue('Model') as PafCategoryAttribute).value).toBe('s23');
    expect(form().rawValue('Condition')).toBeNull();
    // One event for each answered question, Brand and Model; closing Condition adds none and
    // leaves its field null, while the earlier answers stay.
    expect(harness.analytics.named('ad_info_select')).toHaveLength(2);
  });

  it('offers RETRY for attributes that failed to load, then primes and asks again; leaving clears the bar', async () => {
    const user = userEvent.setup();
    failAttributes = true;
    const { categorySheet, guided, saveDraft } = await open({ title: 'Samsung Galaxy S23 Ultra' });
    await waitFor(() => expect(categorySheet).toHaveBeenCalledTimes(1));
    const onPicked = categorySheet.mock.calls[0][1] as Picked;
    act(() => onPicked(phones));
    const gallery = await screen.findByTestId('gallery_screen');
    await user.click(within(gallery).getAllByRole('button', { name: 'Back' })[0]);
    expect(await screen.findByText(attributesFailed)).toBeVisible();
    // The questions start only from the loaded state, so a failed load must not have called them.
    expect(guided).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    const brand = await questionSheet('Brand');
    expect(guided).toHaveBeenCalledTimes(1);
    // The form's view is logged after a successful load only, so one failure and one retry still
    // give a single "PAF.2".
    expect(screenViews()).toEqual(['PAF.1', 'PAF.2']);
    await user.click(
      within(brand.closest('[data-testid="performant_bottom_sheet"]') as HTMLElement).getByRole(
        'button',
        { name: 'Close' },
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());

    // A later failure's bar goes with the screen.
    failAttributes = true;
    // Calls the same controller the screen uses, since no RETRY button is showing at this point.
    // The flag set above makes this load fail and brings the bar back.
    await act(() => harness.container.read(pafHandlerProvider).retryAttributesLoad());
    expect(await screen.findByText(attributesFailed)).toBeVisible();
    await act(async () => {
      await appNavigator().maybePop();
    });
    await waitFor(() => expect(saveDraft).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText(attributesFailed)).toBeNull());
  });

  // The profiles are functions so that the failing one throws when the getter below is read,
  // inside the code under test, and not while this table is built.
  it.each<[string, () => unknown, boolean]>([
    ['a verified phone', () => ({ personalInformation: { phone1Verified: true } }), true],
    ['an unverified phone', () => ({ personalInformation: { phone1Verified: false } }), false],
    ['no profile', () => null, false],
    [
      'a profile that cannot be read',
      () => {
        throw new Error('The profile failed to load');
      },
      false,
    ],
  ])('reads the phone flag of the category step from %s', (_case, profile, verified) => {
    const user = {
      get currentUserProfileRecord() {
        return profile() as never;
      },
    };
    expect(phoneVerifiedOf(user)).toBe(verified);
  });

  it('opens an edit at its category: no category sheet, no questions, and the "EAF.1" view', async () => {
    const listing = Listing.fromJson({
      adId: '1001',
      title: 'Galaxy S21 for sale',
      categoryId: PHONES,
      pictures: { sizes: { large: [{ url: 'https://img.example/a?size=l' }] } },
    });
    const { categorySheet, guided } = await open({ title: listing.title, listing });
    // The view is logged after the form is primed and just before the choice to start the
    // questions, all in one callback. After this wait the field checks and the "not called" checks
    // are both meaningful.
    await waitFor(() => expect(screenViews()).toEqual(['EAF.1']));
    expect(form().rawValue(PafFieldNames.category)).toBe(phones);
    expect(form().rawValue(PafFieldNames.title)).toBe('Galaxy S21 for sale');
    expect(categorySheet).not.toHaveBeenCalled();
    expect(guided).not.toHaveBeenCalled();
    expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull();
  });

  it('continues a draft with its photos, title and category, and asks no questions', async () => {
    const draftListing = new DraftListing({
      title: 'Samsung Galaxy S23 Ultra',
      description: 'Kept in its box with the charger, like new.',
      categoryId: PHONES,
      imageUrls: ['https://img.example/d1?size=l'],
    });
    const { categorySheet, guided } = await open({ title: draftListing.title, draftListing });
    // A draft that has its category skips the category step, so no "PAF.1" comes first.
    await waitFor(() => expect(screenViews()).toEqual(['PAF.2']));
    await waitFor(() =>
      expect(form().rawValue(PafFieldNames.description)).toBe(
        'Kept in its box with the charger, like new.',
      ),
    );
    expect(form().rawValue(PafFieldNames.category)).toBe(phones);
    // The name is the card's label followed by its states. An upload under way or failed would add
    // its own words, so this exact name also shows that the photo counts as already sent.
    expect(screen.getByRole('img', { name: 'Photo 1, Cover' })).toBeVisible();
    expect(categorySheet).not.toHaveBeenCalled();
    expect(guided).not.toHaveBeenCalled();
  });

  // The first row meets every condition for asking; each later row changes just one of them, which
  // alone must turn the answer to false.
  it.each<[string, boolean, string, CategoryEntity | null, boolean]>([
    ['a new ad with a title and a category', false, 'Samsung Galaxy S23', phones, true],
    ['a new ad without a category', false, 'Samsung Galaxy S23', null, false],
    ['a new ad without a title', false, '', phones, false],
    ['an edit', true, 'Samsung Galaxy S23', phones, false],
  ])(
    'leaving %s by the browser back asks to save a draft: %s',
    async (_case, edit, title, category, asks) => {
      const listing = edit ? Listing.fromJson({ adId: '1001', title, categoryId: PHONES }) : null;
      const { saveDraft } = await open({ title, listing });
      await waitFor(() => expect(postAdFormKey.currentState).not.toBeNull());
      // Writes the two fields straight into the form, so the outcome does not depend on how far
      // the flow has come.
      act(() => {
        form().didChange(PafFieldNames.title, title);
        form().didChange(PafFieldNames.category, category);
      });
      // Checks the rule by itself first, then the same answer through the real way out below.
      expect(asksToSaveDraft(form(), listing !== null)).toBe(asks);
      // The browser's back button goes through the navigator's pop guard.
      await act(async () => {
        await appNavigator().maybePop();
      });
      await waitFor(() => expect(saveDraft).toHaveBeenCalledTimes(asks ? 1 : 0));
      // The screen goes in all four cases: the replaced question resolves at once, and leaving
      // continues after it.
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Post an ad' })).toBeNull());
    },
  );
});
