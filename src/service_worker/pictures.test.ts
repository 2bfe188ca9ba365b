/*
 * Checks the two decisions behind the picture cache: which requests go through it, and which
 * answers it stores. Both functions read only a few plain fields, so literal objects serve as
 * requests and answers. An opaque answer could not be built otherwise, as the `Response`
 * constructor refuses status 0.
 */
import { describe, expect, it } from 'vitest';
import { isKeptPictureAnswer, isPictureRequest } from './pictures';

describe('the picture cache of the service worker', () => {
  it.each([
    ['GET', 'image', 'https://img.example.test/v2/ads/1003-1?size=s', true],
    ['GET', 'image', 'http://127.0.0.1:4173/sandbox/api/images/1003-1?size=s', true],
    // API answers are never requests of a picture.
    ['GET', '', 'http://127.0.0.1:4173/sandbox/api/ads/?offset=0', false],
    ['GET', '', 'http://127.0.0.1:4173/sandbox/api/users/profile', false],
    ['GET', 'script', 'http://127.0.0.1:4173/assets/index.js', false],
    ['POST', 'image', 'https://img.example.test/upload', false],
    ['GET', 'image', 'data:image/png;base64,AAAA', false],
  ])('%s %s %s is a picture request: %s', (method, destination, url, expected) => {
    expect(isPictureRequest({ method, destination, url })).toBe(expected);
  });

  // A null content type leaves the header out, so `get` returns null, as it does for an opaque
  // answer.
  const answer = (status: number, type: ResponseType, contentType: string | null) => ({
    status,
    type,
    headers: new Headers(contentType ? { 'Content-Type': contentType } : {}),
  });

  // The 404 and 206 rows carry an image type, so the status alone must turn them down.
  it.each([
    ['a picture', answer(200, 'basic', 'image/svg+xml'), true],
    ['a picture of another host', answer(0, 'opaque', null), true],
    ['a JSON answer', answer(200, 'basic', 'application/json'), false],
    ["the site's page in place of a picture", answer(200, 'basic', 'text/html'), false],
    ['an error', answer(404, 'cors', 'image/png'), false],
    ['a partial answer', answer(206, 'basic', 'image/png'), false],
  ])('keeps %s: %s', (_name, response, expected) => {
    expect(isKeptPictureAnswer(response)).toBe(expected);
  });
});
