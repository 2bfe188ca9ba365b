// STAND-IN (subsystem 3): the tracking sections of the analytics subsystem that navigation sends
// to: the messaging page view. It
// keeps the names and the events of those sections; events go to `TrackingStandIn.sink`, which
// does nothing until the analytics subsystem replaces this file with the real sections (tests
// set it to record).

export const TrackingStandIn: {
  sink: (section: string, event: string) => void;
} = { sink: () => {} };

export class MessagingEventSection {
  static pageview(pageType: string): void {
    TrackingStandIn.sink('MessagingEventSection', pageType);
  }
}
