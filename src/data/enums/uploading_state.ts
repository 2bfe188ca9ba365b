// The state of the image uploader.

import { enumeration, type MemberOf } from './enumeration';

export const UploadingState = enumeration('UploadingState', ['done']);
export type UploadingState = MemberOf<typeof UploadingState>;
