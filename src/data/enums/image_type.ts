// Where an image comes from.

import { enumeration, type MemberOf } from './enumeration';

export const ImageType = enumeration('ImageType', [
  'cameraPhoto',
  'filePath',
  'galleryImage',
  'url',
]);
export type ImageType = MemberOf<typeof ImageType>;
