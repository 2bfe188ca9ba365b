/*
 * Checks the complete-your-profile steps at two levels. The first group calls profileEntries on a
 * bare session and looks at which entries are listed and how each done flag is derived. The second
 * opens the real screen from a small home page, so that closing it has somewhere to return to, and
 * changes the session to see entries move or the screen close. There the profile reload is stubbed
 * to hand back the same profile, so the flags a test sets alone decide the outcome.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '@/data/entities/user/user_profile';
import { UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { profileEntries } from './complete_your_profile_entries';
import { CompleteYourProfileScreen } from './complete_your_profile_screen';

/**
 * For the tests that read only titles and done flags, where no entry is ever tapped.
 */
const noActions = {
  openAccountInformation: () => {},
  pickLocation: () => {},
  verifyIdentity: () => {},
};

/**
 * Passing null leaves the session without a loaded profile, which differs from an empty object:
 * that one is a loaded profile with no fields. The flags are assigned last and so override the
 * session's own defaults.
 */
function sessionWith(personal: Record<string, unknown> | null, flags: Partial<UserViewModel> = {}) {
  const session = new UserViewModel();
  if (personal !== null) {
    session.currentUserProfile = { kind: 'data', value: new UserProfile([], personal) };
  }
  Object.assign(session, flags);
  return session;
}

afterEach(() => vi.restoreAllMocks());

describe('the profile entries', () => {
  // Only NIL and VERIFIED_FAILURE hide the entry. A missing profile or missing state still lists
  // it, and so does VERIFIED_SUCCESS, where it appears as a completed step.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no profile', null, true],
    ['no state', {}, true],
    ['QUALIFIED', { userIdVerificationState: 'QUALIFIED' }, true],
    ['VERIFIED_SUCCESS', { userIdVerificationState: 'VERIFIED_SUCCESS' }, true],
    ['NIL', { userIdVerificationState: 'NIL' }, false],
    ['VERIFIED_FAILURE', { userIdVerificationState: 'VERIFIED_FAILURE' }, false],
  ])('an ID state of %s lists "Verify identity": %s', (_, personal, listed) => {
    const titles = profileEntries(sessionWith(personal), noActions).map((entry) => entry.title);
    // The first four entries do not depend on the ID state; "Verify identity" can only follow
    // them.
    expect(titles.slice(0, 4)).toEqual([
      'Verify email address',
      'Add profile image',
      'Add and verify phone number',
      'Add location',
    ]);
    expect(titles.includes('Verify identity')).toBe(listed);
  });

  it('reads each done flag from its own source', () => {
    // Turns the entries into a map from step to done flag, so one comparison covers all steps and
    // also fails when a step is missing or extra.
    const done = (personal: Record<string, unknown>, flags: Partial<UserViewModel> = {}) =>
      Object.fromEntries(
        profileEntries(sessionWith(personal, flags), noActions).map((e) => [e.step, e.done]),
      );
    // A number that is present but not verified does not count: hasPhoneNumber is true here, yet
    // phoneNumber is false because phone1Verified is not set. email is true with no input at all.
    expect(done({ phone1: '0721234567' }, { hasPhoneNumber: true })).toEqual({
      email: true,
      profileImage: false,
      phoneNumber: false,
      location: false,
      idVerified: false,
    });
    // Two sources are mixed: the phone and ID flags come from the profile's fields, the image and
    // location flags from the session.
    expect(
      done(
        { phone1Verified: true, userIdVerificationState: 'VERIFIED_SUCCESS' },
        { hasProfileImage: true, hasLocation: true },
      ),
    ).toEqual({
      email: true,
      profileImage: true,
      phoneNumber: true,
      location: true,
      idVerified: true,
    });
  });
});

/**
 * The page underneath. It gives the screen a real navigation entry to go back to, and its button
 * shows in the last test that the screen has closed.
 */
function Home(): ReactNode {
  const context = useNavContext();
  return (
    <button type="button" onClick={() => void VNavigate.to(context, <CompleteYourProfileScreen />)}>
      open
    </button>
  );
}

/**
 * Prepares the session before drawing, then opens the screen by a tap. The profile and flags are
 * therefore in place on the first draw.
 */
async function open(personal: Record<string, unknown>, flags: Partial<UserViewModel> = {}) {
  const harness = await screenHarness();
  const session = harness.container.read(userViewModelProvider);
  const profile = new UserProfile([], personal);
  // Mimics a finished reload: it stores the profile again, notifies the listeners and returns it.
  // It leaves the flags alone, so a reload cannot undo what a test has set.
  const reload = vi.spyOn(session, 'getCurrentUserProfile').mockImplementation(async () => {
    session.currentUserProfile = { kind: 'data', value: profile };
    session.notifyListeners();
    return profile;
  });
  session.currentUserProfile = { kind: 'data', value: profile };
  Object.assign(session, flags);
  renderScreen(harness, <Home />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  return { harness, session, reload };
}

describe('the complete-your-profile screen', () => {
  it('lists the open steps with actions and the completed ones without, and reloads the profile', async () => {
    // Stubbed so that the taps below record their route and arguments without leaving the screen;
    // the left list stays valid for the second tap.
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    const { reload } = await open({ phone1: '0721234567', phone1Verified: false });
    const left = await screen.findByRole('list', { name: "What's left" });
    expect(
      within(left)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Add profile image',
      'Add and verify phone number',
      'Add location',
      'Verify identity',
    ]);
    const completed = screen.getByRole('list', { name: 'Completed' });
    expect(within(completed).getByText('Verify email address')).toBeTruthy();
    // Completed rows are plain text, so nothing in that list can be tapped.
    expect(within(completed).queryByRole('button')).toBeNull();
    expect(reload).toHaveBeenCalledWith({ forceReloadFromApi: true });
    await userEvent.click(within(left).getByRole('button', { name: 'Add profile image' }));
    // Both steps lead to the same route; only openPhotoSheet tells them apart, true for the image
    // and false for the phone number.
    expect(toNamed).toHaveBeenLastCalledWith(expect.anything(), '/accountInformationScreen', {
      args: { openPhotoSheet: true },
    });
    await userEvent.click(
      within(left).getByRole('button', { name: 'Add and verify phone number' }),
    );
    expect(toNamed).toHaveBeenLastCalledWith(expect.anything(), '/accountInformationScreen', {
      args: { openPhotoSheet: false },
    });
    await expectNoAxeViolations(document.body);
  });

  it('a location marked done moves "Add location" to Completed in place', async () => {
    const { session } = await open({});
    await screen.findByRole('list', { name: "What's left" });
    // Changes the session from outside React, so act is needed to have the redraw applied before
    // the lists are read.
    act(() => session.updateCompletionStatus('location', true));
    const completed = screen.getByRole('list', { name: 'Completed' });
    expect(within(completed).getByText('Add location')).toBeTruthy();
    expect(screen.getByTestId('complete_your_profile_screen')).toBeTruthy();
  });

  it('closes itself once the profile is complete', async () => {
    // The profile covers phone and ID, but the session flags are still missing, so the screen
    // stays open at first.
    const { session } = await open({
      phone1Verified: true,
      userIdVerificationState: 'VERIFIED_SUCCESS',
    });
    await screen.findByTestId('complete_your_profile_screen');
    // All flags are set before updateCompletionStatus, which comes last: by the time the screen
    // redraws on that call, the profile counts as complete.
    act(() => {
      Object.assign(session, {
        hasProfileImage: true,
        isIdVerified: true,
        hasPhoneNumber: true,
        isPhoneVerified: true,
      });
      session.updateCompletionStatus('location', true);
    });
    // The closing is waited for because the screen goes back only after a frame, not during the
    // draw.
    await waitFor(() => expect(screen.queryByTestId('complete_your_profile_screen')).toBeNull());
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
  });
});
