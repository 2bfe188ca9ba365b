/*
 * Checks which picture addresses may be placed, first through placeablePictureAddress alone and
 * then through Pictures, which has to show refusedPictureAddress in place of a refused one. The
 * table varies the address and the image service setting against one fixed own origin. Together
 * the cases pin that a refusal never removes a slot.
 */
import { describe, expect, it } from 'vitest';
import { Pictures, refusedPictureAddress } from '@/data/entities/pictures';
import { placeablePictureAddress } from './https_address';

/**
 * Compared with the `origin` of a parsed URL, so it has scheme, host and port but no final slash.
 * The port counts: the same host on 9999 is refused.
 */
const own = 'http://127.0.0.1:4173';
const imageService = 'https://img.vendlot.example/base/';

describe('placeablePictureAddress', () => {
  // Columns: case name, address, image service setting, expected result, where null means refused.
  // The relative address is refused even though the own origin is given, since it is not resolved
  // against it.
  it.each([
    ['a javascript: address', 'javascript:alert(1)', null, null],
    ['a data: address', 'data:image/png;base64,AAAA', null, null],
    ['http on another host', 'http://pics.example.com/1.jpg', null, null],
    ['http on another port of the own host', 'http://127.0.0.1:9999/1.jpg', null, null],
    ['https with credentials', 'https://user:pw@pics.example.com/1.jpg', null, null],
    ['a scheme-relative address on another host', '//pics.example.com/1.jpg', null, null],
    ['no address', '', null, null],
    [
      'https anywhere when no image service is configured',
      'https://pics.example.com/1.jpg',
      null,
      'https://pics.example.com/1.jpg',
    ],
    [
      'https on the image service host',
      'https://IMG.vendlot.example/api/v1/abc?rule=s-I3.auto',
      imageService,
      'https://img.vendlot.example/api/v1/abc?rule=s-I3.auto',
    ],
    [
      'https elsewhere when an image service is configured',
      'https://pics.example.com/1.jpg',
      imageService,
      null,
    ],
    [
      'https when the image service setting cannot be read',
      'https://pics.example.com/1.jpg',
      'img',
      null,
    ],
    [
      'an absolute address on the own origin',
      `${own}/sandbox/api/images/a-1?size=l`,
      imageService,
      `${own}/sandbox/api/images/a-1?size=l`,
    ],
    ['a relative address', '/sandbox/api/images/a-1', imageService, null],
  ])('%s', (_case, address, imageBaseUrl, placed) => {
    expect(placeablePictureAddress(address, imageBaseUrl, own)).toBe(placed);
  });

  it('allows no own origin outside a page', () => {
    // The null has to be written out: leaving the argument off would bring in the default, the
    // page's own origin. Without an own origin this address is plain http and is refused.
    expect(placeablePictureAddress(`${own}/1.jpg`, null, null)).toBeNull();
  });
});

describe('the pictures of a listing', () => {
  it('keep a placeholder slot for each address that may not be placed', () => {
    const pictures = Pictures.fromJson(
      {
        sizeUrls: [
          { LARGE: 'https://pics.example.com/1.jpg' },
          { LARGE: 'javascript:alert(1)' },
          { LARGE: 'http://pics.example.com/3.jpg' },
        ],
      },
      null,
    );
    // Three addresses in, three slots out, in the same order, so a refused picture does not shift
    // the ones after it.
    expect(pictures.getLargestPictures()).toEqual([
      'https://pics.example.com/1.jpg',
      refusedPictureAddress,
      refusedPictureAddress,
    ]);
    expect(
      new Pictures({ thumbnailUrls: ['http://pics.example.com/1.jpg'] }).getSmallestPictures(),
    ).toEqual([refusedPictureAddress]);
    // No pictures at all stays one empty slot ("No Images" on a card).
    expect(new Pictures().getSmallestPictures()).toEqual(['']);
  });
});
