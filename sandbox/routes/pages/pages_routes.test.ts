// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../server.ts';
import { pages } from './index.ts';

let server: Server;
let base: string;

beforeAll(async () => {
  const sandbox = createSandbox({ parties: [pages] });
  server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/pages`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('the static pages', () => {
  it.each([
    ['help', 'Staying safe when you buy and sell'],
    ['help-payments', 'How safe-deal payments work'],
    ['dashboard', 'Dealer dashboard'],
  ])('serves %s as a page the app may frame, without scripts', async (name, heading) => {
    const response = await fetch(`${base}/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("default-src 'none'");
    expect(await response.text()).toContain(`<h1>${heading}</h1>`);
  });

  it('serves the pages their style sheet', async () => {
    const response = await fetch(`${base}/pages.css`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/css; charset=utf-8');
  });

  it.each(['nope', '..%2Fserver.ts', '..%2F..%2Fpackage.json', 'Help', 'help.html'])(
    'answers %s with the 404 body',
    async (name) => {
      const response = await fetch(`${base}/${name}`);
      expect(response.status).toBe(404);
      expect((await response.json()).statusCode).toBe(404);
    },
  );
});
