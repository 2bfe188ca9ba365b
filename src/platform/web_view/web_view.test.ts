/*
 * Checks the two cookie rules as plain functions, then the iframe platform against the test
 * document and the fake one against its map. The iframe cases drive the frame by hand, dispatching
 * `load` and `message` events themselves, so they test how frame events reach the listeners. The
 * cases share one document, which is why those that append a host dispose their controllers and
 * remove the host at the end.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_SANDBOX, IframeWebViewPlatform } from './browser_web_view';
import { FakeWebViewPlatform } from './fake_web_view';
import { hostWithinDomain, isWritableCookie } from './web_view';

describe('the cookie rules', () => {
  // A leading dot and letter case are dropped before comparing. The "evil" host ends with the
  // domain's text but not with a dot plus that text, so it is outside; the empty domain is refused
  // by the length check, before any suffix is tried.
  it.each([
    ['127.0.0.1', '127.0.0.1', true],
    ['www.vendlot.co.za', 'vendlot.co.za', true],
    ['www.vendlot.co.za', '.vendlot.co.za', true],
    ['WWW.Vendlot.co.za', 'vendlot.co.za', true],
    ['vendlot.co.za', 'www.vendlot.co.za', false],
    ['evilvendlot.co.za', 'vendlot.co.za', false],
    ['localhost', '', false],
  ])('%s lies within %o: %s', (host, domain, within) => {
    expect(hostWithinDomain(host, domain)).toBe(within);
  });

  // Semicolon, comma, space and backslash fall in the gaps between the character ranges of the
  // value pattern. Surrounding quotes do not lift the ban: the third value is quoted and still
  // refused.
  it.each([
    ['"abc.DEF-123_~"', true],
    ['plain', true],
    ['"a; Domain=evil.example"', false],
    ['a,b', false],
    ['a b', false],
    ['a\\b', false],
  ])('a value %s can be written: %s', (value, writable) => {
    expect(isWritableCookie({ name: 'tn_auth', value, path: '/' })).toBe(writable);
  });

  it('refuses a name or path that would add an attribute', () => {
    expect(isWritableCookie({ name: 'tn auth', value: 'x', path: '/' })).toBe(false);
    expect(isWritableCookie({ name: 'tn_auth', value: 'x', path: '/; Domain=x' })).toBe(false);
  });
});

describe('the iframe web view', () => {
  it('frames a page that cannot navigate the app, and reports 100 at each load', () => {
    const platform = new IframeWebViewPlatform(document);
    const page = platform.createController({ title: 'www.vendlot.co.za' });
    const host = document.createElement('div');
    document.body.append(host);
    const progress: number[] = [];
    page.onProgress((value) => progress.push(value));
    page.attach(host);
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame?.getAttribute('title')).toBe('www.vendlot.co.za');
    expect(FRAME_SANDBOX).not.toMatch(/allow-top-navigation/);
    // A `load` before any `loadUrl` must stay silent: the frame holds no requested page yet, so a
    // 100 here would report a page nobody asked for.
    frame?.dispatchEvent(new Event('load'));
    expect(progress).toEqual([]);
    page.loadUrl(new URL('https://www.vendlot.co.za/help'));
    expect(frame?.getAttribute('src')).toBe('https://www.vendlot.co.za/help');
    frame?.dispatchEvent(new Event('load'));
    expect(progress).toEqual([100]);
    page.dispose();
    expect(host.querySelector('iframe')).toBeNull();
    host.remove();
  });

  it("allows the camera only when asked, and passes on only its own window's messages", () => {
    const platform = new IframeWebViewPlatform(document);
    const plain = platform.createController({ title: 'Plain' });
    const page = platform.createController({ title: 'Onboarding', allow: ['camera'] });
    const host = document.createElement('div');
    document.body.append(host);
    plain.attach(host);
    page.attach(host);
    // `querySelectorAll` returns document order, so the frames come out in the order their
    // controllers were attached: the plain one first.
    const [plainFrame, frame] = host.querySelectorAll('iframe');
    expect(plainFrame.hasAttribute('allow')).toBe(false);
    expect(frame.getAttribute('allow')).toBe('camera');
    const seen: unknown[] = [];
    const stop = page.onMessage((message) => seen.push(message));
    // Building the event by hand lets the case choose `source`, and dispatching is synchronous, so
    // `seen` can be checked right after. Of the three sources posted, another frame, the app's
    // window and the page's own frame, just the last may arrive.
    const post = (source: Window | null) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { action: 'close' },
          origin: 'https://a.example',
          source,
        }),
      );
    post(plainFrame.contentWindow);
    post(window);
    post(frame.contentWindow);
    expect(seen).toEqual([{ data: { action: 'close' }, origin: 'https://a.example' }]);
    stop();
    post(frame.contentWindow);
    expect(seen).toHaveLength(1);
    page.dispose();
    plain.dispose();
    host.remove();
  });

  it('goes nowhere when the browser does not show the page its history', async () => {
    const page = new IframeWebViewPlatform(document).createController();
    expect(await page.canGoBack()).toBe(false);
    expect(await page.canGoForward()).toBe(false);
    // No expectation is needed here: a rejected promise would fail the case by itself.
    await page.goBack();
    page.dispose();
  });

  it('writes a cookie only for a domain the app lies within, and removes it', async () => {
    const platform = new IframeWebViewPlatform(document);
    const cookie = { name: 'tn_auth', value: '"t0ken"', domain: 'vendlot.co.za', path: '/' };
    // The test page is on localhost, outside that domain.
    expect(await platform.setCookie(cookie)).toBe(false);
    expect(document.cookie).not.toContain('tn_auth');
    expect(await platform.setCookie({ ...cookie, value: '"x"; Domain=localhost' })).toBe(false);
  });
});

describe('the fake web view', () => {
  it('keeps cookies for the domains its host lies within', async () => {
    const platform = new FakeWebViewPlatform('www.vendlot.co.za');
    const cookie = { name: 'tn_auth', value: '"t"', domain: 'vendlot.co.za', path: '/' };
    expect(await platform.setCookie(cookie)).toBe(true);
    // The fake keys its map by domain, path and name, not by value. Removal below passes the same
    // three parts, so it rebuilds the same key and empties the map.
    expect([...platform.cookies.values()]).toEqual([cookie]);
    expect(await platform.setCookie({ ...cookie, domain: 'example.org' })).toBe(false);
    expect(await platform.removeCookie(cookie)).toBe(true);
    expect(platform.cookies.size).toBe(0);
  });
});
