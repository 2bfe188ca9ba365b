import { describe, expect, it } from 'vitest';
import { BrowserAppLinks } from './browser_app_links';

function queue() {
  let consumer: ((params: { targetURL?: string }) => void) | null = null;
  return {
    setConsumer: (c: (params: { targetURL?: string }) => void) => {
      consumer = c;
    },
    launch: (targetURL: string) => consumer?.({ targetURL }),
  };
}

async function collect(links: BrowserAppLinks): Promise<string[]> {
  const seen: string[] = [];
  links.uriLinkStream.listen((link) => seen.push(link));
  await Promise.resolve();
  return seen;
}

describe('BrowserAppLinks', () => {
  it('delivers the start address to the first listener, then handed links, once each', async () => {
    const launchQueue = queue();
    const start = 'https://www.vendlot.co.za/my/ads.html';
    const links = new BrowserAppLinks({ initialAddress: start, launchQueue });
    launchQueue.launch(start);
    launchQueue.launch('https://www.vendlot.co.za/my/message.html');
    const seen = await collect(links);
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
