import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { webViewLoadedStateProvider } from '@/widgets/containers/viewmodels/web_view_loaded_state_provider';
import { BizdesksDashboardWebview } from './bizdesks_dashboard_webview';

const url = new URL('https://www.vendlot.co.za/dashboard');

describe('the dashboard body', () => {
  it('makes no request before the cookie is stored, then loads the dashboard once', async () => {
    const harness = await screenHarness();
    const onCreated = vi.fn();
    const view = renderScreen(
      harness,
      <BizdesksDashboardWebview cookieStored={false} url={url} onCreated={onCreated} />,
    );
    expect(await screen.findByTestId('dashboard-spinner')).toBeInTheDocument();
    expect(harness.webViews.controllers).toHaveLength(0);
    expect(onCreated).not.toHaveBeenCalled();
    view.unmount();
    renderScreen(
      harness,
      <BizdesksDashboardWebview cookieStored url={url} onCreated={onCreated} />,
    );
    await screen.findByTestId('dashboard-page');
    expect(harness.webViews.controllers).toHaveLength(1);
    expect(harness.webViews.last?.loaded.map(String)).toEqual([url.href]);
    expect(onCreated).toHaveBeenCalledWith(harness.webViews.last);
  });

  it('hides its spinner at the first progress above 30, and the flag resets when it goes', async () => {
    const harness = await screenHarness();
    const view = renderScreen(harness, <BizdesksDashboardWebview cookieStored url={url} />);
    await screen.findByTestId('dashboard-page');
    const page = harness.webViews.last!;
    act(() => page.reportProgress(10));
    act(() => page.reportProgress(30));
    expect(screen.getByTestId('dashboard-spinner')).toBeInTheDocument();
    act(() => page.reportProgress(31));
    expect(screen.queryByTestId('dashboard-spinner')).toBeNull();
    expect(harness.container.read(webViewLoadedStateProvider).loaded).toBe(true);
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(page.disposed).toBe(true);
    expect(harness.container.read(webViewLoadedStateProvider).loaded).toBe(false);
  });
});
