// What the photo picker is choosing for.

import { enumeration, type MemberOf } from './enumeration';

export const UploadType = enumeration('UploadType', ['ad', 'chat', 'profile']);
export type UploadType = MemberOf<typeof UploadType>;
