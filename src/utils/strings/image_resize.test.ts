/*
 * Pins how picture addresses are rewritten to the thumbnail and large variants, and which
 * addresses must come back untouched. The sample addresses share one base, so a case can tell the
 * service's own addresses from those of other hosts. Later cases cover the base address setting,
 * the http and https check and the `srcset` built from both variants.
 */
import { describe, expect, it } from 'vitest';
import { ImageResize } from './v_string';

const base = 'https://img.vendlot.test';
const v1 = `${base}/api/v1/listings/abc123`;
const v2 = `${base}/api/v2/pictures/abc123`;

describe('ImageResize', () => {
  // Columns: case name, address, expected thumbnail, expected large address. An address that
  // already carries a size is rewritten on any host, while one without a size gets it only under
  // the base address. The last four rows are not absolute http or https addresses and stay as they
  // are, even with "size=m" at their end.
  it.each([
    ['a version-2 size', `${v2}?size=m`, `${v2}?size=s`, `${v2}?size=l`],
    [
      'a version-2 size before other parameters',
      `${v2}?size=m&fmt=webp`,
      `${v2}?size=s`,
      `${v2}?size=l`,
    ],
    ['a version-1 rule', `${v1}?rule=s-I3.auto`, `${v1}?rule=s-I18.auto`, `${v1}?rule=s-I3.auto`],
    [
      'a version-1 rule after other parameters',
      `${v1}?w=1&rule=s-I9.auto`,
      `${v1}?w=1&rule=s-I18.auto`,
      `${v1}?w=1&rule=s-I3.auto`,
    ],
    ['a version-1 address without a rule', v1, `${v1}?rule=s-I18.auto`, `${v1}?rule=s-I3.auto`],
    [
      'a version-1 address with another query',
      `${v1}?w=1`,
      `${v1}?w=1?rule=s-I18.auto`,
      `${v1}?w=1?rule=s-I3.auto`,
    ],
    ['a version-2 address without a size', v2, `${v2}?size=s`, `${v2}?size=l`],
    [
      'another host with a size',
      'https://cdn.test/p.jpg?size=m',
      'https://cdn.test/p.jpg?size=s',
      'https://cdn.test/p.jpg?size=l',
    ],
    [
      'another host without a size',
      'https://cdn.test/p.jpg',
      'https://cdn.test/p.jpg',
      'https://cdn.test/p.jpg',
    ],
    ['the empty text', '', '', ''],
    [
      'a relative address',
      '/pictures/p.jpg?size=m',
      '/pictures/p.jpg?size=m',
      '/pictures/p.jpg?size=m',
    ],
    [
      'a javascript address',
      'javascript:alert(1)//size=m',
      'javascript:alert(1)//size=m',
      'javascript:alert(1)//size=m',
    ],
    ['a data address', 'data:image/png;size=m', 'data:image/png;size=m', 'data:image/png;size=m'],
  ])('rewrites %s', (_, url, thumbnail, large) => {
    expect(ImageResize.resizeImageToThumbnail(url, base)).toBe(thumbnail);
    expect(ImageResize.resizeImageToLarge(url, base)).toBe(large);
  });

  it('leaves an over-long address as it is', () => {
    // The padding takes the address past the limit of 8192 characters. It still ends in "size=m",
    // so only its length can be the reason that it stays unchanged.
    const url = `${v2}?pad=${'x'.repeat(9000)}&size=m`;
    expect(ImageResize.resizeImageToThumbnail(url, base)).toBe(url);
  });

  it('tells the two address generations apart by their path', () => {
    expect(ImageResize.isVmsV1Url(v1, base)).toBe(true);
    expect(ImageResize.isVmsV2Url(v1, base)).toBe(false);
    // The base ends in "/" here, which is dropped before "/api/v2" is added; otherwise the prefix
    // would hold "//" and not match.
    expect(ImageResize.isVmsV2Url(v2, `${base}/`)).toBe(true);
    // The base is a prefix of this address as plain text, but "/api/v1" has to follow it directly,
    // so a longer host name does not pass.
    expect(ImageResize.isVmsV1Url(`${base}.evil.test/api/v1/x`, base)).toBe(false);
    expect(ImageResize.isVmsV1Url('http://img.vendlot.test/api/v1/x', base)).toBe(false);
  });

  it('adds no size without a usable base address', () => {
    expect(ImageResize.resizeImageToThumbnail(v1, null)).toBe(v1);
    // Without the check of the base, an empty one would give the prefix "/api/v1", which this
    // address starts with. The next case does the same with a base that parses but is neither http
    // nor https.
    expect(ImageResize.isVmsV1Url('/api/v1/x', '')).toBe(false);
    expect(ImageResize.isVmsV2Url('javascript:/api/v2/x', 'javascript:')).toBe(false);
  });

  it.each([
    ['https://img.test/p.jpg', true],
    ['http://img.test/p.jpg', true],
    ['HTTPS://IMG.TEST/P.JPG', true],
    ['ftp://img.test/p.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//img.test/p.jpg', false],
    ['img.test/p.jpg', false],
    ['', false],
  ])('isUsableImageUrl(%j) is %j', (url, usable) => {
    expect(ImageResize.isUsableImageUrl(url)).toBe(usable);
  });

  it.each([
    ['a version-2 size', `${v2}?size=s`, `${v2}?size=s 200w, ${v2}?size=l 800w`],
    [
      'a version-1 rule',
      `${v1}?rule=s-I3.auto`,
      `${v1}?rule=s-I18.auto 200w, ${v1}?rule=s-I3.auto 800w`,
    ],
    ['an address of one size only', `${v2}/plain.jpg`, undefined],
    ['an address that is not usable', 'javascript:x?size=s', undefined],
  ])('offers %s in its size variants', (_name, url, srcSet) => {
    // No base address is passed, so only a size already in the address can give variants. That is
    // why the version-2 address without one yields undefined.
    expect(ImageResize.pictureSrcSet(url)).toBe(srcSet);
  });
});
