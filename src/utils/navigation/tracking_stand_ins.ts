// MINIMAL STAND-INS for the tracking sections of the analytics subsystem that navigation sends
// to: the global "go back" events and the messaging page view. They keep the names and the
// events of those sections; events go to `TrackingStandIn.sink`, which does nothing until the
// analytics subsystem replaces this file with the real sections (tests set it to record).

export const GlobalEvents = {
  goBackDevice: 'goBackDevice',
  goBackHeader: 'goBackHeader',
} as const;

export type GlobalEvents = (typeof GlobalEvents)[keyof typeof GlobalEvents];

export const TrackingStandIn: {
  sink: (section: string, event: string) => void;
} = { sink: () => {} };

export class GlobalEventSection {
  static send(event: GlobalEvents): void {
    TrackingStandIn.sink('GlobalEventSection', event);
  }
}

export class MessagingEventSection {
  static pageview(pageType: string): void {
    TrackingStandIn.sink('MessagingEventSection', pageType);
  }
}
