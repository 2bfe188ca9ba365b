// The upload state of an image.

import { enumeration, type MemberOf } from './enumeration';

export const ImageUploadStatus = enumeration('ImageUploadStatus', ['busy', 'failed', 'success']);
export type ImageUploadStatus = MemberOf<typeof ImageUploadStatus>;
