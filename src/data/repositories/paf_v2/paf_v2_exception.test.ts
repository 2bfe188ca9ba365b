// What the seller is told when a post or an edit fails, from the HTTP client's error.
import { HttpError, HttpHeaders, type HttpResponse } from '@/services/networking/http_exchange';
import { describe, expect, it } from 'vitest';
import { TarnExceptionDetails } from '@/data/entities/tarn_exception_details';
import { PafV2Exception, PafV2Messages } from './paf_v2_exception';
import { PafV2Repository } from './paf_v2_repository';
import { Post } from '@/data/entities/post/post';

/**
 * An HTTP error that carries a reply. The code stays ERR_BAD_REQUEST even for a 500, so the
 * expected texts can differ only through the status and the body.
 */
function reply(status: number, data: unknown): HttpError {
  const config = { headers: new HttpHeaders() };
  const response = { status, statusText: '', data, headers: {}, config } as HttpResponse;
  return new HttpError('failed', { code: 'ERR_BAD_REQUEST', config, response });
}

const detail = (message: string) => ({ details: [{ code: 'INVALID', message, _links: [] }] });

describe('PafV2Exception from a failure of the HTTP client', () => {
  // A usable detail wins over the text for the status, and its last comma-separated piece is the
  // one shown: "Title: too short, Price: too low" gives "too low". A piece without a colon is
  // shown whole, leading space included, which is why " not allowed here" starts with one. An
  // empty list, or an entry without a message, leaves the text that the status gave.
  it.each<[string, HttpError, string]>([
    ['a connection error', new HttpError('down', { code: 'ERR_NETWORK' }), PafV2Messages.network],
    [
      'a connection time-out',
      new HttpError('slow', { code: 'ECONNABORTED' }),
      PafV2Messages.timedOut,
    ],
    ['no reply', new HttpError('gone', { code: 'ERR_SOMETHING' }), PafV2Messages.unable],
    ['a 400 with a one-piece detail', reply(400, detail('Title: is too short')), 'is too short'],
    ['a detail of two pieces', reply(400, detail('Title: too short, Price: too low')), 'too low'],
    [
      'a comma without a colon',
      reply(400, detail('Bad value, not allowed here')),
      ' not allowed here',
    ],
    [
      'a 400 without details',
      reply(400, { statusCode: 400, message: 'Bad' }),
      PafV2Messages.invalid,
    ],
    ['a 499 with an empty details list', reply(499, { details: [] }), PafV2Messages.invalid],
    ['a 500', reply(500, 'Internal Server Error'), PafV2Messages.unavailable],
    ['a 503 without details', reply(503, {}), PafV2Messages.unavailable],
    ['a detail without a message', reply(400, { details: [{ code: 'X' }] }), PafV2Messages.invalid],
  ])('%s', (_, error, message) => {
    const exception = PafV2Exception.fromTransportError(error);
    expect(exception.message).toBe(message);
    // String() goes through the overridden toString, so the prefix appears there and stays out of
    // the message shown to the seller.
    expect(String(exception)).toBe(`PAFv2 - ${message}`);
  });

  it('keeps the details with their codes', () => {
    const exception = PafV2Exception.fromTransportError(reply(400, detail('Title: too short')));
    // The detail keeps its full text, field name included; only the exception's own message is cut
    // down to "too short".
    expect(exception.details).toEqual([new TarnExceptionDetails('INVALID', 'Title: too short')]);
  });

  // Each pair is a field name and its text. The space after a comma stays in the next name, as in
  // " Price". With several colons the first and last parts are kept, so "a: b: c" loses "b", and a
  // piece without a colon fills both places.
  it.each<[string, [string, string][]]>([
    ['Title: too short', [['Title', 'too short']]],
    [
      'Title: too short, Price: too low',
      [
        ['Title', 'too short'],
        [' Price', 'too low'],
      ],
    ],
    ['a: b: c', [['a', 'c']]],
    ['plain text', [['plain text', 'plain text']]],
  ])('messageDetails of "%s"', (message, pairs) => {
    expect(new TarnExceptionDetails('X', message).messageDetails()).toEqual(pairs);
  });

  it('the repository turns only transport failures into it', async () => {
    const other = new TypeError('not a reply');
    // Both posting and editing reject with the given failure, so one helper covers the two paths;
    // the other dependencies only satisfy the constructor.
    const repository = (failure: unknown) =>
      new PafV2Repository({
        apiClient: {
          getEscrowSettings: async () => Promise.reject(new Error('unused')),
          postAd: async () => Promise.reject(failure),
          editAd: async () => Promise.reject(failure),
        },
        remoteConfig: { getStringValue: async () => '' },
        categoryRepository: { getAttributes: async () => [] },
        imageRepository: { uploadImageAndGetUrl: async () => '' },
        files: { length: async () => 0 },
      });
    await expect(repository(reply(500, {})).postAd(new Post())).rejects.toBeInstanceOf(
      PafV2Exception,
    );
    await expect(repository(reply(400, {})).editAd('1', new Post())).rejects.toMatchObject({
      message: PafV2Messages.invalid,
    });
    // Compared by identity: an error that is not a transport failure must arrive as the same
    // object, neither wrapped nor replaced.
    await expect(repository(other).postAd(new Post())).rejects.toBe(other);
  });
});
