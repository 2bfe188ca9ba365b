// Where the satisfaction banner is placed.

import { enumeration, type MemberOf } from './enumeration';

export const NpsBannerLayout = enumeration('NpsBannerLayout', ['home', 'support']);
export type NpsBannerLayout = MemberOf<typeof NpsBannerLayout>;
