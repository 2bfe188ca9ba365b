// The state of the one-time-code resend countdown.

import { enumeration, type MemberOf } from './enumeration';

export const TimerState = enumeration('TimerState', ['initial', 'started', 'paused', 'finished']);
export type TimerState = MemberOf<typeof TimerState>;
