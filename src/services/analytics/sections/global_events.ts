// The global "go back" events and their sender for the app shell. The shell sends them from its
// first frame on, but the tracking frame loads behind it: events sent before it has loaded wait,
// in order, and go out once it is there.

import { GlobalEvents } from './global_event_names';

export { GlobalEvents };

type Section = typeof import('./ga_tracking_section_global').GlobalEventSection;

let section: Section | null = null;
let loading: Promise<void> | null = null;
const waiting: GlobalEvents[] = [];

function load(): Promise<void> {
  loading ??= import('./ga_tracking_section_global').then(
    (module) => {
      section = module.GlobalEventSection;
      for (const event of waiting.splice(0)) section.send(event);
    },
    (error: unknown) => {
      // The chunk did not load (offline): the waiting events go, the next send tries again.
      waiting.length = 0;
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const GlobalEventSender = {
  /** `GlobalEventSection.send`, loading the section on first use. */
  send(event: GlobalEvents): void {
    if (section !== null) {
      section.send(event);
      return;
    }
    waiting.push(event);
    void load().catch(() => {});
  },

  /** Resolves once every waiting event has been handed on; for tests. */
  async flush(): Promise<void> {
    if (section === null && waiting.length > 0) await load().catch(() => {});
  },
};
