import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { CustomWebView } from './custom_webview';
import { isSecureAddress, webViewTarget } from './custom_webview_target';

const origin = 'https://app.vendlot.example';
const hosts = ['www.vendlot.co.za', 'help.vendlot.co.za'];

describe('where an address opens', () => {
  it.each([
    ['https://help.vendlot.co.za/articles/safety?x=1', 'frame'],
    ['https://HELP.vendlot.co.za/a', 'frame'],
    [`${origin}/sandbox/pages/help`, 'frame'],
    ['http://help.vendlot.co.za/a', 'tab'],
    ['https://help.vendlot.co.za:8443/a', 'tab'],
    ['https://user:secret@help.vendlot.co.za/a', 'tab'],
    ['https://vendlot.co.za.evil.example/a', 'tab'],
    ['https://example.org/a', 'tab'],
    ['javascript:alert(1)', 'invalid'],
    ['data:text/html,<p>hi</p>', 'invalid'],
    ['mailto:help@vendlot.co.za', 'invalid'],
    ['/relative/path', 'invalid'],
    ['not an address', 'invalid'],
    ['', 'invalid'],
  ])('%s opens as %s', (address, kind) => {
    expect(webViewTarget(address, { origin, hosts }).kind).toBe(kind);
  });

  it.each([
    ['https://help.vendlot.co.za', true],
    ['https:', true],
    ['http://help.vendlot.co.za', false],
    ['HTTPS://help.vendlot.co.za', false],
    [' https://help.vendlot.co.za', false],
  ])('%s shows the lock sign: %s', (address, secure) => {
    expect(isSecureAddress(address)).toBe(secure);
  });
});

describe('CustomWebView', () => {
  const launcher = VNavigate.urlLauncher;
  afterEach(() => {
    VNavigate.urlLauncher = launcher;
  });

  async function open(url: string): Promise<ScreenHarness> {
    const harness = await screenHarness();
    renderScreen(harness, <p>Before</p>);
    act(() => {
      void VNavigate.to(KeysUtils.globalNavigatorKey.currentState!, <CustomWebView url={url} />);
    });
    return harness;
  }

  it('frames an allowed page with the lock and the host alone as title, and closes back', async () => {
    const address = 'https://www.vendlot.co.za/help/safety?from=app#top';
    const harness = await open(address);
    expect(await screen.findByRole('heading', { name: 'www.vendlot.co.za' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Secure address' })).toBeVisible();
    const page = harness.webViews.last!;
    expect(page.loaded.map((url) => url.href)).toEqual([address]);
    expect(page.host).toBe(screen.getByTestId('web-view-page'));
    expect(page.title).toBe('www.vendlot.co.za');
    await expectNoAxeViolations(screen.getByTestId('custom-web-view'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(page.disposed).toBe(true));
    expect(screen.getByText('Before')).toBeVisible();
  });

  it('hides its spinner at the first progress above 60, and keeps it hidden', async () => {
    const harness = await open(`${location.origin}/help`);
    expect(screen.queryByRole('img', { name: 'Secure address' })).toBeNull();
    const page = harness.webViews.last!;
    await screen.findByTestId('web-view-spinner');
    act(() => page.reportProgress(10));
    act(() => page.reportProgress(60));
    expect(screen.getByTestId('web-view-spinner')).toBeInTheDocument();
    act(() => page.reportProgress(61));
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
    act(() => page.reportProgress(5));
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  it('keeps a loading flag per screen', async () => {
    const harness = await open(`${location.origin}/one`);
    const first = harness.webViews.last!;
    await screen.findByTestId('web-view-spinner');
    act(() => first.reportProgress(100));
    act(() => {
      void VNavigate.to(
        KeysUtils.globalNavigatorKey.currentState!,
        <CustomWebView url={`${location.origin}/two`} />,
      );
    });
    await waitFor(() => expect(harness.webViews.controllers).toHaveLength(2));
    expect(await screen.findByTestId('web-view-spinner')).toBeInTheDocument();
  });

  it('goes back and forward only where the page has history', async () => {
    const harness = await open(`${location.origin}/first`);
    const page = harness.webViews.last!;
    await screen.findByTestId('web-view-page');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Forward' }));
    expect(page.current).toBe(`${location.origin}/first`);
    page.navigate(`${location.origin}/second`);
    await userEvent.click(screen.getByRole('button', { name: 'Forward' }));
    expect(page.current).toBe(`${location.origin}/second`);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.current).toBe(`${location.origin}/first`);
    await userEvent.click(screen.getByRole('button', { name: 'Forward' }));
    expect(page.current).toBe(`${location.origin}/second`);
  });

  it('opens another web page in a new tab, once, and closes', async () => {
    const fake = new FakeUrlLauncher();
    VNavigate.urlLauncher = fake;
    const launch = vi.spyOn(fake, 'launchUrl');
    const harness = await open('http://example.org/article');
    await waitFor(() => expect(launch).toHaveBeenCalledOnce());
    expect(launch.mock.calls[0][0].href).toBe('http://example.org/article');
    expect(launch.mock.calls[0][1]).toBe('externalApplication');
    await waitFor(() => expect(screen.getByText('Before')).toBeVisible());
    expect(harness.webViews.controllers).toHaveLength(0);
    expect(launch).toHaveBeenCalledOnce();
    expect(KeysUtils.globalNavigatorKey.currentState?.routes).toHaveLength(1);
  });

  it('shows an error with a way out for an address that is not a web page', async () => {
    const harness = await open('javascript:alert(1)');
    expect(await screen.findByText('This page cannot be opened')).toBeVisible();
    expect(harness.webViews.controllers).toHaveLength(0);
    await userEvent.click(screen.getAllByRole('button', { name: /close/i }).at(-1)!);
    await waitFor(() => expect(screen.getByText('Before')).toBeVisible());
  });
});
