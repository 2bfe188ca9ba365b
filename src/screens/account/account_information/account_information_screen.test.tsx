/*
 * Drives the account information screen through a real UserRepository whose API functions are
 * stubs over one mutable backend object. openScreen builds that object, signs a user in, renders a
 * small host and opens the screen from it, so leaving has somewhere to return to. Tests then
 * change the backend's answers or hold its requests, act on the fields and buttons, and check the
 * recorded PUT bodies, the analytics events and whether the screen is still mounted. The stubs
 * read the backend on each call, so a change made after opening affects later requests only.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpRequestResponse } from '@/data/entities/user/otp';
import { UserProfile } from '@/data/entities/user/user_profile';
import { UserInfo } from '@/data/entities/user_info';
import { UserRepository, userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { FakeOtpAutofill, otpAutofillProvider } from '@/platform/otp_autofill';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import type { AccountInfoRouteSettings } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AccountInformation } from './account_information_screen';

const email = 'pieter.vdm@example.co.za';

/**
 * The overrides are spread last, so they replace the defaults, null included: `{ phone1: null }`
 * gives a profile without a number. The two preference values are the strings 'false', not
 * booleans.
 */
function profileJson(personal: Record<string, unknown> = {}) {
  return {
    personalInformation: {
      email,
      userName: 'Pieter',
      phone1: '0729876543',
      phone1Verified: false,
      webSiteUrl: null,
      userIdVerificationState: 'QUALIFIED',
      ...personal,
    },
    preferences: { optInSmsNotificationsAndReminders: 'false', marketingOptedIn: 'false' },
  };
}

interface Backend {
  profile: Record<string, unknown>;
  /**
   * Parsed bodies in sending order. A PUT is recorded before it waits or fails, so failed attempts
   * count too.
   */
  puts: Record<string, unknown>[];
  /** Each PUT takes the next answer: true succeeds, false fails; succeeds when none is left. */
  answers: boolean[];
  /** When set, PUTs wait for it. */
  hold: Promise<void> | null;
  /** When set, profile reads wait for it. */
  holdReads: Promise<void> | null;
}

/**
 * Stays mounted beneath the pushed screen, so its button can open the screen a second time within
 * one test.
 */
function Home({ settings }: { settings?: AccountInfoRouteSettings }): ReactNode {
  const context = useNavContext();
  return (
    <button
      type="button"
      onClick={() => void VNavigate.to(context, <AccountInformation settings={settings} />)}
    >
      open profile
    </button>
  );
}

/**
 * Resolves once the screen, or the photo sheet above it, is visible. It does not wait for the
 * fields to be filled, so a test that depends on loaded text must wait for that itself.
 */
async function openScreen(
  personal: Record<string, unknown> = {},
  settings?: AccountInfoRouteSettings,
): Promise<{ harness: ScreenHarness; backend: Backend }> {
  const backend: Backend = {
    profile: profileJson(personal),
    puts: [],
    answers: [],
    hold: null,
    holdReads: null,
  };
  const harness = await screenHarness({
    stored: { accessToken: 'session-token' },
    overrides: [
      otpAutofillProvider.overrideWithValue(new FakeOtpAutofill()),
      userRepositoryProvider.overrideWith(
        (ref) =>
          new UserRepository(ref.read(secureStorageProvider), {
            getUserWatchlist: async () => [],
            saveToWatchlist: async () => null,
            removeFromWatchlist: async () => null,
            getUserInfo: async () => new UserInfo({ id: 7, userEmail: email }),
            getUserProfile: async () => {
              // The answer is built before the wait, so a held read returns the profile as it
              // stood when the read began. The clone keeps later edits of the parsed object away
              // from the backend's copy.
              const answer = UserProfile.fromJson(structuredClone(backend.profile));
              if (backend.holdReads) await backend.holdReads;
              return answer;
            },
            updateUserProfile: async (text: string) => {
              const body = JSON.parse(text) as Record<string, unknown>;
              backend.puts.push(body);
              if (backend.hold) await backend.hold;
              // shift() on an empty list gives undefined, which is not false, so the PUT succeeds.
              // With [false, false, true] the first two calls throw and the third answers.
              if (backend.answers.shift() === false) throw new Error('Request failed (500)');
              // Echoes the sent body as the saved profile, while backend.profile stays as it was.
              return UserProfile.fromJson(body);
            },
            requestOtp: async () => new OtpRequestResponse(2),
            verifyOtp: async () => null,
          }),
      ),
    ],
  });
  // Must come before the render: the screen copies the user's email into its controller once, when
  // it first mounts.
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: new UserInfo({ id: 7, userEmail: email }) });
  renderScreen(harness, <Home settings={settings} />);
  await userEvent.click(screen.getByRole('button', { name: 'open profile' }));
  // The photo sheet, when asked for, covers the screen.
  if (settings?.openPhotoSheet) await screen.findByText('Upload profile photo');
  else await screen.findByRole('button', { name: 'UPDATE' });
  return { harness, backend };
}

/**
 * Uses the query form because it returns null for a missing element, where the get form would
 * throw while a test waits for the screen to go.
 */
const onScreen = () => screen.queryByTestId('account_information_screen') !== null;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Reduces each event to an [action, field] pair, so a test can compare the whole sequence in
 * order.
 */
function editEvents(harness: ScreenHarness) {
  return harness.analytics
    .named('personal_info_edit')
    .map((event) => [event.parameters.action_label, event.parameters.field_name]);
}

afterEach(() => {
  cleanup();
  // Puts VNavigate.back back after the test that spies on it, so call counts do not carry over.
  vi.restoreAllMocks();
});

describe('the account information screen', () => {
  it('shows the profile with its blocks, and passes the accessibility check', async () => {
    await openScreen();
    await waitFor(() => expect(field('Profile name').value).toBe('Pieter'));
    expect(field('Email').value).toBe(email);
    expect(field('Email').readOnly).toBe(true);
    // The number 0729876543 is shown with its first three and last four digits and the middle
    // masked.
    expect(screen.getByText('072***6543')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(
      screen
        .getByRole('switch', { name: 'Send me notifications and reminders' })
        .getAttribute('aria-checked'),
    ).toBe('false');
    expect(screen.getByText('Verify your identity')).toBeTruthy();
    expect(screen.getByText('Add picture')).toBeTruthy();
    expect(screen.getByText('Delete your account')).toBeTruthy();
    await expectNoAxeViolations(document.body);
  });

  it('saves a changed website with the name and the number as loaded, once, and leaves', async () => {
    const { harness, backend } = await openScreen();
    // The promise executor runs synchronously, so release already holds the resolver on the next
    // statement; the empty function only gives the variable a value until then.
    let release: () => void = () => {};
    backend.hold = new Promise((resolve) => {
      release = resolve;
    });
    await userEvent.type(field('Website'), 'pieter.co.za');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    const busy = screen.getByRole('button', { name: 'UPDATING' });
    // This second click lands while the first PUT is held open, and must not send another one.
    fireEvent.click(busy);
    expect(backend.puts).toHaveLength(1);
    // Released inside act so that the state updates following the answer are applied before the
    // next check.
    await act(async () => release());
    await waitFor(() => expect(onScreen()).toBe(false));
    expect(backend.puts[0]).toMatchObject({
      personalInformation: {
        webSiteUrl: 'pieter.co.za',
        userName: 'Pieter',
        phone1: '0729876543',
        email,
      },
      preferences: { optInSmsNotificationsAndReminders: 'false' },
    });
    // The name was sent too, but it equals the loaded one, so only Website is reported.
    expect(editEvents(harness)).toEqual([
      ['attempt', 'Website'],
      ['success', 'Website'],
    ]);
  });

  it('keeps what the user typed when a reload answers after the first edit, and saves it', async () => {
    const { harness, backend } = await openScreen();
    // The first load has to finish filling the fields before reads are held; otherwise the edit
    // below would be made on an empty field.
    await waitFor(() => expect(field('Profile name').value).toBe('Pieter'));
    let answer = () => {};
    backend.holdReads = new Promise((resolve) => {
      answer = resolve;
    });
    backend.profile = profileJson({ userName: 'Pieter (server)', webSiteUrl: 'https://old.co.za' });
    // A new retry stamp is what makes the screen load the profile again; that read now waits on
    // holdReads.
    act(() => harness.container.read(globalStateViewModelProvider).updateLastRetryTime());
    await userEvent.type(field('Profile name'), ' van der Merwe');
    await act(async () => answer());
    // The field the user did not touch takes the reload.
    await waitFor(() => expect(field('Website').value).toBe('https://old.co.za'));
    // The name was last filled with 'Pieter' but now reads 'Pieter van der Merwe', so the reload
    // skips it. The website was still empty, as filled, and took the server's value.
    expect(field('Profile name').value).toBe('Pieter van der Merwe');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await waitFor(() => expect(backend.puts).toHaveLength(1));
    expect(JSON.stringify(backend.puts[0])).toContain('Pieter van der Merwe');
  });

  it('refuses an empty profile name, then saves once it is corrected', async () => {
    const { backend } = await openScreen();
    await userEvent.clear(field('Profile name'));
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(screen.getByText('Enter a profile name')).toBeTruthy();
    // Validation stops the save before anything is sent. Of the three UPDATE clicks in this test,
    // only the last, with the name 'Piet' and an empty website, reaches the backend.
    expect(backend.puts).toEqual([]);
    await userEvent.type(field('Profile name'), 'Piet');
    await userEvent.type(field('Website'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(screen.getByText('Incorrect format.')).toBeTruthy();
    await userEvent.clear(field('Website'));
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await waitFor(() => expect(onScreen()).toBe(false));
    expect(backend.puts).toHaveLength(1);
  });

  it('offers RETRY after a failed save, again after a failed retry, and leaves once after a retry succeeds', async () => {
    const { harness, backend } = await openScreen();
    // The spy still calls the real method, so the screen does leave; it only adds the count
    // checked at the end.
    const back = vi.spyOn(VNavigate, 'back');
    backend.answers = [false, false, true];
    await userEvent.type(field('Website'), 'pieter.co.za');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await screen.findByText('Eish! Something went wrong saving your details, please try again.');
    expect(
      screen.getByText('An unknown error occurred. Please close this screen and re-open it again.'),
    ).toBeTruthy();
    // The failed save leaves the session without a usable profile, so the form and its UPDATE bar
    // give way to the error message. RETRY is then the way to send the edit again.
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    // Waiting for the second PUT first shows that the tap was handled before RETRY is looked for
    // again.
    await waitFor(() => expect(backend.puts).toHaveLength(2));
    await screen.findByRole('button', { name: 'RETRY' });
    expect(onScreen()).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(onScreen()).toBe(false));
    expect(backend.puts).toHaveLength(3);
    // All three bodies serialise to the same text, so the set keeps one entry: a retry neither
    // drops nor rebuilds the edit.
    expect(new Set(backend.puts.map((put) => JSON.stringify(put))).size).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
    // Only the first send is tracked. The retry that succeeds adds no success event.
    expect(editEvents(harness)).toEqual([
      ['attempt', 'Website'],
      ['failure', 'Website'],
    ]);
  });

  it('leaves at once when nothing changed, and asks about unsaved changes otherwise', async () => {
    // The profile has no website: its empty field is not a change.
    const { harness } = await openScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(onScreen()).toBe(false));

    await userEvent.click(screen.getByRole('button', { name: 'open profile' }));
    await screen.findByRole('button', { name: 'UPDATE' });
    await userEvent.type(field('Profile name'), 'us');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Unsaved changes');
    await userEvent.click(screen.getByRole('button', { name: 'DISCARD' }));
    await waitFor(() => expect(onScreen()).toBe(false));
    await waitFor(() => expect(screen.queryByText('Unsaved changes')).toBeNull());
    // Typed text lives in the screen's controllers until a save, so discarding 'Pieterus' leaves
    // the session's record at 'Pieter'.
    const session = harness.container.read(userViewModelProvider);
    expect(session.currentUserProfileRecord?.personalInformation?.userName).toBe('Pieter');
  });

  it('saves from the unsaved-changes dialog', async () => {
    const { backend } = await openScreen({ webSiteUrl: '' });
    await userEvent.type(field('Profile name'), 'us');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(onScreen()).toBe(false));
    // 'us' is typed after the loaded 'Pieter', which gives 'Pieterus'.
    expect(backend.puts[0]).toMatchObject({ personalInformation: { userName: 'Pieterus' } });
  });

  it('offers Add without a number, with no reminders switch; a tap opens the verification sheet', async () => {
    await openScreen({ phone1: null });
    expect(screen.getByText('Add')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    // The button's accessible name joins the label and its action, with or without space between
    // them; the anchors keep longer names from matching.
    await userEvent.click(screen.getByRole('button', { name: /^Mobile number\s*Add$/ }));
    await screen.findByText('Add mobile number');
    expect(field('Mobile number').value).toBe('');
  });

  it('greys a failed verification and offers support', async () => {
    await openScreen({ userIdVerificationState: 'VERIFIED_FAILURE' });
    expect(screen.getByText('ID failed to verify')).toBeTruthy();
    expect(screen.getByText('ID verification failed.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONTACT SUPPORT' })).toBeTruthy();
    // The disabled property belongs to the button, not to the text inside it, so the check climbs
    // to the enclosing button first.
    const row = screen.getByText('ID failed to verify').closest('button') as HTMLButtonElement;
    expect(row.disabled).toBe(true);
  });

  it('opens the photo-source sheet once on arrival when asked to', async () => {
    await openScreen({}, { openPhotoSheet: true });
    // Lets pending effects and promises settle, so that a second sheet, if one were opened, would
    // be there to count.
    await act(async () => {});
    expect(screen.getAllByText('Upload profile photo')).toHaveLength(1);
  });
});
