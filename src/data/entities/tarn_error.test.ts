import { describe, expect, it } from 'vitest';
import { Details, TarnError } from './tarn_error';

const decode = (json: Record<string, unknown>) => new TarnError().handleTarnError(json);

describe('TarnError', () => {
  it('starts empty', () => {
    expect(new TarnError().toJson()).toEqual({ statusCode: null, message: null });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'status and message, no details',
      { statusCode: 400, message: 'Bad' },
      { statusCode: 400, message: 'Bad' },
    ],
    ['only a message', { message: 'Bad' }, { statusCode: null, message: 'Bad' }],
    ['null details', { statusCode: 404, details: null }, { statusCode: 404, message: null }],
    ['an empty details list', { details: [] }, { statusCode: null, message: null, details: [] }],
    [
      'details with and without links',
      {
        statusCode: 422,
        message: 'Invalid',
        details: [
          { code: 'PRICE', message: 'Too low', _links: [{ rel: 'help', href: '/help/price' }] },
          { code: 'TITLE' },
        ],
      },
      {
        statusCode: 422,
        message: 'Invalid',
        details: [
          {
            code: 'PRICE',
            message: 'Too low',
            _links: [
              { id: null, rel: 'help', href: '/help/price', method: null, text: null, count: null },
            ],
          },
          { code: 'TITLE', message: null },
        ],
      },
    ],
  ])('decodes and encodes %s', (_, body, encoded) => {
    expect(decode(body).toJson()).toEqual(encoded);
  });

  it('keeps details unset for an absent key and set for an empty list', () => {
    expect(decode({ message: 'x' }).details).toBeNull();
    expect(decode({ details: [] }).details).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status code sent as text', { statusCode: '400' }],
    ['a status code with a fraction', { statusCode: 400.5 }],
    ['a message that is a number', { message: 7 }],
    ['details that are not a list', { details: { code: 'X' } }],
    ['a detail that is not an object', { details: ['X'] }],
    ['a detail code that is a number', { details: [{ code: 1 }] }],
    ['links that are not objects', { details: [{ _links: ['x'] }] }],
  ])('fails with a type error for %s', (_, body) => {
    expect(() => decode(body)).toThrow(TypeError);
  });

  it('is recognised by name, the way error reports find it', () => {
    expect(decode({ statusCode: 403 })).toMatchObject({ name: 'TarnError', statusCode: 403 });
  });
});

describe('Details', () => {
  it('encodes without "_links" when it has none', () => {
    expect(Object.keys(Details.fromJson({ code: 'X' }).toJson())).toEqual(['code', 'message']);
  });
});
