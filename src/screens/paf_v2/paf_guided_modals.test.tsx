// The post-ad flow's entry and guided steps in the app's frame: the number prompt before the
// title when it is due, the found draft's three answers, the title sheet's check, and the guided
// questions over a form of the test's own.
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { userRepositoryProvider } from '@/data/repositories/user/user_repository';
import type { MyAdsViewModel } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { verificationViewModelProvider } from '@/data/viewmodels/verification/verification_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import {
  appNavigator,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import type { FormState } from '@/toolkit/forms';
import type { GlobalKey } from '@/toolkit/navigation/global_key';
import type { PAFV2Args } from '@/utils/navigation/navigation_args';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { PostAdUtils } from '@/widgets/post_ad/post_ad_utils';
import { PafGuidedModals } from './paf_guided_modals';

/**
 * Replaced before each test, so providers, keyboard and navigator state are read from the current
 * test's own harness.
 */
let harness: ScreenHarness;

beforeEach(async () => {
  // The code request is not reached: the prompt is only opened and skipped.
  harness = await screenHarness({
    overrides: [userRepositoryProvider.overrideWithValue({} as never)],
  });
  renderApp(harness, <p>Home</p>);
  // Waits until the home screen is up, because the tests push their sheets onto the running app's
  // navigator.
  await screen.findByText('Home');
});

afterEach(() => {
  // The tree is unmounted before its container is disposed, so no mounted widget is left reading
  // from a disposed container.
  cleanup();
  vi.restoreAllMocks();
  harness.container.dispose();
});

const day = 24 * 60 * 60 * 1000;
/**
 * The query polls and rejects when the heading never appears, so awaiting it is already an
 * assertion.
 */
const titleSheet = () => screen.findByRole('heading', { name: 'What are you advertising?' });
/**
 * Reads the top of the stack anew on each call, which lets it be polled inside waitFor while a
 * route is still being pushed.
 */
const topRoute = () => appNavigator().routes.at(-1)?.settings;

const draft = new DraftListing({ title: 'Samsung Galaxy S23 Ultra', categoryId: 9198 });
/**
 * Only the draft list is filled in; the cast covers the rest of the view model, which these tests
 * do not supply.
 */
const myAds = { draft: { ads: [draft] } } as unknown as MyAdsViewModel;

describe('PostAdUtils.showPAFModal', () => {
  it.each([
    ['7 days', 7, false],
    ['8 days', 8, true],
  ])('with a prompt date %s old, asks for the number first: %s', async (_case, days, asks) => {
    const user = harness.container.read(userViewModelProvider);
    const prefs = VUserPrefsUtils.getUserPrefs();
    // The extra minute puts each age just past its full day: 7 days and a minute must not bring
    // the prompt yet, 8 days and a minute must.
    prefs.phoneVerificationPromptDate = new Date(Date.now() - days * day - 60_000);
    // Stored before the modal is asked for, so the date is in place when the prompt is decided on.
    await VHiveBox.userPrefs.put(0, prefs);
    user.setCurrentUserState({ kind: 'data', value: { id: 7, phoneVerified: false } });
    const verification = harness.container.read(verificationViewModelProvider);
    act(() => {
      // Not awaited: the test itself has to answer the sheets that this call opens.
      void new PostAdUtils(user).showPAFModal(appNavigator(), null, verification);
    });
    if (!asks) {
      // The title sheet is awaited first; an absence checked straight away would pass before
      // anything had opened.
      await titleSheet();
      expect(screen.queryByText('Add mobile number')).toBeNull();
      return;
    }
    await screen.findByText('Add mobile number');
    // The two steps come one after the other: the title sheet must not be there while the number
    // prompt is still unanswered.
    expect(screen.queryByRole('heading', { name: 'What are you advertising?' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Skip this step for now' }));
    await titleSheet();
    // Polled, since the prompt may still be on its way out when the title sheet appears.
    await waitFor(() => expect(screen.queryByText('Add mobile number')).toBeNull());
  });

  // No preferences are written here, and the user's phone is still unverified, so the missing date
  // alone must not bring up the number prompt ahead of the draft dialog.
  it('goes straight to the found draft without a stored prompt date', async () => {
    const user = harness.container.read(userViewModelProvider);
    user.setCurrentUserState({ kind: 'data', value: { id: 7, phoneVerified: false } });
    act(() => {
      void new PostAdUtils(user).showPAFModal(
        appNavigator(),
        myAds,
        harness.container.read(verificationViewModelProvider),
      );
    });
    expect(await screen.findByText('Eish! We found a draft')).toBeVisible();
  });
});

describe('PafModals.showInitialTitleModal', () => {
  // Each row is the dialog's answer and whether a title is then asked for. Only a strict true
  // opens the draft; false and undefined take the same path here, because deleting the draft is
  // the dialog's work and not this method's.
  it.each<[string, boolean | undefined, boolean]>([
    ['FINISH DRAFT opens the draft', true, false],
    ['START NEW AD asks for a title', false, true],
    ['a dismissal asks for a title and keeps the draft', undefined, true],
  ])('%s', async (_case, answer, asksTitle) => {
    // Takes the place of the draft dialog and resolves at once with the row's answer.
    const applyDraft = vi.fn(async () => answer);
    act(() => {
      void PafGuidedModals.showInitialTitleModal(appNavigator(), draft, applyDraft);
    });
    if (asksTitle) {
      await titleSheet();
      expect(topRoute()?.name).not.toBe('/paf_v2');
      return;
    }
    await waitFor(() => expect(topRoute()?.name).toBe('/paf_v2'));
    const args = topRoute()?.arguments as PAFV2Args;
    // The draft travels along with its title, so the post-ad screen receives both.
    expect([args.title, args.draftListing]).toEqual(['Samsung Galaxy S23 Ultra', draft]);
  });

  it('rises with the keyboard and leaves the title sheet only with a title of 8 characters and 2 words', async () => {
    const user = userEvent.setup();
    act(() => {
      void PafGuidedModals.showInitialTitleModal(appNavigator(), null, vi.fn());
    });
    await titleSheet();
    // The sheet keeps its field above the on-screen keyboard.
    act(() => harness.keyboard.show(300));
    // The sheet's own 16px of padding plus the 300px keyboard.
    expect(screen.getByTestId('paf_initial_modal').style.paddingBottom).toBe('316px');
    const field = screen.getByTestId('paf_title_field');
    const proceed = screen.getByRole('button', { name: 'CONTINUE' });
    // Each text breaks one more rule boundary: "Samsung" has 7 characters and stops at the length
    // check, while "SamsungS" has exactly 8, passes it and is stopped for being a single word.
    for (const [text, message] of [
      ['Samsung', 'Title must contain at least 8 characters'],
      ['SamsungS', 'Title must contain at least 2 words'],
    ]) {
      // The field keeps the refused text, so it is emptied before the next one is typed.
      await user.clear(field);
      await user.type(field, text);
      await user.click(proceed);
      expect(screen.getByText(message)).toBeVisible();
      // A refused title leaves the sheet open and its button usable, which the next round and the
      // final submit rely on.
      expect(topRoute()?.name).not.toBe('/paf_v2');
    }
    await user.clear(field);
    await user.type(field, 'Samsung Galaxy S23');
    await user.click(proceed);
    await waitFor(() => expect(topRoute()?.name).toBe('/paf_v2'));
    expect((topRoute()?.arguments as PAFV2Args | undefined)?.title).toBe('Samsung Galaxy S23');
    expect(screen.queryByRole('heading', { name: 'What are you advertising?' })).toBeNull();
  });
});

/**
 * Builds a list attribute from pairs of a value and the parent answer it belongs to, null for
 * none. One name serves as all three names, so it is also the sheet's title; labels are
 * upper-cased, so "toyota" is recorded but "TOYOTA" is tapped.
 */
const list = (
  name: string,
  values: [string, string | null][],
  dependencies: string[] = [],
): Attribute =>
  new Attribute({
    name,
    canonicalName: name,
    localizedName: name,
    allowedValueType: 'list',
    dependencies,
    allowedValues: values.map(
      ([value, dependencyValue]) =>
        new AllowedValue({ value, localizedValue: value.toUpperCase(), dependencyValue }),
    ),
  });

/** A form of raw values only, written by the answers. */
function answers() {
  const raw = new Map<string, unknown>();
  // An unanswered name reads as null, as the flow expects. rawValue is the only part of the form
  // state that the flow uses, hence the cast.
  const key = { currentState: { rawValue: (name: string) => raw.get(name) ?? null } };
  return { raw, key: key as unknown as GlobalKey<FormState> };
}

async function sheetOf(title: string): Promise<HTMLElement> {
  const list = await screen.findByTestId(`allowed_value_select_${title}`);
  // Climbs from the list to the whole sheet, so that a search within it reaches the header's Close
  // button as well as the values.
  return list.closest('[data-testid="performant_bottom_sheet"]') as HTMLElement;
}

const gone = (title: string) =>
  waitFor(() => expect(screen.queryByTestId(`allowed_value_select_${title}`)).toBeNull());

describe('PafModals.startAutoFlow', () => {
  it('skips the dependants of an unanswered parent and values tied to other answers, and moves on when dragged away', async () => {
    const user = userEvent.setup();
    // Parents stand before their dependants, since each question reads the answers given so far.
    // With Make answered "toyota", Model keeps "hilux", but Trim's only value needs "ford", so its
    // list is empty and it is skipped.
    const attributes = [
      list('Make', [['toyota', null]]),
      list('Model', [['hilux', 'toyota']], ['Make']),
      list('Colour', [['red', null]]),
      list('Shade', [['crimson', 'red']], ['Colour']),
      list('Trim', [['gr', 'ford']], ['Make']),
      new Attribute({ name: 'Mileage', allowedValueType: 'number' }),
      list('Fuel', [['diesel', null]]),
    ];
    const { raw, key } = answers();
    const asked: string[] = [];
    // The promise is held, not awaited, because it settles only after the last question has
    // closed.
    const done = PafGuidedModals.startAutoFlow(
      appNavigator(),
      attributes,
      (attribute, value) => {
        asked.push(`${attribute.name}=${value.value}`);
        // The answer has to be stored as the flow will read it back: Model's values are filtered
        // by the record kept under "Make". The callback runs before the sheet is popped, so the
        // record is there when the next question is worked out.
        raw.set(
          attribute.name ?? '',
          PafCategoryAttribute.fromAttributeAndAllowedValue(value, attribute),
        );
      },
      key,
    );
    await user.click(within(await sheetOf('Make')).getByRole('button', { name: 'TOYOTA' }));
    await user.click(within(await sheetOf('Model')).getByRole('button', { name: 'HILUX' }));
    // Colour closed by the back action, unanswered: its dependant Shade is not asked, nor Trim,
    // whose only value belongs to another make; the number attribute is no question.
    await sheetOf('Colour');
    // Popping the route does not go through the close icon, so the flow counts Colour as
    // unanswered and carries on instead of ending.
    act(() => appNavigator().pop());
    await gone('Colour');
    await user.click(within(await sheetOf('Fuel')).getByRole('button', { name: 'DIESEL' }));
    await done;
    // Checks the order as well as the gaps: an extra or misplaced question would change this list.
    expect(asked).toEqual(['Make=toyota', 'Model=hilux', 'Fuel=diesel']);
  });

  it('ends at the close icon', async () => {
    const user = userEvent.setup();
    const { key } = answers();
    const onItem = vi.fn();
    const done = PafGuidedModals.startAutoFlow(
      appNavigator(),
      [list('Make', [['toyota', null]]), list('Fuel', [['diesel', null]])],
      onItem,
      key,
    );
    // The icon calls onClose, which makes the loop return once this sheet has closed.
    await user.click(within(await sheetOf('Make')).getByRole('button', { name: 'Close' }));
    await done;
    // Checked after the flow has settled, when no later question can still open.
    expect(screen.queryByTestId('allowed_value_select_Fuel')).toBeNull();
    expect(onItem).not.toHaveBeenCalled();
  });
});
