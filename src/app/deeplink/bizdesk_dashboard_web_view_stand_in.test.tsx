/*
 * Opens the dashboard screen through the app's navigator and checks the session cookie, the web
 * view and what closing undoes. The cases start from openDashboard, which sets the configuration,
 * stores the token and only then pushes the screen, since the screen reads both as it mounts. The
 * results are read back from the harness's web views and provider container.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '@/config/environment_config';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import BizdeskDashboardWebView from './bizdesk_dashboard_web_view_stand_in';

// The configuration is one static instance, so a cookie domain left set would leak into the next
// test.
afterEach(() => {
  EnvironmentConfig.setInstance(null);
});

async function openDashboard(token: string | null, logout = vi.fn(async () => {})) {
  const config = new EnvironmentConfig();
  config.cookieDomain = '127.0.0.1';
  EnvironmentConfig.setInstance(config);
  const harness = await screenHarness();
  if (token !== null) await SecureStorageUtils.saveUserToken(harness.storage, token);
  renderScreen(harness, <p>Explore</p>);
  act(() => {
    // Pushed over the explore page instead of rendered alone, because closing navigates back and
    // needs a page underneath.
    void VNavigate.to(
      KeysUtils.globalNavigatorKey.currentState!,
      <BizdeskDashboardWebView title="Dashboard" logout={logout} />,
    );
  });
  await screen.findByRole('heading', { name: 'Dashboard' });
  return { harness, logout };
}

describe('the dashboard screen', () => {
  it('hands the session over as the token in double quotes, then loads the dashboard', async () => {
    const { harness } = await openDashboard('abc123');
    await waitFor(() => expect(harness.webViews.controllers).toHaveLength(1));
    expect([...harness.webViews.cookies.values()]).toEqual([
      { name: 'tn_auth', value: '"abc123"', domain: '127.0.0.1', path: '/' },
    ]);
  });

  it('loads nothing without a stored token and keeps its spinner', async () => {
    const { harness } = await openDashboard(null);
    // Nothing happens here that could be awaited, so a short real delay gives the token check time
    // to finish first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(harness.webViews.controllers).toHaveLength(0);
    expect(screen.getByTestId('dashboard-spinner')).toBeInTheDocument();
  });

  it('closes by signing out, removing the cookie and showing explore', async () => {
    const { harness, logout } = await openDashboard('abc123');
    // Closing before the cookie is written would let the late write put it back after its removal.
    await waitFor(() => expect(harness.webViews.cookies.size).toBe(1));
    const user = harness.container.read(userViewModelProvider);
    // The open flag and tab 3 give closing something to reset: the flag to false, the tab to 0.
    user.openBizdesksWebview();
    act(() => harness.container.read(rootNavigationProvider.notifier).changePage(3));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByText('Explore')).toBeVisible());
    expect(logout).toHaveBeenCalledOnce();
    expect(harness.webViews.cookies.size).toBe(0);
    expect(user.isBizdeskWebviewOpen).toBe(false);
    expect(harness.container.read(rootNavigationProvider)).toBe(0);
  });
});
