// Event builders that the first screens raise events with, loaded behind the first screen so
// that their code is not on the path of its first paint. An event raised before they are there
// waits, in the order raised; once they are loaded an event is built and sent at the call.
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { FirstScreen } from '@/utils/first_screen';
import { QueueUntilLoaded } from '@/toolkit/queue_until_loaded';

/** Raises an event with the builders `M`: at once when they are loaded, else once they are. */
export type RaiseEvent<M> = (raise: (builders: M) => void) => void;

/**
 * The builders that `load` gives, loaded once the first screen has been shown and some event
 * needs them. A failed load keeps the waiting events and is tried again with the next one; an
 * event whose builder throws is reported and the others go on.
 */
export function eventsAfterFirstScreen<M>(
  load: () => Promise<M>,
  whenShown: () => Promise<void> = () => FirstScreen.whenShown(),
): RaiseEvent<M> {
  const builders = new QueueUntilLoaded(() => whenShown().then(load), {
    onLoadFailed: (error) =>
      ExceptionHandler.log(error, null, { reason: 'Analytics events could not be loaded' }),
    onUseFailed: (error) =>
      ExceptionHandler.log(error, null, { reason: 'An analytics event could not be built' }),
  });
  return (raise) => void builders.run(raise);
}

/** Resolves once the builders of `raise` have loaded (loading them as an event would). */
export function eventsLoaded<M>(raise: RaiseEvent<M>): Promise<void> {
  return new Promise((resolve) => raise(() => resolve()));
}
