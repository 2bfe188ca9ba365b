/*
 * Exercises the identity check from its rules up to the mounted screen. The first groups call the
 * journey choice, the address checks and the message gate directly with fixed inputs. The last
 * group goes through a small home screen and a shared helper that fakes the remote flag and the
 * onboarding request, then follows the framed page through the harness's web views and cookies.
 * Mocks are restored after each test, so every test has to set up its own before the screen
 * mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '@/config/environment_config';
import { UserRepository, userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import {
  isFramableOnboardingUrl,
  spotMessageGate,
} from '@/screens/spot_id_verification/spot_messages';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import {
  chooseJourney,
  isProviderAddress,
  launchProviderUrl,
  websiteVerificationUrl,
} from './user_verification_rules';
import { UserVerificationWebView } from './user_verification_web_view';

const onboarding = 'https://onboarding.spot.example/journey?session=42';

afterEach(() => vi.restoreAllMocks());

describe('choosing the journey', () => {
  const site = 'https://www.vendlot.co.za';
  // The third column is both the expected useSpot and the switch for the expected address and call
  // count. The "unreadable" row rejects and still expects true, because chooseJourney treats a
  // failed read as on.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['on', async () => true, true],
    ['off', async () => false, false],
    ['unreadable', async () => Promise.reject(new Error('no config')), true],
  ])('a flag %s picks the outside service: %s', async (_, readFlag, useSpot) => {
    // Silences the log that chooseJourney writes when the flag read rejects.
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const onboardingUrl = vi.fn(async () => onboarding);
    const journey = await chooseJourney({ readFlag, onboardingUrl, siteBaseUrl: site });
    expect(journey).toEqual({
      useSpot,
      url: useSpot ? onboarding : 'https://www.vendlot.co.za/account/verification',
    });
    // With the flag off, the onboarding service must not be asked at all: zero calls, not an
    // unused answer.
    expect(onboardingUrl).toHaveBeenCalledTimes(useSpot ? 1 : 0);
  });

  // The path starts with a slash, so URL resolution replaces the base's own "/za/" instead of
  // appending to it.
  it('the website page sits under the base address, whatever its path', () => {
    expect(websiteVerificationUrl('https://www.vendlot.co.za/za/')).toBe(
      'https://www.vendlot.co.za/account/verification',
    );
  });
});

describe('the onboarding page', () => {
  it.each<[string, string | null]>([
    [onboarding, onboarding],
    ['http://onboarding.spot.example/journey', null],
    [
      'http://127.0.0.1:5173/sandbox/spot/journey?session=1',
      'http://127.0.0.1:5173/sandbox/spot/journey?session=1',
    ],
    ['javascript:alert(1)', null],
    ['https://user:pw@onboarding.spot.example/', null],
    ['not an address', null],
  ])('%s may be framed: %s', (address, framed) => {
    expect(isFramableOnboardingUrl(address, 'http://127.0.0.1:5173')?.href ?? null).toBe(framed);
  });

  it('counts only its own origin and only the first action', () => {
    // One gate serves the whole test because it keeps state between calls. The three refused
    // messages must not use up its single action, so "close" still counts as the fourth call.
    const gate = spotMessageGate(new URL(onboarding));
    expect(
      gate({ data: { action: 'journey_completed' }, origin: 'https://evil.example' }),
    ).toBeNull();
    expect(
      gate({ data: 'journey_completed', origin: 'https://onboarding.spot.example' }),
    ).toBeNull();
    expect(
      gate({ data: { action: 'other' }, origin: 'https://onboarding.spot.example' }),
    ).toBeNull();
    expect(gate({ data: { action: 'close' }, origin: 'https://onboarding.spot.example' })).toBe(
      'close',
    );
    // Right origin and a known action, yet null: "close" has already been taken as the first
    // action.
    expect(
      gate({ data: { action: 'journey_completed' }, origin: 'https://onboarding.spot.example' }),
    ).toBeNull();
  });
});

describe('provider addresses the app opens', () => {
  // Matching is on whole labels of the host name. "id.xds.example" ends with ".xds.example" and
  // passes; "evilxds.example" lacks the dot, "xds.example.evil.test" ends differently, and the
  // last row fails on its protocol.
  it.each<[string, boolean]>([
    ['https://xds.example/check', true],
    ['https://id.xds.example/check', true],
    ['https://xds.example.evil.test/', false],
    ['https://evilxds.example/', false],
    ['http://xds.example/', false],
  ])('%s opens: %s', (address, opens) => {
    expect(isProviderAddress(address, 'xds.example')).toBe(opens);
    // Passed in place of the default opener, so no browser tab is involved.
    const open = vi.fn();
    if (opens) {
      launchProviderUrl(address, open, 'xds.example');
      expect(open).toHaveBeenCalledWith(address);
    } else {
      expect(() => launchProviderUrl(address, open, 'xds.example')).toThrow(
        `Could not launch ${address}`,
      );
    }
  });
});

/**
 * Gives the verification screen something to return to, and lets a test start a second visit with
 * the same button.
 */
function Home(): ReactNode {
  const context = useNavContext();
  return (
    <button type="button" onClick={() => void VNavigate.to(context, <UserVerificationWebView />)}>
      verify
    </button>
  );
}

/**
 * Mounts the home screen and taps through to the verification screen. It returns without waiting
 * for the journey, so callers must wait for what they expect to appear.
 */
async function open(options: { flag: boolean; onboardingFails?: number }) {
  let failures = options.onboardingFails ?? 0;
  const posts = vi.fn(async () => {
    // Counts down per request: with onboardingFails at 1 the first call throws and the second
    // returns the link.
    if (failures > 0) {
      failures -= 1;
      throw new Error('Request failed (500)');
    }
    return { verificationLink: onboarding };
  });
  // The repository is real and only its API object is faked, so the link passes through the
  // repository's own code. The stored access token is what the website journey later puts in the
  // cookie.
  const harness: ScreenHarness = await screenHarness({
    stored: { accessToken: 'session-token' },
    overrides: [
      userRepositoryProvider.overrideWith(
        (ref) =>
          new UserRepository(ref.read(secureStorageProvider), {
            getSpotOnboardingUrl: posts,
          } as never),
      ),
    ],
  });
  // Must be in place before the tap, since the screen reads the flag as soon as it mounts.
  const flag = vi.spyOn(harness.remoteConfig, 'getBooleanValue').mockResolvedValue(options.flag);
  renderScreen(harness, <Home />);
  await userEvent.click(screen.getByRole('button', { name: 'verify' }));
  return { harness, posts, flag };
}

/**
 * True for the loader, the error and the outside service's page. The website journey has a
 * different test id, so this is false there.
 */
const onScreen = () => screen.queryByTestId('user_verification_web_view') !== null;

describe('the ID Verification screen', () => {
  // The onboarding page's origin is one the build allows to be framed.
  beforeEach(() => vi.stubEnv('VITE_ID_VERIFICATION_ORIGINS', 'https://onboarding.spot.example'));
  afterEach(() => vi.unstubAllEnvs());

  it('sends one onboarding request per visit, frames its address with the camera, and closes on the first "journey_completed"', async () => {
    const { harness, posts } = await open({ flag: true });
    await waitFor(() => expect(harness.webViews.last?.loaded.map(String)).toEqual([onboarding]));
    const page = harness.webViews.last!;
    expect(page.allow).toEqual(['camera']);
    expect(posts).toHaveBeenCalledOnce();
    await expectNoAxeViolations(document.body);
    // The same view model that the screen reads on completion, so the spies see the screen's own
    // calls.
    const session = harness.container.read(userViewModelProvider);
    const info = vi.spyOn(session, 'getCurrentUserInfo').mockResolvedValue(null);
    const profile = vi.spyOn(session, 'getCurrentUserProfile').mockResolvedValue(null as never);
    // The right action from another origin must leave the screen open.
    act(() => page.postMessage({ action: 'journey_completed' }, 'https://evil.example'));
    expect(onScreen()).toBe(true);
    act(() => page.postMessage({ action: 'journey_completed' }, 'https://onboarding.spot.example'));
    await waitFor(() => expect(onScreen()).toBe(false));
    expect(info).toHaveBeenCalledWith({ forceReloadFromApi: true });
    // Waited for separately because the profile reload starts only once the user info promise has
    // resolved.
    await waitFor(() => expect(profile).toHaveBeenCalledWith({ forceReloadFromApi: true }));
    // A second visit asks again.
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    // Closing the screen drops the auto-disposed journey, so the second visit makes a second
    // request instead of reusing the first address.
    await waitFor(() => expect(posts).toHaveBeenCalledTimes(2));
  });

  it('a failed onboarding request offers RETRY, which reads the flag again', async () => {
    const { posts, flag } = await open({ flag: true, onboardingFails: 1 });
    await screen.findByText(
      'We encountered a problem while trying to load ID verification. Please retry below.',
    );
    // The flag was read once even though the onboarding request failed; RETRY reruns the whole
    // choice, which brings the count to two.
    expect(flag).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(posts).toHaveBeenCalledTimes(2));
    expect(flag).toHaveBeenCalledTimes(2);
  });

  // The page loads in both cases; only the presence of the cookie differs.
  it.each<[string, string, boolean]>([
    ['a domain the app lies within', '127.0.0.1', true],
    ['another domain', 'vendlot.co.za', false],
  ])('with the flag off, the session cookie for %s is written: %s', async (_, domain, written) => {
    vi.spyOn(EnvironmentConfig.instance, 'cookieDomain', 'get').mockReturnValue(domain);
    const { harness, posts } = await open({ flag: false });
    await screen.findByTestId('xds_verification');
    // The web view fake files cookies under domain, path and name, here with "/" as the path.
    const key = `${domain} / tn_auth`;
    await waitFor(() => expect(harness.webViews.last?.loaded.length ?? 0).toBe(1));
    expect(harness.webViews.last?.loaded[0].pathname).toBe('/account/verification');
    // The value includes the double quotes that quotedToken puts around the stored token.
    expect(harness.webViews.cookies.get(key)?.value).toBe(written ? '"session-token"' : undefined);
    expect(posts).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving the screen runs the effect's cleanup, which removes the cookie.
    await waitFor(() => expect(harness.webViews.cookies.has(key)).toBe(false));
  });
});
