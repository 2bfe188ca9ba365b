// The steps of the satisfaction feedback screens.

import { enumeration, type MemberOf } from './enumeration';

export const ScreenState = enumeration('ScreenState', [
  'initial',
  'selection',
  'feedback',
  'finish',
]);
export type ScreenState = MemberOf<typeof ScreenState>;
