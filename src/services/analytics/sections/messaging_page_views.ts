// The conversation page view for the route table. The route table is in the start-up bundle and
// the messaging table is not: page views sent before its section has loaded wait, in order, and
// go out once it is there.

type Section = typeof import('./ga_tracking_section_messaging').MessagingEventSection;

let section: Section | null = null;
let loading: Promise<void> | null = null;
const waiting: string[] = [];

function load(): Promise<void> {
  loading ??= import('./ga_tracking_section_messaging').then(
    (module) => {
      section = module.MessagingEventSection;
      for (const pageType of waiting.splice(0)) section.pageview(pageType);
    },
    (error: unknown) => {
      // The chunk did not load (offline): the waiting page views go, the next one tries again.
      waiting.length = 0;
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const MessagingPageViewSender = {
  /** `MessagingEventSection.pageview`, loading the section on first use. */
  pageview(pageType: string): void {
    if (section !== null) {
      section.pageview(pageType);
      return;
    }
    waiting.push(pageType);
    void load().catch(() => {});
  },

  /** Resolves once every waiting page view has been handed on; for tests. */
  async flush(): Promise<void> {
    if (section === null && waiting.length > 0) await load().catch(() => {});
  },
};
