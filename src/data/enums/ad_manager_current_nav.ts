// The page kind of an ad banner, for ad targeting.

import { enumeration, type MemberOf } from './enumeration';

export const AdManagerCurrentNav = enumeration('AdManagerCurrentNav', [
  'home',
  'vip',
  'vipGallery',
  'vipGalleryFullscreen',
  'srp',
  'brp',
]);
export type AdManagerCurrentNav = MemberOf<typeof AdManagerCurrentNav>;
