// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { httpErrorKindOf, isTransportError } from '@/platform/http/http_error_kind';
import { VMSException } from '@/services/networking/client/interceptors/vms_exception_interceptor';
import { type SandboxFixture, withSandboxFixture } from './testing/sandbox_fixture';
import { _VMSV2ApiClient, type VMSV2ApiClient } from './vms_v2_api_client';

let fx: SandboxFixture;
let client: VMSV2ApiClient;

// The first bytes of a JPEG file.
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])], {
  type: 'image/jpeg',
});
const photo = { path: '/data/user/0/app/cache/compressed/photo_1.jpg', content: jpeg };

withSandboxFixture((started) => {
  fx = started;
  client = new _VMSV2ApiClient(fx.vms);
});

describe('VMSV2ApiClient.uploadImage', () => {
  it('posts one "file" part named after the path, with the bucket as "imageType"', async () => {
    await client.uploadImage(photo, 'ads');
    const sent = fx.lastSent();
    expect([sent.method, sent.url.pathname, sent.url.search]).toEqual([
      'POST',
      '/sandbox/vms/images',
      '?imageType=ads',
    ]);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = [...(sent.form?.entries() ?? [])];
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0][1] as File;
    expect([file.name, file.type, file.size]).toEqual(['photo_1.jpg', 'image/jpeg', 10]);
    expect(fx.lastLogged().headers.authorization).toBe('Bearer tok-123');
  });

  it('sends no query without an image type', async () => {
    await client.uploadImage(photo, null);
    expect(fx.lastSent().url.search).toBe('');
  });

  it('answers with the stored id and size-variant addresses that serve the upload', async () => {
    const answer = await client.uploadImage(photo, 'chats');
    expect(answer.imageId).not.toBe('');
    expect(answer.imageUrls.map((url) => new URL(url).search)).toEqual([
      '?size=s',
      '?size=m',
      '?size=l',
    ]);
    const served = await fetch(answer.imageUrls[2]);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array(await jpeg.arrayBuffer()),
    );
  });

  it.each([
    [
      'an unknown bucket',
      photo,
      'banners',
      422,
      'Unfortunately, there was an error uploading your images. Please try again later.',
    ],
    [
      'a file that is no image',
      { path: '/tmp/notes.svg', content: new Blob(['<svg/>'], { type: 'image/svg+xml' }) },
      'ads',
      422,
      'Unfortunately, there was an error uploading your images. Please try again later.',
    ],
  ])('fails %s with a VMSException as the cause', async (_name, file, type, status, text) => {
    const error = await client.uploadImage(file, type).catch((e: unknown) => e);
    expect(isTransportError(error) && error.response?.status).toBe(status);
    const cause = isTransportError(error) ? error.cause : null;
    expect(cause).toBeInstanceOf(VMSException);
    expect((cause as VMSException).description).toBe(text);
  });

  it('reports the share of the body sent, ending at 1, and answers as without it', async () => {
    const sent: number[] = [];
    const big = {
      path: '/documents/big.jpg',
      content: new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' }),
    };
    const answer = await client.uploadImage(big, 'ads', {
      onProgress: (share) => sent.push(share),
    });
    expect(answer.imageUrls).toHaveLength(3);
    expect(sent.at(-1)).toBe(1);
    expect(sent.every((share, i) => share >= 0 && share <= 1 && share >= (sent[i - 1] ?? 0))).toBe(
      true,
    );
    expect(fx.lastSent().url.search).toBe('?imageType=ads');
  });

  it("fails with the client's cancel error once its signal is aborted", async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await client
      .uploadImage(photo, 'ads', { signal: controller.signal })
      .catch((e: unknown) => e);
    expect(isTransportError(error) && httpErrorKindOf(error)).toBe('cancel');
  });
});
