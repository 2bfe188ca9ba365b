// The upload state of a post-ad photo.

import { enumeration, type MemberOf } from './enumeration';

export const UploadableImageStatus = enumeration('UploadableImageStatus', [
  'waiting',
  'uploading',
  'success',
  'error',
]);
export type UploadableImageStatus = MemberOf<typeof UploadableImageStatus>;
