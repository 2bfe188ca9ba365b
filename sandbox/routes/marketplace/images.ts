// Listing photos of the stand-in image host: small SVG pictures drawn here, one colour per
// category, at the large ("size=l") or thumbnail ("size=s") size.
import { HttpError, type RouteSet } from '../../router.ts';
import { listings } from './ad_store.ts';

/**
 * Answers /images/:name with an SVG drawn on request. The name holds the listing id and the photo
 * number, so "1006-2" is photo 2 of listing 1006. The listing supplies the title and the colour,
 * the query the size, and nothing is stored.
 */
const NAME = /^(\d+)-(\d{1,2})$/;
const SIZES: Record<string, [number, number]> = { l: [800, 600], s: [200, 150] };
const PALETTE: Record<number, string> = {
  1: '#2f6fb0',
  2: '#7a4fa3',
  3: '#1f8a70',
  4: '#c2702b',
  5: '#a33b3b',
  6: '#4b5a68',
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const imageRoutes: RouteSet = (r) => {
  r.get('/images/:name', ({ params, query, store, res }) => {
    const match = NAME.exec(params.name);
    const size = query.get('size') ?? 'l';
    const dimensions = SIZES[size];
    // A malformed name and an unknown size get the same 404 as a missing listing.
    if (!match || !dimensions) throw new HttpError(404, 'IMAGE_NOT_FOUND', 'No such picture');
    const listing = listings(store).find((l) => l.id === Number(match[1]));
    if (!listing) throw new HttpError(404, 'IMAGE_NOT_FOUND', 'No such picture');
    const [width, height] = dimensions;
    // The thousands of the category id pick the colour: 3120 gives 3, while 9077 gives 9, which
    // has no entry and falls back to grey.
    const colour = PALETTE[Math.floor(listing.categoryId / 1000)] ?? '#4b5a68';
    const font = Math.round(width / 22);
    // The title is cut to 40 characters before escaping, so the cut can't split an escape
    // sequence.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height / 6}" fill="#ffffff" opacity="0.18"/>` +
      `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${font}" text-anchor="middle">${escapeXml(listing.title.slice(0, 40))}</text>` +
      `<text x="50%" y="${height * 0.62}" fill="#ffffff" font-family="sans-serif" font-size="${Math.round(font * 0.8)}" text-anchor="middle">Photo ${match[2]}</text>` +
      '</svg>';
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.end(svg);
    return undefined;
  });
};
