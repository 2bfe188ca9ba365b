// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../server.ts';
import { tiles } from './index.ts';

/**
 * Checks the tile route over HTTP on a sandbox that mounts only the tiles party, sharing one
 * server between the tests. A good tile is read back byte by byte as a PNG, and bad indexes must
 * end in 400.
 */
let server: Server;
let base: string;

beforeAll(async () => {
  const sandbox = createSandbox({ parties: [tiles] });
  server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/tiles`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('map tiles', () => {
  it('answers a 256 × 256 PNG for a tile of the world', async () => {
    const response = await fetch(`${base}/14/9467/9535.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The 8-byte signature and the 25-byte IHDR chunk end at 33, where the IDAT length stands; its
    // data starts after the 4-byte type, at 41.
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row has one filter byte before its 256 RGB pixels: 256 × 769 = 196864 bytes.
    expect(pixels.length).toBe(256 * (1 + 256 * 3));
  });

  // Zoom 2 has indexes 0 to 3, so x = 4 is out; zoom stops at 19; `x` and `-1` are not plain
  // digits.
  it.each(['/2/4/0.png', '/20/0/0.png', '/1/0/x.png', '/-1/0/0.png'])(
    'refuses %s, which is no tile',
    async (path) => {
      expect((await fetch(`${base}${path}`)).status).toBe(400);
    },
  );
});
