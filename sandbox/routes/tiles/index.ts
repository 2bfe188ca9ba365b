// Map tiles for the app's map views: GET /sandbox/tiles/{z}/{x}/{y}.png answers a 256 × 256 PNG,
// a plain land colour with the tile's edges drawn, so that a map shows where its tiles join.
import { encodePng } from '../../png.ts';
import { defineParty, HttpError, type RouteSet } from '../../router.ts';

const SIZE = 256;
const MAX_ZOOM = 19;

/** An RGB PNG of the tile: land colour, a darker edge one pixel wide. */
export function tilePng(x: number, y: number): Buffer {
  const land = (x + y) % 2 === 0 ? [0xe8, 0xee, 0xe0] : [0xe4, 0xeb, 0xdc];
  const edge = [0xc8, 0xd2, 0xbe];
  const rows: Buffer[] = [];
  for (let row = 0; row < SIZE; row += 1) {
    const line = Buffer.alloc(1 + SIZE * 3);
    for (let col = 0; col < SIZE; col += 1) {
      const colour = row === 0 || col === 0 ? edge : land;
      line.set(colour, 1 + col * 3);
    }
    rows.push(line);
  }
  return encodePng({ width: SIZE, height: SIZE, bitDepth: 8, colourType: 2 }, Buffer.concat(rows));
}

function tileIndex(text: string | undefined, max: number, name: string): number {
  const value = /^\d{1,7}$/.test(text ?? '') ? Number(text) : Number.NaN;
  if (!(value >= 0 && value <= max)) {
    throw new HttpError(400, 'INVALID_PARAMETER', `"${name}" is not a tile index`);
  }
  return value;
}

export const tileRoutes: RouteSet = (r) => {
  r.get('/:z/:x/:tile', ({ params, res }) => {
    const z = tileIndex(params.z, MAX_ZOOM, 'z');
    const last = 2 ** z - 1;
    const x = tileIndex(params.x, last, 'x');
    const y = tileIndex(params.tile?.replace(/\.png$/, ''), last, 'y');
    const png = tilePng(x, y);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(png);
    return undefined;
  });
};

export const tiles = defineParty('tiles', '/sandbox/tiles', tileRoutes);
