// The global "go back" events and their sender for the app shell. The shell sends them from its
// first frame on, but the tracking frame loads behind it: events sent before it has loaded, or
// while it cannot load (offline), wait in order and go out once it is there.

import { QueueUntilLoaded } from '@/toolkit/queue_until_loaded';
import { GlobalEvents } from './global_event_names';

export { GlobalEvents };

const section = new QueueUntilLoaded(() =>
  import('./ga_tracking_section_global').then((module) => module.GlobalEventSection),
);

export const GlobalEventSender = {
  /** `GlobalEventSection.send`, loading the section on first use. */
  send(event: GlobalEvents): void {
    void section.run((loaded) => loaded.send(event));
  },

  /** Resolves once the section's load under way has settled (a failed one keeps the events). */
  async flush(): Promise<void> {
    section.retry();
    await section.flushed();
  },
};
