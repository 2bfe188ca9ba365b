/*
 * Renders the You tab against a harness container and checks its header, profile states, menu,
 * completion card and logout. Before each test a new harness gets a stubbed conversation
 * repository, a stubbed logout and a signed-in session with a loaded profile. A test then adjusts
 * that session and only afterwards calls `show()`, so the first render already sees the state
 * under test. Results are read from the screen, from the harness's recorded analytics and from
 * spies on navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserProfile } from '@/data/entities/user/user_profile';
import {
  type ConversationRepository,
  conversationRepositoryProvider,
} from '@/data/repositories/conversations/conversation_repository';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { VNavigate } from '@/utils/navigation/v_navigate';
import YouScreen, { headerValues } from './you_screen';

/**
 * These three are assigned again before each test, so helpers must read them when called and not
 * capture them at module level.
 */
let harness: ScreenHarness;
let session: UserViewModel;
let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Its verification state is what the header test relies on for the verified badge. The object is
 * shared by all tests, so a test that needs another profile should build its own instead of
 * changing this one.
 */
const thabo = new UserProfile([], {
  firstName: 'Thabo',
  lastName: 'Mokoena',
  email: 'thabo.mokoena@example.co.za',
  userIdVerificationState: 'VERIFIED_SUCCESS',
});

beforeEach(async () => {
  // The harness comes first because the logout spy and the session are both read from its
  // container.
  harness = await screenHarness({
    overrides: [
      // The user's conversations, 3 messages unread in them.
      conversationRepositoryProvider.overrideWithValue({
        // Only `loadChats` exists on this stub, hence the cast through `unknown`. A screen change
        // that calls another repository method would fail here until the stub has it.
        loadChats: async () =>
          ConversationResponse.fromJson({
            totalCount: 1,
            totalUnreadCount: 3,
            userConversations: [{ id: 'c-1', numUnreadMessage: 3 }],
          }),
      } as unknown as ConversationRepository),
    ],
  });
  // By default logout resolves at once and does nothing. The logout tests replace this with a
  // promise they settle themselves.
  logout = vi
    .spyOn(harness.container.read(loginViewModelProvider), 'logout')
    .mockResolvedValue() as never;
  // The push opt-in was answered before.
  const prefs = userPrefsDefaults().userPrefs();
  prefs.pushOptInPromptShown = true;
  // Stored before anything renders, so the prompt already counts as answered when the screen
  // opens.
  await VHiveBox.userPrefs.put(0, prefs);
  session = harness.container.read(userViewModelProvider);
  // The `id` is what makes this a signed-in user; the login wall test replaces the value with an
  // object that has none.
  session.setCurrentUserState({ kind: 'data', value: { id: 101 } });
  session.setCurrentUserProfile({ kind: 'data', value: thabo });
});

// `VNavigate` is a module-level object that outlives a test, so its spies have to be undone or the
// next test would start with them in place.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Kept apart from the setup so that each test can change the session or add spies before the first
 * render.
 */
function show() {
  renderScreen(harness, <YouScreen />);
}

/**
 * Maps the recorded events to their labels. Tests compare the whole list, so a duplicate or an
 * extra event fails them as well as a missing one.
 */
const otherClicks = () =>
  harness.analytics.named('other_clicks').map((event) => event.parameters.action_label);

describe('the profile header', () => {
  // The row type is taken from the signature of `headerValues`, so a change to its parameter or
  // result shows up here as a type error.
  it.each<[string, Parameters<typeof headerValues>[0], ReturnType<typeof headerValues>]>([
    [
      'no personal information reads "Vendlot User" with no e-mail or picture',
      null,
      { name: 'Vendlot User', email: '', pictureUrl: '' },
    ],
    [
      'the names are joined by a space',
      {
        firstName: 'Thabo',
        lastName: 'Mokoena',
        email: 't@example.co.za',
        profilePicture: 'https://img.example.co.za/t.jpg',
      },
      {
        name: 'Thabo Mokoena',
        email: 't@example.co.za',
        pictureUrl: 'https://img.example.co.za/t.jpg',
      },
    ],
  ])('%s', (_, personal, values) => {
    expect(headerValues(personal)).toEqual(values);
  });

  it('shows the name, e-mail and verified badge; "Go to profile" opens the account information', async () => {
    // Records the call without navigating, so the rendered tab stays in place for the checks that
    // follow.
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    show();
    const header = await screen.findByTestId('you-profile-header');
    expect(within(header).getByRole('heading', { name: 'Thabo Mokoena' })).toBeTruthy();
    expect(within(header).getByText('thabo.mokoena@example.co.za')).toBeTruthy();
    expect(within(header).getByTestId('you-verified-badge')).toBeTruthy();
    fireEvent.click(within(header).getByRole('button', { name: 'Go to profile' }));
    expect(otherClicks()).toEqual(['Go to profile']);
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/accountInformationScreen');
    await expectNoAxeViolations(document.body);
  });
});

describe('the profile states', () => {
  it('shows the loading copy while the profile loads, whose rows do nothing', async () => {
    // Replaces the loaded profile from the setup before the first render, so the screen starts out
    // in its loading state.
    session.setCurrentUserProfile({ kind: 'loading' });
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    show();
    const loader = await screen.findByTestId('you-screen-loader');
    // `hidden: true` lets the role query match elements that are kept out of the accessibility
    // tree, where an ordinary role query would skip them.
    fireEvent.click(within(loader).getByRole('button', { name: 'Chats', hidden: true }));
    expect(toNamed).not.toHaveBeenCalled();
    // A row that does nothing must not send an event either, so both the navigation and the
    // analytics are checked.
    expect(otherClicks()).toEqual([]);
  });

  it('offers RETRY after a failed load, which loads the profile again', async () => {
    session.setCurrentUserProfile({ kind: 'error', error: new Error('offline') });
    // The stub also writes the profile back into the session, because the screen follows the
    // session's state and not the returned value. Without that write the header awaited at the end
    // would not appear.
    const reload = vi.spyOn(session, 'getCurrentUserProfile').mockImplementation(async () => {
      session.setCurrentUserProfile({ kind: 'data', value: thabo });
      return thabo;
    });
    show();
    await screen.findByRole('heading', { name: 'Eish!' });
    // `getByText` throws when nothing matches, so this line is a check even without a matcher.
    expect(screen.getByText('Something went wrong fetching your profile. Please retry below.'));
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(reload).toHaveBeenCalledOnce();
    await screen.findByTestId('you-profile-header');
  });

  it('shows the login wall to a signed-out user', async () => {
    // The state still has kind "data", but its value has no `id`, and that is what counts as
    // signed out. The profile from the setup remains loaded, so the missing header shows that the
    // wall takes precedence over it.
    session.setCurrentUserState({ kind: 'data', value: {} });
    show();
    await screen.findByTestId('root_login_wall');
    expect(screen.queryByTestId('you-profile-header')).toBeNull();
  });
});

describe('the menu', () => {
  it.each([
    ['My Ads', '/myAds'],
    ['Orders', '/orders'],
    ['Purchases', '/purchases'],
    ['Wallet', '/wallet'],
    ['Chats', '/chats'],
    ['Account settings', '/profileScreen'],
    ['Support', '/support'],
  ])('"%s" sends one "other_clicks" with its label, then opens %s', async (label, route) => {
    // The check sits inside the stub so that it looks at the events at the moment of navigation.
    // Checking after the click would show that both happened but not in which order.
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockImplementation(async () => {
      expect(otherClicks()).toEqual([label]);
      return undefined;
    });
    show();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(toNamed).toHaveBeenCalledOnce();
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), route);
  });

  it('the Chats row shows the unread count, and no circle without one', async () => {
    const chats = harness.container.read(chatsHolderProvider);
    show();
    // A string name must match in full, so finding "Chats" here also shows that the row's name
    // carries no number yet.
    const row = await screen.findByRole('button', { name: 'Chats' });
    expect(within(row).queryByTestId('you-tile-count')).toBeNull();
    // Loads through the stubbed repository, and `act` lets the resulting update render before the
    // next query. Both the total and the single conversation in the stub say 3, so the expected
    // text is the same whichever is used.
    await act(() => chats.loadChats());
    expect(
      within(screen.getByRole('button', { name: /^Chats/ })).getByTestId('you-tile-count'),
    ).toHaveTextContent('3');
  });
});

/**
 * The header keeps the name "Complete your profile" even when the profile is complete, so this one
 * helper serves both kinds of test.
 */
const stepperHeader = async () =>
  within(await screen.findByTestId('profileStepper')).getByRole('button', {
    name: 'Complete your profile',
  });

describe('the profile-completion card', () => {
  // Each row gives the flags, the expected text and the number of filled segments. The e-mail step
  // is not reset and counts as done in every row: alone it gives 1 of 5 and "4 Steps left", and an
  // unverified phone leaves that unchanged. A verified phone and a picture bring it to 3 and "2
  // Steps left".
  it.each([
    ['nothing but the e-mail', {}, '4 Steps left', 1],
    ['a phone added but not verified', { hasPhoneNumber: true }, '4 Steps left', 1],
    [
      'a verified phone and a picture',
      { hasPhoneNumber: true, isPhoneVerified: true, hasProfileImage: true },
      '2 Steps left',
      3,
    ],
  ])('%s counts its open steps', async (_, flags, text, green) => {
    // Clears the other steps first and spreads the row's flags last, so a row only has to name
    // what differs from an empty profile.
    Object.assign(session, {
      hasProfileImage: false,
      isIdVerified: false,
      hasPhoneNumber: false,
      isPhoneVerified: false,
      hasLocation: false,
      isProfileComplete: false,
      ...flags,
    });
    show();
    const card = await screen.findByTestId('profileStepper');
    expect(within(card).getByText(text)).toBeTruthy();
    const segments = within(card).getAllByTestId('step-segment');
    // Counts the filled segments separately from the text, because the card could show a right
    // number over a wrong bar.
    expect(segments.filter((s) => s.dataset.done === 'true')).toHaveLength(green);
    expect(within(card).getByText(/^Add a few more details/)).toBeTruthy();
  });

  it('a complete profile reads "Profile Complete!" over a full bar', async () => {
    // The completion flag is set along with the single steps because the card takes its texts from
    // the flag and its bar from the steps.
    Object.assign(session, {
      hasProfileImage: true,
      isIdVerified: true,
      hasPhoneNumber: true,
      isPhoneVerified: true,
      hasLocation: true,
      isProfileComplete: true,
    });
    show();
    const card = await screen.findByTestId('profileStepper');
    expect(within(card).getByText('Profile Complete!')).toBeTruthy();
    expect(within(card).getByText('Congratulations! Your app is up to date.')).toBeTruthy();
    const segments = within(card).getAllByTestId('step-segment');
    // `every` would also hold for an empty list, but `getAllByTestId` has already thrown if there
    // were no segments.
    expect(segments.every((s) => s.dataset.done === 'true')).toBe(true);
    await expectNoAxeViolations(card);
  });

  it('a complete profile hides the card for good on a tap', async () => {
    session.isProfileComplete = true;
    // The spy has no replacement, so the real method still runs; the card's disappearance below
    // depends on that.
    const hide = vi.spyOn(session, 'setHideStepper');
    show();
    fireEvent.click(await stepperHeader());
    expect(hide).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByTestId('profileStepper')).toBeNull());
  });

  it('an incomplete profile opens "/completeYourProfileScreen"', async () => {
    // The tap on the same header leads elsewhere when this flag is false: it sends an event and
    // opens the completion screen instead of hiding the card.
    session.isProfileComplete = false;
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    show();
    fireEvent.click(await stepperHeader());
    expect(otherClicks()).toEqual(['Complete your profile']);
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/completeYourProfileScreen');
  });

  it('is not shown once hidden', async () => {
    session.hideStepper = true;
    show();
    // Waiting for the header first matters: without it the card could be absent merely because
    // nothing had rendered yet.
    await screen.findByTestId('you-profile-header');
    expect(screen.queryByTestId('profileStepper')).toBeNull();
  });
});

describe('logout', () => {
  // Keeps logout open until the test settles it, so the busy state can be inspected in between.
  // Calling the returned function without an argument completes the logout, and calling it with an
  // error makes it fail.
  function pendingLogout() {
    let finish: (failure?: Error) => void = () => {};
    logout.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          // Assigned only when the screen calls logout. Until then `finish` does nothing, so a
          // test must click Logout before settling it.
          finish = (failure) => (failure ? reject(failure) : resolve());
        }),
    );
    // The wrapper looks up `finish` at the time of the call. Returning `finish` itself would hand
    // out the initial empty function.
    return (failure?: Error) => finish(failure);
  }

  it('covers the tab while it runs, then shows the explore tab', async () => {
    const finish = pendingLogout();
    const navigation = harness.container.read(rootNavigationProvider.notifier);
    // Starts on the account tab, so that ending on 0 proves a real change of tab and not just the
    // starting value.
    navigation.changePage(3);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    expect(otherClicks()).toEqual(['Logout']);
    await screen.findByTestId('you-busy');
    // The content stays mounted under the cover, and `inert` is what keeps it from being used
    // while the logout runs.
    expect(screen.getByTestId('you-content')).toHaveAttribute('inert');
    expect(logout).toHaveBeenCalledOnce();
    // The async `act` lets the promise settle and the updates that follow it render before the
    // page and the cover are checked.
    await act(async () => finish());
    expect(harness.container.read(rootNavigationProvider)).toBe(0);
    expect(screen.queryByTestId('you-busy')).toBeNull();
  });

  it('a failed logout uncovers the tab and leaves it usable', async () => {
    const finish = pendingLogout();
    harness.container.read(rootNavigationProvider.notifier).changePage(3);
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    await screen.findByTestId('you-busy');
    // Rejects the pending logout. The cover must go away on this path too, while the page stays at
    // 3 because only a successful logout leads to the explore tab.
    await act(async () => finish(new Error('Logout failed')));
    expect(screen.queryByTestId('you-busy')).toBeNull();
    expect(screen.getByTestId('you-content')).not.toHaveAttribute('inert');
    expect(harness.container.read(rootNavigationProvider)).toBe(3);
    // Goes beyond the missing `inert` attribute: a menu row must still reach navigation after the
    // failure.
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/support');
  });
});
