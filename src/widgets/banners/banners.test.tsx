/*
 * Renders the banner widgets inside the app harness and drives them as a user would, by clicks,
 * while the tests change the state behind them: the user view model, the preferences box and
 * overridden providers. Outcomes are read from the page, from the global navigator's route stack,
 * or from spies on the login wall, the navigator and the box. The harness has to be built before
 * rendering, since its overrides decide which repositories and survey forms the widgets see. The
 * table for the 120-day rule needs no rendering and calls the preferences entity directly with a
 * fixed clock.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NPSIntroductionScreenProps } from '@/screens/feedback_screens/nps_introduction_screen';
import { UserPrefs } from '@/data/entities/user_prefs';
import { UserProfile } from '@/data/entities/user/user_profile';
import { feedbackRepositoryProvider } from '@/data/repositories/feedback/feedback_repository';
import { userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { SafetyTipsWidget } from '@/widgets/containers/safety_tips/safety_tips_widget';
import { closeVerifiedBannerProvider } from './close_verified_banner_provider';
import { NpsBanner } from './nps_banner';
import { npsBannerFormsProvider } from './nps_banner_forms';
import { Thumbs } from './thumbs';
import { VerifiedBanner } from './verified_banner';

// The spies sit on objects shared by the whole module, such as `AuthWallDialog` and
// `VHiveBox.userPrefs`. Without restoring them, a mocked wall from one test would still answer in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the stack at each call, so a route taken before a click can be compared with the one on
 * top after it.
 */
const topRoute = () => KeysUtils.globalNavigatorKey.currentState?.routes.at(-1);

describe('VerifiedBanner', () => {
  async function show() {
    const harness = await screenHarness();
    // Two banners are mounted because the closed flag lives in a provider, not in a banner:
    // closing one has to remove the other as well. This is also why the tests pick their button by
    // index 0.
    renderScreen(
      harness,
      <>
        <VerifiedBanner />
        <VerifiedBanner />
      </>,
    );
    return harness;
  }

  it('hides every banner at once when one is closed', async () => {
    const harness = await show();
    const [first] = await screen.findAllByRole('button', { name: 'Close' });
    await userEvent.click(first);
    // Passes only if both banners are gone, since a single remaining match would be returned here.
    // No waiting is needed after the awaited click.
    expect(screen.queryByText('Build trust by verifying your identity')).toBeNull();
    expect(harness.container.read(closeVerifiedBannerProvider)).toBe(true);
  });

  it('sends a signed-in, unverified user straight to identity verification', async () => {
    const harness = await show();
    const wall = vi.spyOn(AuthWallDialog, 'showAuthDialog');
    // The login happens after rendering, inside `act`, so the mounted banners have taken in the
    // new user before the button is clicked. The user has an id but no verified flag.
    act(() =>
      harness.container.read(userViewModelProvider).setCurrentUserState({
        kind: 'data',
        value: { id: 7 },
      }),
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Get verified' })[0]);
    // The screen's bar stays while its journey loads and after.
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'ID Verification', level: 1 })).toBeVisible(),
    );
    expect(wall).not.toHaveBeenCalled();
  });

  // The same click leads to two targets, chosen by the flag the login brings: true goes to the
  // account page by a named route, false opens the verification screen.
  it.each([
    [true, '/accountInformationScreen'],
    [false, 'ID Verification'],
  ])('after a login through the wall, a verified flag of %s picks %s', async (verified, target) => {
    const harness = await show();
    const user = harness.container.read(userViewModelProvider);
    const navigator = KeysUtils.globalNavigatorKey.currentState!;
    // Mocked so that the named route is recorded but not opened. The unverified row relies on this
    // too: its screen must appear although `pushNamed` does nothing.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // The fake wall signs in and sets the flag before it calls the action. The click began signed
    // out, so the right target shows that the action reads the user when it runs, not when the
    // button was tapped.
    vi.spyOn(AuthWallDialog, 'showAuthDialog').mockImplementation((context, action) => {
      // The wall signs the user in; the profile it loads decides the target.
      user.setCurrentUserState({ kind: 'data', value: { id: 7 } });
      user.updateCompletionStatus('idVerified', verified, { forceNoUpdate: true });
      action(context);
    });
    await userEvent.click(screen.getAllByRole('button', { name: 'Get verified' })[0]);
    if (target === '/accountInformationScreen') {
      expect(push).toHaveBeenCalledWith('/accountInformationScreen', {
        arguments: { openPhotoSheet: false },
      });
    } else {
      await waitFor(() =>
        expect(screen.getByRole('heading', { name: target, level: 1 })).toBeVisible(),
      );
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('leaves a signed-out user where they were when the wall closes without a login', async () => {
    await show();
    // A wall that never calls its action behaves like one closed without a login.
    vi.spyOn(AuthWallDialog, 'showAuthDialog').mockImplementation(() => {});
    const before = topRoute();
    await userEvent.click(screen.getAllByRole('button', { name: 'Get verified' })[0]);
    // Lets pending promises and effects finish, so that a late navigation would be seen by the
    // comparison below.
    await act(async () => {});
    // `toBe` compares identity, so a new route of the same name would fail as well.
    expect(topRoute()).toBe(before);
  });
});

describe('Thumbs', () => {
  it.each([
    ['I like it', 'LEKKER', 'up'],
    ["I don't like it", 'EISH', 'down'],
  ])('%s runs its action first and opens the survey at %s', async (label, level, action) => {
    const harness = await screenHarness({
      overrides: [
        userRepositoryProvider.overrideWithValue({
          // An empty profile is enough for this path. The feedback repository below is a bare
          // object, so calling any method on it would throw.
          getCurrentUserProfile: async () => new UserProfile(),
        } as never),
        feedbackRepositoryProvider.overrideWithValue({} as never),
      ],
    });
    // Each entry holds the callback's name and the number of routes at that moment. "up, 1" means
    // the action ran while the starting page was still alone on the stack, before the survey was
    // pushed.
    const order: string[] = [];
    // A function, because the navigator's state is looked up when a callback fires, after
    // rendering has mounted it.
    const navigator = () => KeysUtils.globalNavigatorKey.currentState!;
    renderScreen(
      harness,
      <Thumbs
        isHomeBanner
        onThumbsUp={() => order.push(`up, ${navigator().routes.length}`)}
        onThumbsDown={() => order.push(`down, ${navigator().routes.length}`)}
      />,
    );
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await screen.findByTestId('nps_intro_screen');
    expect(order).toEqual([`${action}, 1`]);
    // Calling the route's builder creates the element without rendering it, so the props handed to
    // the survey can be read directly.
    const page = topRoute() as unknown as {
      builder: () => ReactElement<NPSIntroductionScreenProps>;
    };
    expect(page.builder().props.feedbackLevel.name).toBe(level);
    expect(page.builder().props.fromHomeBanner).toBe(true);
    expect(topRoute()?.settings.name).toBe('/npsIntroScreen');
  });
});

describe('NpsBanner', () => {
  // Plain paragraphs take the place of the real survey banners. The test for unbound banners
  // leaves this override out and gets the provider's default, an object without forms.
  const forms = npsBannerFormsProvider.overrideWithValue({
    home: () => <p>Hi Thandi, how are we doing?</p>,
    support: () => <p>How was your support?</p>,
  });

  it('replaces the home banner at once when the survey is answered', async () => {
    const harness = await screenHarness({ overrides: [forms] });
    renderScreen(harness, <NpsBanner layout="home" />);
    expect(await screen.findByText('Hi Thandi, how are we doing?')).toBeVisible();
    const prefs = UserPrefs.defaults();
    prefs.hasDismissedNpsPrompt = true;
    // The banner watches this box, so the write alone has to rebuild it; `act` flushes that before
    // the queries, which do not wait.
    await act(() => VHiveBox.userPrefs.put(0, prefs));
    expect(screen.queryByText('Hi Thandi, how are we doing?')).toBeNull();
    expect(document.querySelector('[data-key="npsBannerDismissed"]')).not.toBeNull();
  });

  it('shows the support banner without consulting the preferences', async () => {
    const harness = await screenHarness({ overrides: [forms] });
    const prefs = UserPrefs.defaults();
    prefs.hasDismissedNpsPrompt = true;
    // Stored before rendering and with the survey dismissed, so the support banner has to show in
    // spite of it. The spy is set before rendering too, to catch a read during the first build.
    await VHiveBox.userPrefs.put(0, prefs);
    const values = vi.spyOn(VHiveBox.userPrefs, 'values');
    renderScreen(harness, <NpsBanner layout="support" />);
    expect(await screen.findByText('How was your support?')).toBeVisible();
    expect(values).not.toHaveBeenCalled();
  });

  it('is empty until the banners are bound', async () => {
    const harness = await screenHarness();
    renderScreen(harness, <NpsBanner layout="home" />);
    await waitFor(() =>
      expect(document.querySelector('[data-key="home_nps_banner"]')).not.toBeNull(),
    );
    // The wrapper is there while its content is null, so the case differs from a dismissed banner,
    // which carries another key.
    expect(document.querySelector('[data-key="home_nps_banner"]')).toBeEmptyDOMElement();
  });

  // The limit counts whole days: 119.9 days is floored to 119, below 120, so the banner stays
  // hidden, while exactly 120 shows it again. A missing date or an undismissed survey shows it
  // whatever the other value is.
  it.each([
    ['never dismissed', null, null, true],
    ['dismissed without a date', true, null, true],
    ['dismissed 119 days ago', true, 119.9, false],
    ['dismissed 120 days ago', true, 120, true],
    ['not dismissed 10 days ago', false, 10, true],
  ])('when %s the home banner shows: %s', (_, dismissed, daysAgo, shows) => {
    const now = new Date(2026, 11, 31, 12);
    const prefs = UserPrefs.defaults();
    if (dismissed) prefs.hasDismissedNpsPrompt = true;
    // Assigned after the flag, so the row's date, or null, is what the check reads whatever
    // setting the flag did. Working in milliseconds makes 120 days exactly 120 × 86,400,000,
    // unaffected by clock changes.
    prefs.npsPromptDate = daysAgo === null ? null : new Date(now.getTime() - daysAgo * 86_400_000);
    expect(prefs.shouldShowHomeNPSBanner(now)).toBe(shows);
  });
});

describe('SafetyTipsWidget', () => {
  it('runs its action only from the call to action', async () => {
    const onCtaTap = vi.fn();
    const harness = await screenHarness();
    renderScreen(
      harness,
      <SafetyTipsWidget
        message="Build more trust with buyers by completing your profile"
        ctaText=" Complete Now "
        onCtaTap={onCtaTap}
      />,
    );
    // A tap on the message itself must not count as a tap on the call to action.
    await userEvent.click(await screen.findByText(/Build more trust/));
    expect(onCtaTap).not.toHaveBeenCalled();
    // The text was given with spaces around it, yet the button is found under the exact name
    // without them.
    await userEvent.click(screen.getByRole('button', { name: 'Complete Now' }));
    expect(onCtaTap).toHaveBeenCalledOnce();
  });
});
