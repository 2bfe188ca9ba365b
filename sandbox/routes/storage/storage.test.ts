// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeCategoryLandingData } from '../../../src/data/entities/category_landing_entities/category_landing_entity.ts';
import { ExceptionHandler } from '../../../src/utils/exceptions/ExceptionHandler.ts';
import { createSandbox } from '../../server.ts';
import { storage } from './index.ts';

/**
 * Checks the storage party over real HTTP, on a sandbox that mounts it alone. The setup starts one
 * server and builds `base` from its port, which the tests share and the teardown closes. The first
 * test follows the landing file from its raw text, through the app's own decoder, to the pictures
 * it points at. The others ask for single paths, found and not found.
 */
let server: Server;
let base: string;

beforeAll(async () => {
  const sandbox = createSandbox({ parties: [storage] });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free one, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/storage`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('the storage party', () => {
  it('serves a landing file whose vehicles entry uses every section kind, one broken', async () => {
    const response = await fetch(
      `${base}/category_landing_page_data/category_landing_page_data.json`,
    );
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).not.toContain('{storage}');
    const json = JSON.parse(text);
    const kinds = json[0].categoryEntities[0].bottomWidgets.map((s: { type: string }) => s.type);
    expect(new Set(kinds)).toEqual(
      new Set([
        'we_think_youll_love_these',
        'popular_makes_and_models',
        'browse_by_budget',
        'attribute',
        'listings',
        'gam',
        'cpi_banner',
      ]),
    );
    // The spy has to be in place before the decoder runs: it counts the report and keeps the real
    // handler quiet.
    const reported = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const [vehicles] = decodeCategoryLandingData(json);
    expect(reported).toHaveBeenCalledOnce();
    expect(vehicles?.categoryId).toBe(5);
    expect(vehicles?.categoryEntities.map((o) => o.categoryId)).toEqual([9077, 1002]);
    // Two raw sections are missing after decoding although only one report was made, so one of
    // them is dropped without a log call.
    expect(vehicles?.categoryEntities[0]?.bottomWidgets).toHaveLength(kinds.length - 2);
    // Every picture address of the file is served.
    const addresses = [...text.matchAll(/"(http:[^"]+)"/g)].map((m) => m[1] as string);
    // Without this floor the loop below would pass on a file with no addresses at all.
    expect(addresses.length).toBeGreaterThan(5);
    for (const address of addresses) {
      const picture = await fetch(address, { method: 'HEAD' });
      // The address is part of the compared value so that a failure names the picture.
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/svg+xml',
      ]);
    }
  });

  it.each([
    'img/banners/banner_safety.png',
    'img/safety-tips/money.webp',
    'img/safety-tips/cart.webp',
    'img/favourites/img_cars_bakkies_2.webp',
  ])('answers the picture %s, to a lookup and to a download', async (path) => {
    const head = await fetch(`${base}/${path}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    const get = await fetch(`${base}/${path}`);
    expect(get.headers.get('content-type')).toBe('image/svg+xml');
    expect(await get.text()).toMatch(/^<svg /);
  });

  // `fetch` resolves `%2e%2e` as `..` before sending, so the second path arrives as
  // /sandbox/routes/parties.ts, outside the party. `%2f` is no separator, so the third arrives
  // with its dots intact.
  it.each([
    'img/banners/missing.png',
    'img/%2e%2e/%2e%2e/routes/parties.ts',
    'img/..%2f..%2frouter.ts',
    'category_landing_page_data',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${base}/${path}`)).status).toBe(404);
  });
});
