/*
 * Checks which addresses BrowserAppLinks hands on as links and what it leaves in the address bar.
 * The first group passes the start address in and drives a launch queue by hand. The second mostly
 * lets the class read the window's address, which has to be set before construction because the
 * constructor reads it once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppLinks } from './browser_app_links';

function queue() {
  let consumer: ((params: { targetURL?: string }) => void) | null = null;
  return {
    setConsumer: (c: (params: { targetURL?: string }) => void) => {
      consumer = c;
    },
    // Does nothing until the constructor of BrowserAppLinks has registered its consumer.
    launch: (targetURL: string) => consumer?.({ targetURL }),
  };
}

async function collect(links: BrowserAppLinks): Promise<string[]> {
  const seen: string[] = [];
  links.uriLinkStream.listen((link) => seen.push(link));
  // Links that came before the listener are handed over in a microtask, so the list is returned
  // after one turn. It stays live: links launched later are still appended to it.
  await Promise.resolve();
  return seen;
}

describe('BrowserAppLinks', () => {
  it('delivers the start address to the first listener, then handed links, once each', async () => {
    const launchQueue = queue();
    const start = 'https://www.vendlot.co.za/my/ads.html';
    const links = new BrowserAppLinks({ initialAddress: start, launchQueue });
    // The queue reports the opening launch too; it equals the start address and comes first, so it
    // is not delivered a second time.
    launchQueue.launch(start);
    launchQueue.launch('https://www.vendlot.co.za/my/message.html');
    const seen = await collect(links);
    // The bare root is no link, so this launch is missing from the expected list.
    launchQueue.launch('https://www.vendlot.co.za/');
    launchQueue.launch('https://www.vendlot.co.za/my/orders');
    expect(seen).toEqual([
      start,
      'https://www.vendlot.co.za/my/message.html',
      'https://www.vendlot.co.za/my/orders',
    ]);
  });

  it('treats a start at the bare root as no link', async () => {
    const links = new BrowserAppLinks({
      initialAddress: 'https://www.vendlot.co.za/',
      launchQueue: null,
    });
    expect(await collect(links)).toEqual([]);
  });
});

describe('BrowserAppLinks at the window address', () => {
  const navigatorState = { __tkNavigator: { id: 'nav-1', depth: 0 }, kept: 'yes' };

  afterEach(() => {
    // The window is shared by the tests, so an address left here would become the start address of
    // the next one.
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['an activation link', '/confirm-email?utm_content=confirm-email&token=t1', '/confirm-email'],
    ['a search with a fragment', '/s-cars/v1c9077p1?q=bmw#top', '/s-cars/v1c9077p1'],
    ['a fragment alone', '/my/orders/123456789#otp=42', '/my/orders/123456789'],
    ['a trailing slash', '/a-cars/1001/?token=t2', '/a-cars/1001/'],
    ['the root with a query', '/?utm_content=confirm-email&token=t3', '/'],
    ['nothing to drop', '/my/ads.html', '/my/ads.html'],
  ])('hands on %s whole, then leaves only its path in the address bar', async (_, start, kept) => {
    window.history.replaceState(navigatorState, '', start);
    // An unchanged count shows that the entry was replaced. A pushed entry would leave the full
    // address, token included, one step back.
    const entries = window.history.length;
    const links = new BrowserAppLinks({ launchQueue: null });
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(kept);
    expect(window.history.state).toEqual(navigatorState);
    expect(window.history.length).toBe(entries);
    expect(await collect(links)).toEqual([new URL(start, location.origin).href]);
  });

  it('leaves a start at the bare root with only a fragment as it is: it is no link', async () => {
    // A fragment does not make the root a link: the path is '/' and the query is empty, so the
    // address is neither handed on nor shortened.
    window.history.replaceState(navigatorState, '', '/#section');
    const links = new BrowserAppLinks({ launchQueue: null });
    expect(`${location.pathname}${location.hash}`).toBe('/#section');
    expect(await collect(links)).toEqual([]);
  });

  it('leaves the address bar alone when the start address is given', () => {
    // The window holds t4 while the option holds t5. The given address is a link, yet the bar is
    // shortened only when the address was read from the window.
    window.history.replaceState(navigatorState, '', '/confirm-email?token=t4');
    new BrowserAppLinks({
      initialAddress: 'https://www.vendlot.co.za/confirm-email?token=t5',
      launchQueue: null,
    });
    expect(`${location.pathname}${location.search}`).toBe('/confirm-email?token=t4');
  });
});
