// Whose location a location picker sets.

import { enumeration, type MemberOf } from './enumeration';

export const LocationType = enumeration('LocationType', ['buyer']);
export type LocationType = MemberOf<typeof LocationType>;
