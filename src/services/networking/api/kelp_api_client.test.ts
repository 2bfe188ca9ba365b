import { describe, expect, it } from 'vitest';
import { isTransportError } from '@/platform/http/http_error_kind';
import { KelpApiClient, objectIdError } from './kelp_api_client';

describe('KelpApiClient.getObjectId', () => {
  it.each([
    ['https://store.test/v1/objects/ab12cd', 'ab12cd'],
    ['https://store.test/v1/objects/', ''],
    ['https://store.test/v1/blobs/ab12cd', ''],
    ['', ''],
    ['https://store.test/objects/first/objects/second', 'first'],
  ])('%s gives "%s"', (location, id) => {
    expect(KelpApiClient.getObjectId(location)).toBe(id);
  });
});

describe('KelpApiClient.getKelpDio', () => {
  const answering = (headers: Record<string, string>) => async () =>
    new Response('{}', {
      status: 201,
      headers: { 'Content-Type': 'application/json', ...headers },
    });

  it('hands the caller the id from the answer\'s "location"', async () => {
    const dio = KelpApiClient.getKelpDio(
      answering({ location: 'https://store.test/v1/objects/9f8e7d' }),
    );
    const answer = await dio.post('https://store.test/v1/objects', new Uint8Array([1, 2]));
    expect(answer.data).toBe('9f8e7d');
  });

  it.each([
    ['without a "location"', {}],
    ['with no id after "/objects/"', { location: 'https://store.test/v1/objects/' }],
  ])('fails %s with the object-id error', async (_name, headers) => {
    const dio = KelpApiClient.getKelpDio(answering(headers));
    const error = await dio.post('https://store.test/v1/objects', 'x').catch((e: unknown) => e);
    expect(isTransportError(error)).toBe(true);
    expect(isTransportError(error) && error.cause).toBe(objectIdError);
  });

  it('is a new client on every call, with the image content type and no base address', () => {
    const first = KelpApiClient.getKelpDio();
    expect(first).not.toBe(KelpApiClient.getKelpDio());
    expect(first.baseUrl).toBe('');
    expect(first.defaults.headers.common['Content-Type']).toBe('image/*');
  });
});
