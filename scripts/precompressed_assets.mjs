// Brotli copies of the build's hashed assets, written beside them (`name.js.br`) for a host that
// serves precompressed files, as a CDN or nginx's brotli_static does; the preview server serves
// them to a browser that accepts brotli, the way production does, and the others as before
// (gzip on the fly).
import { createReadStream, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { acceptsEncoding } from './accept_encoding.mjs';
import { cacheControlFor } from './cache_headers.mjs';

/** The compressible files of the build, by extension, with their media types. */
const COMPRESSIBLE_TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Smaller files are not worth a copy: the headers outweigh what compression saves. */
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes a brotli copy of each compressible file of 1 KiB or more under `dir`; gives their paths. */
export function writeBrotliCopies(dir) {
  const written = [];
  for (const path of filesUnder(dir)) {
    if (!Object.hasOwn(COMPRESSIBLE_TYPES, extname(path))) continue;
    const bytes = readFileSync(path);
    if (bytes.length < MIN_BYTES) continue;
    const copy = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${path}.br`, copy);
    written.push(`${path}.br`);
  }
  return written;
}

/**
 * The preview server's handler: an asset under /assets/ with a brotli copy in `root`, asked for
 * by a browser that accepts brotli, is answered from the copy with `headers` (the server's own);
 * anything else goes to `next`.
 */
export function brotliCopyHandler(root, headers = {}) {
  const base = resolve(root);
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      return next();
    }
    const type = COMPRESSIBLE_TYPES[extname(path)];
    if (!path.startsWith('/assets/') || type === undefined) return next();
    if (!acceptsEncoding(req.headers['accept-encoding'], 'br')) return next();
    const file = resolve(base, `.${path}.br`);
    if (!file.startsWith(base + sep)) return next();
    let size;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return next();
      size = stat.size;
    } catch {
      return next();
    }
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Encoding', 'br');
    res.setHeader('Content-Length', size);
    res.setHeader('Vary', 'Accept-Encoding');
    // Hashed files: kept for good (scripts/cache_headers.mjs).
    res.setHeader('Cache-Control', cacheControlFor(path));
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  };
}

/**
 * The Vite plugin: the build writes the copies of `assets/`; the preview server serves them.
 * @returns {import('vite').Plugin}
 */
export function precompressedAssets() {
  return {
    name: 'precompressed-assets',
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    writeBundle(options) {
      if (options.dir) writeBrotliCopies(join(options.dir, 'assets'));
    },
    configurePreviewServer(server) {
      const { root, build, preview } = server.config;
      server.middlewares.use(brotliCopyHandler(resolve(root, build.outDir), preview.headers));
    },
  };
}
