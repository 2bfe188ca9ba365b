// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  _ApiV2Client,
  _combineBaseUrls,
  ApiClientTestNotifications,
  type ApiV2Client,
} from './api_v2_client';
import { type SandboxFixture, withSandboxFixture } from './testing/sandbox_fixture';

describe('_combineBaseUrls', () => {
  // The trailing slash matters: "v2" resolves below it to /m/v1/v2, whereas without it the last
  // segment would be replaced, giving /m/v2.
  const shared = 'https://api.test/m/v1/';
  // Blank and missing addresses return the shared base unchanged. A root-relative one keeps only
  // its scheme and host, so "/m/v2" drops /m/v1/.
  it.each([
    ['an absolute own address', 'https://v2.test/m/v2', 'https://v2.test/m/v2'],
    ['an absolute own address on the same host', 'https://api.test/m/v2', 'https://api.test/m/v2'],
    ['an empty own address', '', shared],
    ['a blank own address', '   ', shared],
    ['no own address', null, shared],
    ['a root-relative own address', '/m/v2', 'https://api.test/m/v2'],
    ['a path-relative own address', 'v2', 'https://api.test/m/v1/v2'],
    [
      'an address with a fragment, resolved as a reference',
      'https://v2.test/m/v2#x',
      'https://v2.test/m/v2#x',
    ],
  ])('uses %s', (_name, own, expected) => {
    expect(_combineBaseUrls(shared, own)).toBe(expected);
  });
});

describe('in-app notifications against the sandbox', () => {
  let fx: SandboxFixture;
  let v2: ApiV2Client;
  let twins: ApiClientTestNotifications;

  // Both clients use the same shared HTTP client and differ in root path and base address. The
  // table below wraps its calls in functions because these variables are read only when a test
  // runs.
  withSandboxFixture((started) => {
    fx = started;
    v2 = new _ApiV2Client(fx.shared, fx.environment.apiV2BaseUrl);
    twins = new ApiClientTestNotifications(fx.shared);
  });

  it.each([
    ['getNotifications', () => v2.getNotifications(), 'GET', '/sandbox/api/v2/notifications'],
    [
      'deleteNotification',
      () => v2.deleteNotification('n-3001'),
      'DELETE',
      '/sandbox/api/v2/notifications/n-3001/actions/delete-notification',
    ],
    [
      'markAllNotificationsAsRead',
      () => v2.markAllNotificationsAsRead(),
      'POST',
      '/sandbox/api/v2/notifications/actions/mark-all-as-viewed',
    ],
    [
      'getTestNotifications',
      () => twins.getTestNotifications(),
      'GET',
      '/sandbox/api/notifications-test',
    ],
    [
      'deleteTestNotification',
      () => twins.deleteTestNotification('n-3001'),
      'DELETE',
      '/sandbox/api/notifications-test/n-3001/actions/delete-notification',
    ],
    [
      'markAllTestNotificationsAsRead',
      () => twins.markAllTestNotificationsAsRead(),
      'POST',
      '/sandbox/api/notifications-test/actions/mark-all-as-viewed',
    ],
  ])('%s', async (_name, call, method, path) => {
    const result = await call();
    // Read straight after the awaited call, so that the last logged request is the one under test.
    const logged = fx.lastLogged();
    expect([logged.method, logged.path, logged.status < 300, logged.query]).toEqual([
      method,
      path,
      true,
      {},
    ]);
    // Neither client sets headers on these requests, so the token has to come from the shared
    // client.
    expect(logged.headers['x-qvx-authorization-user']).toBe('token=tok-123');
    // Deleting and marking resolve to undefined whatever the backend answers, because
    // `NotificationRequests` awaits the answer and discards it.
    if (method === 'GET') expect(Array.isArray(result)).toBe(true);
    else expect(result).toBeUndefined();
  });

  it('decodes the list in order and reflects deleting and marking as viewed', async () => {
    const ids = (list: object[]) =>
      list.map((n) => (n as { notificationId: string }).notificationId);
    expect(ids(await v2.getNotifications())).toEqual(['n-3001', 'n-3002', 'n-3003']);
    await v2.deleteNotification('n-3002');
    await v2.markAllNotificationsAsRead();
    // Reading through the twins shows that the sandbox keeps one list behind both roots: n-3002
    // was deleted through the second-version client and is gone here, and the two left are marked
    // as viewed.
    const after = (await twins.getTestNotifications()) as {
      notificationId: string;
      viewedByUser: boolean;
    }[];
    expect(after.map((n) => [n.notificationId, n.viewedByUser])).toEqual([
      ['n-3001', true],
      ['n-3003', true],
    ]);
  });
});
