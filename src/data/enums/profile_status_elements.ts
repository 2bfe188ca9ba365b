// The items of profile completion.

import { enumeration, type MemberOf } from './enumeration';

/**
 * `fromIndex` answers `email`, the first member, for any index outside 0 to 4.
 */
export const ProfileStatusElements = enumeration('ProfileStatusElements', [
  'email',
  'profileImage',
  'idVerified',
  'phoneNumber',
  'location',
]);
export type ProfileStatusElements = MemberOf<typeof ProfileStatusElements>;
