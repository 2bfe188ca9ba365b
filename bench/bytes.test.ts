// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerKind, formatBytes, tally } from './bytes.mjs';

describe('the byte figures', () => {
  // Order matters in answerKind: the image row's path holds /api/ yet gives 'picture', because the
  // media type is tested before that part of the address. The null row matches no rule by type or
  // path and falls through to 'other'.
  it.each([
    ['text/javascript', 'https://h/assets/a-1.js', 'script'],
    ['text/css', 'https://h/assets/a-1.css', 'style'],
    ['font/woff2', 'https://h/assets/a.woff2', 'font'],
    ['image/webp', 'https://h/sandbox/api/images/1?size=l', 'picture'],
    ['text/html; charset=utf-8', 'https://h/', 'page'],
    ['application/json', 'https://h/sandbox/api/ads/?limit=20', 'api'],
    [null, 'https://h/.resources/env/prod.env', 'other'],
  ])('%s %s is a %s', (type, url, kind) => {
    expect(answerKind(type, url)).toBe(kind);
  });

  it('adds bytes by asker and kind, and prints the total without pictures', () => {
    const totals = tally([
      { asker: 'page', kind: 'script', bytes: 2048 },
      { asker: 'page', kind: 'script', bytes: 1024 },
      { asker: 'page', kind: 'picture', bytes: 1024 },
      { asker: 'worker', kind: 'page', bytes: 1024 },
    ]);
    expect(totals).toEqual({ page: { script: 3072, picture: 1024 }, worker: { page: 1024 } });
    // The total is 5120 bytes, 5.0 KiB; less the 1024 of pictures it is 4096, 4.0 KiB.
    expect(formatBytes('first visit', totals)).toContain('5.0 KiB, 4.0 KiB without pictures');
  });
});
