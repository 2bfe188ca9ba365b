// The image service stand-in: uploads into a bucket answer with the stored id and the addresses
// of its size variants, which then serve the uploaded bytes. The user token travels in
// "Authorization"; error answers carry a "message", as the service's do.
import { HttpError, json, type RouteSet } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { bearerUser, formData, newId } from '../account/sessions.ts';
import { originOf } from '../marketplace/ad_store.ts';

interface StoredImage {
  id: string;
  ownerKey: string;
  imageType: string;
  contentType: string;
  bytes: Buffer;
}

const IMAGE_TYPES = new Set(['ads', 'user-profiles', 'chats']);
const SIZES = ['s', 'm', 'l'];
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
// Raster formats only: an uploaded SVG could carry script onto the app's origin.
const RASTER_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);
const RASTER_NAME = /\.(jpe?g|png|webp|gif|heic)$/i;

function images(store: SandboxStore): Map<string, StoredImage> {
  return store.ensure<Map<string, StoredImage>>('vms_images', () => new Map());
}

export const vmsImageRoutes: RouteSet = (r) => {
  r.post('/images', async (ctx) => {
    const user = bearerUser(ctx, 'authorization');
    const imageType = ctx.query.get('imageType') ?? 'ads';
    if (!IMAGE_TYPES.has(imageType)) {
      throw new HttpError(422, 'INVALID_IMAGE_TYPE', `Unknown image type "${imageType}"`);
    }
    const file = (await formData(ctx)).get('file');
    if (!(file instanceof File)) throw new HttpError(400, 'INVALID_FIELD', '"file" is required');
    const typed = RASTER_TYPES.has(file.type);
    if (!typed && !(file.type === 'application/octet-stream' && RASTER_NAME.test(file.name))) {
      throw new HttpError(422, 'UNSUPPORTED_MEDIA_TYPE', 'Only images can be uploaded');
    }
    if (file.size === 0 || file.size > MAX_IMAGE_BYTES) {
      throw new HttpError(422, 'INVALID_FILE_SIZE', 'Images hold up to 8 MB');
    }
    const image: StoredImage = {
      id: newId(),
      ownerKey: user.key,
      imageType,
      contentType: typed ? file.type : 'image/jpeg',
      bytes: Buffer.from(await file.arrayBuffer()),
    };
    images(ctx.store).set(image.id, image);
    const base = `${originOf(ctx)}/sandbox/vms/images/${image.id}`;
    return json({ imageId: image.id, imageUrls: SIZES.map((size) => `${base}?size=${size}`) }, 201);
  }).get('/images/:imageId', ({ params, query, store, res }) => {
    const image = images(store).get(params.imageId);
    const size = query.get('size') ?? 'l';
    if (!image || !SIZES.includes(size))
      throw new HttpError(404, 'IMAGE_NOT_FOUND', 'No such image');
    res.statusCode = 200;
    res.setHeader('Content-Type', image.contentType);
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.end(image.bytes);
    return undefined;
  });
};
