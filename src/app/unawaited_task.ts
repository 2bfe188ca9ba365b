// Where the app root's un-awaited tasks report their failures: the start-up zone's handler,
// which the root scope supplies; on its own, a fatal crash report.
import { provider } from '@/toolkit/providers';
import { recordFatalError } from '@/utils/exceptions/guarded_zone';

export type Unawaited = (task: Promise<unknown>) => void;

export const unawaitedTaskProvider = provider<Unawaited>(
  () => (task) => {
    task.catch((error: unknown) => recordFatalError(error));
  },
  { name: 'unawaitedTaskProvider' },
);
