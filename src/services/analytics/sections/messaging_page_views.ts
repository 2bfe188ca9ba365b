// The conversation page view for the route table. The route table is in the start-up bundle and
// the messaging table is not: page views sent before its section has loaded, or while it cannot
// load (offline), wait in order and go out once it is there.

import { QueueUntilLoaded } from '@/toolkit/queue_until_loaded';

const section = new QueueUntilLoaded(() =>
  import('./ga_tracking_section_messaging').then((module) => module.MessagingEventSection),
);

export const MessagingPageViewSender = {
  /** `MessagingEventSection.pageview`, loading the section on first use. */
  pageview(pageType: string): void {
    void section.run((loaded) => loaded.pageview(pageType));
  },

  /** Resolves once the section's load under way has settled (a failed one keeps the views). */
  async flush(): Promise<void> {
    section.retry();
    await section.flushed();
  },
};
