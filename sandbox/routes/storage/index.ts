// The app's cloud file storage for a build without a cloud project: GET (or HEAD)
// /sandbox/storage/<path> answers the file kept under sandbox/storage/. The landing file's
// picture addresses are written as "{storage}/..." and answered with this party's own address.
// Pictures are kept as SVG: a .png or .webp name answers the SVG of the same base name.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineParty, HttpError, type RouteContext, type RouteSet } from '../../router.ts';

const PREFIX = '/sandbox/storage';
const STORAGE_DIR = fileURLToPath(new URL('../../storage/', import.meta.url));
const TYPES: Readonly<Record<string, string>> = {
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
};

// A bare name: letters, digits, "_", "-" and ".", never dots alone.
const bareName = (segment: string) => /^[A-Za-z0-9_.-]+$/.test(segment) && !/^\.+$/.test(segment);

/** The file kept for a storage path, or null. */
export function storedFile(path: string): { file: string; type: string } | null {
  const segments = path.split('/');
  if (segments.length === 0 || !segments.every(bareName)) return null;
  const candidates = [path];
  const picture = /^(.*)\.(png|webp)$/.exec(path);
  if (picture !== null) candidates.push(`${picture[1]}.svg`);
  for (const candidate of candidates) {
    const file = `${STORAGE_DIR}${candidate}`;
    const extension = candidate.slice(candidate.lastIndexOf('.') + 1);
    const type = TYPES[extension];
    if (type !== undefined && existsSync(file) && statSync(file).isFile()) return { file, type };
  }
  return null;
}

function ownAddress({ headers }: RouteContext): string {
  const forwarded = headers['x-forwarded-proto'];
  const scheme = typeof forwarded === 'string' && forwarded === 'https' ? 'https' : 'http';
  return `${scheme}://${headers.host ?? '127.0.0.1'}${PREFIX}`;
}

function serve(ctx: RouteContext, path: string): undefined {
  const found = storedFile(path);
  if (found === null) throw new HttpError(404, 'OBJECT_NOT_FOUND', `No object at ${path}`);
  let body = readFileSync(found.file);
  if (found.type.startsWith('application/json')) {
    body = Buffer.from(body.toString('utf8').replaceAll('{storage}', ownAddress(ctx)), 'utf8');
  }
  ctx.res.writeHead(200, {
    'Content-Type': found.type,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  ctx.res.end(body);
  return undefined;
}

// Paths are one to four segments deep.
export const storageRoutes: RouteSet = (r) => {
  r.get('/:a', (ctx) => serve(ctx, ctx.params.a ?? ''))
    .get('/:a/:b', (ctx) => serve(ctx, `${ctx.params.a}/${ctx.params.b}`))
    .get('/:a/:b/:c', (ctx) => serve(ctx, `${ctx.params.a}/${ctx.params.b}/${ctx.params.c}`))
    .get('/:a/:b/:c/:d', (ctx) =>
      serve(ctx, `${ctx.params.a}/${ctx.params.b}/${ctx.params.c}/${ctx.params.d}`),
    );
};

export const storage = defineParty('storage', PREFIX, storageRoutes);
