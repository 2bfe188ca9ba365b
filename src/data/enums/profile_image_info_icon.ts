// The badge shown on a profile picture.

import { enumeration, type MemberOf } from './enumeration';

export const ProfileImageInfoIcon = enumeration('ProfileImageInfoIcon', ['idVerified']);
export type ProfileImageInfoIcon = MemberOf<typeof ProfileImageInfoIcon>;
