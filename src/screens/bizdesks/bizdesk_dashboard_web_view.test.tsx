/*
 * Follows the dealers' dashboard from the stored token through the session cookie to the page
 * load, and then out through the close icon. The harness records cookies, web views and
 * orientations, and the cases read those records. Order is the main concern: one case holds the
 * cookie write open to show that the page waits for it, and another logs each closing step to
 * compare the sequence. The environment configuration is shared between cases, so each sets it
 * before rendering and it is cleared afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '@/config/environment_config';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { WebViewCookie } from '@/platform/web_view';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import BizdeskDashboardWebView from './bizdesk_dashboard_web_view';

afterEach(() => {
  // The instance is global; left in place, one case's cookie domain would carry over to the next.
  EnvironmentConfig.setInstance(null);
  vi.restoreAllMocks();
});

/**
 * Compared with toEqual, so the order within these two lists counts as well as their members.
 */
const portrait = ['portraitUp', 'portraitDown'];
const every = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/**
 * Opens the dashboard over an "Explore" paragraph, which gives the close icon a page to go back
 * to. A null token leaves the storage without a session.
 */
async function openDashboard(token: string | null, logout = vi.fn(async () => {})) {
  const config = new EnvironmentConfig();
  config.cookieDomain = '127.0.0.1';
  EnvironmentConfig.setInstance(config);
  const harness = await screenHarness();
  if (token !== null) await SecureStorageUtils.saveUserToken(harness.storage, token);
  renderScreen(harness, <p>Explore</p>);
  act(() => {
    void VNavigate.to(
      KeysUtils.globalNavigatorKey.currentState!,
      <BizdeskDashboardWebView title="Dashboard" logout={logout} />,
    );
  });
  await screen.findByRole('heading', { name: 'Dashboard' });
  return { harness, logout };
}

describe('the dealers’ dashboard', () => {
  it('allows every orientation, hands the session over in double quotes, then loads the page', async () => {
    const { harness } = await openDashboard('abc123');
    // A web view is created only once the cookie is stored, so waiting for the controller also
    // waits for the write.
    await waitFor(() => expect(harness.webViews.controllers).toHaveLength(1));
    // The double quotes are part of the value: the token abc123 becomes eight characters.
    expect([...harness.webViews.cookies.values()]).toEqual([
      { name: 'tn_auth', value: '"abc123"', domain: '127.0.0.1', path: '/' },
    ]);
    expect(harness.systemChrome.orientations).toEqual(every);
  });

  it('asks for no page before the cookie is written, and loads once it is, whatever it said', async () => {
    const config = new EnvironmentConfig();
    config.cookieDomain = '127.0.0.1';
    EnvironmentConfig.setInstance(config);
    const harness = await screenHarness();
    await SecureStorageUtils.saveUserToken(harness.storage, 'abc123');
    // Replaced when the mocked setCookie runs, which lets the case decide when the write completes
    // and what it reports.
    let finish: (written: boolean) => void = () => {};
    const written: WebViewCookie[] = [];
    vi.spyOn(harness.webViews, 'setCookie').mockImplementation((cookie) => {
      written.push(cookie);
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    renderScreen(harness, <BizdeskDashboardWebView title="Dashboard" logout={async () => {}} />);
    await waitFor(() => expect(written).toHaveLength(1));
    // Leaves 10 ms in which a page load that did not wait for the cookie would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(harness.webViews.controllers).toHaveLength(0);
    // False is a refused write. writeSessionCookie ignores the result, so the page must load all
    // the same.
    act(() => finish(false));
    await waitFor(() => expect(harness.webViews.controllers).toHaveLength(1));
    expect(harness.webViews.last?.loaded.at(-1)?.pathname).toMatch(/\/dashboard$/);
  });

  it('loads nothing without a stored token and keeps its spinner', async () => {
    const { harness } = await openDashboard(null);
    // The effect returns early without a token and so never marks the cookie as stored; the pause
    // gives a stray load time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(harness.webViews.controllers).toHaveLength(0);
    expect(screen.getByTestId('dashboard-spinner')).toBeInTheDocument();
  });

  it('closes by signing out first, then clearing the flag, locking portrait and showing explore', async () => {
    const steps: string[] = [];
    const logout = vi.fn(async () => {
      // The delay makes the order meaningful: if close did not await logout, "flag" would be
      // logged before "logout".
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push('logout');
    });
    const { harness } = await openDashboard('abc123', logout);
    await waitFor(() => expect(harness.webViews.cookies.size).toBe(1));
    const user = harness.container.read(userViewModelProvider);
    user.openBizdesksWebview();
    // Starts on tab 3, so that ending on 0 proves a change.
    act(() => harness.container.read(rootNavigationProvider.notifier).changePage(3));
    // The spy replaces the real method, so it has to clear the flag itself for the later check to
    // hold.
    vi.spyOn(user, 'closeBizdesksWebview').mockImplementation(() => {
      steps.push('flag');
      user.isBizdeskWebviewOpen = false;
    });
    const chrome = harness.systemChrome;
    vi.spyOn(chrome, 'setPreferredOrientations').mockImplementation(async (orientations) => {
      // Two orientations mean portrait, as the full list has four. The call that allowed them all
      // ran on opening, before this spy, and is not logged.
      steps.push(orientations.length === 2 ? 'portrait' : 'any');
      chrome.orientations = [...orientations];
    });
    const tabs = harness.container.read(rootNavigationProvider.notifier);
    vi.spyOn(tabs, 'goToExplore').mockImplementation(() => {
      steps.push('explore');
      tabs.changePage(0);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByText('Explore')).toBeVisible());
    expect(steps).toEqual(['logout', 'flag', 'portrait', 'explore']);
    expect(logout).toHaveBeenCalledOnce();
    expect(harness.webViews.cookies.size).toBe(0);
    expect(user.isBizdeskWebviewOpen).toBe(false);
    expect(chrome.orientations).toEqual(portrait);
    expect(harness.container.read(rootNavigationProvider)).toBe(0);
  });
});
