// Which bound a number filter input edits.

import { enumeration, type MemberOf } from './enumeration';

export const NumberRange = enumeration('NumberRange', ['minimum', 'maximum']);
export type NumberRange = MemberOf<typeof NumberRange>;
