/*
 * Covers the two halves of a listing's pictures: reading addresses from JSON into large and
 * thumbnail lists, and choosing which list to show. The reading tests pass the image service's
 * base address as an argument, so the shared static setting is left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Pictures } from './pictures';
import { setRecordIssueReporter } from './record_issues';

// Decoding reports contract breaks; keep them out of the test output unless a test listens.
beforeEach(() => setRecordIssueReporter(() => {}));
// The reporter outlives a single test, so the silent one is removed after each.
afterEach(() => setRecordIssueReporter(null));

const base = 'https://img.example.co.za';
const v2 = (id: string) => `${base}/api/v2/images/${id}`;

describe('Pictures.fromJson', () => {
  it('rewrites each address to its large and thumbnail variants, in order', () => {
    // The first element carries both keys, and "LARGE" wins over "url"; its size=m is replaced,
    // not added to.
    const pictures = Pictures.fromJson(
      { sizeUrls: [{ LARGE: `${v2('a')}?size=m`, url: 'ignored' }, { url: v2('b') }] },
      base,
    );
    expect(pictures.largeUrls).toEqual([`${v2('a')}?size=l`, `${v2('b')}?size=l`]);
    expect(pictures.thumbnailUrls).toEqual([`${v2('a')}?size=s`, `${v2('b')}?size=s`]);
  });

  // Unusable elements are skipped one by one, so a list holding nothing else ends up empty without
  // throwing.
  it.each([
    ['an object without "sizeUrls"', {}],
    ['an empty list', []],
    ['elements with neither address', [{ other: 'x' }, { LARGE: '' }, 'text', null]],
    ['a value that is neither object nor list', 42],
    ['null', null],
  ])('reads %s as no pictures', (_case, value) => {
    const pictures = Pictures.fromJson(value, base);
    expect(pictures.largeUrls).toEqual([]);
    expect(pictures.thumbnailUrls).toEqual([]);
  });

  it('reads a bare list and keeps foreign addresses as they are', () => {
    const pictures = Pictures.fromJson([{ url: 'https://elsewhere.example/p.jpg' }], base);
    expect(pictures.largeUrls).toEqual(['https://elsewhere.example/p.jpg']);
    expect(pictures.thumbnailUrls).toEqual(['https://elsewhere.example/p.jpg']);
  });
});

describe('largest and smallest pictures', () => {
  const l = `${base}/l.jpg`;
  const t = `${base}/t.jpg`;
  // The last row shows the one difference when both lists are empty: the largest pictures give no
  // entry, while the smallest give a single empty address.
  it.each([
    [[l], [t], [l], [t]],
    [[], [t], [t], [t]],
    [[l], [], [l], [l]],
    [[], [], [], ['']],
  ])('large %j and thumbnails %j give %j and %j', (largeUrls, thumbnailUrls, largest, smallest) => {
    const pictures = new Pictures({ largeUrls, thumbnailUrls });
    expect(pictures.getLargestPictures()).toEqual(largest);
    expect(pictures.getSmallestPictures()).toEqual(smallest);
  });
});
