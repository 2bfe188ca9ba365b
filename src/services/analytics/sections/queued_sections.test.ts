// The shell's global events and the route table's conversation page views wait for their tracking
// tables, which load apart: raised offline, they are kept and go out in order once online.
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Runs two lazily loaded senders through a lost and a regained connection. A shared online flag
 * decides whether the mocked tracking modules throw on import or load with a fake section that
 * writes to the sent list. Both objects come from vi.hoisted because Vitest moves vi.mock calls
 * above the module's other code, where ordinary constants would not exist yet.
 */
const network = vi.hoisted(() => ({ online: false }));
const sent = vi.hoisted(() => [] as string[]);

vi.mock('./ga_tracking_section_global', () => {
  if (!network.online) throw new TypeError('Failed to fetch dynamically imported module');
  return { GlobalEventSection: { send: (event: string) => sent.push(`global ${event}`) } };
});
vi.mock('./ga_tracking_section_messaging', () => {
  if (!network.online) throw new TypeError('Failed to fetch dynamically imported module');
  return { MessagingEventSection: { pageview: (page: string) => sent.push(`page ${page}`) } };
});

afterEach(() => {
  network.online = false;
  // Emptied in place, since the mocks hold this same array.
  sent.length = 0;
});

describe('the senders whose tracking tables load apart', () => {
  it.each([
    [
      'GlobalEventSender',
      async () => {
        const { GlobalEventSender, GlobalEvents } = await import('./global_events');
        // This is 'goBackDevice', so the expected entry is 'global goBackDevice'.
        const first = Object.values(GlobalEvents)[0] as never;
        return {
          raise: () => GlobalEventSender.send(first),
          flush: () => GlobalEventSender.flush(),
          expected: `global ${first}`,
        };
      },
    ],
    [
      'MessagingPageViewSender',
      async () => {
        const { MessagingPageViewSender } = await import('./messaging_page_views');
        return {
          raise: () => MessagingPageViewSender.pageview('Conversation'),
          flush: () => MessagingPageViewSender.flush(),
          expected: 'page Conversation',
        };
      },
    ],
  ])('%s keeps what is raised offline and sends it once online', async (_, sender) => {
    const { raise, flush, expected } = await sender();
    raise();
    await flush();
    raise();
    await flush();
    // Nothing has gone out after two failed loads; the last comparison then shows that neither
    // event was lost or doubled.
    expect(sent).toEqual([]);
    network.online = true;
    await flush();
    expect(sent).toEqual([expected, expected]);
  });
});
