/*
 * Checks that the test switch decides which client method a notification call ends in. Each row
 * gives a repository call and the method name expected with the switch on and with it off; the
 * body builds a fresh repository for each setting and compares the recorded names.
 */
import { describe, expect, it } from 'vitest';
import { type Call, recording } from '@/data/repositories/testing/recording_client';
import type {
  ApiClientTestNotificationOperations,
  ApiV2Client,
} from '@/services/networking/api/api_v2_client';
import { InAppNotificationsRepository } from './in_app_notifications_repository';

function notifications(testSwitch: boolean) {
  const calls: Call[] = [];
  // Both recording clients write into the same array, so a call that reaches either of them is
  // seen.
  const repository = new InAppNotificationsRepository(
    recording<ApiV2Client>(calls, []),
    recording<ApiClientTestNotificationOperations>(calls, []),
    () => testSwitch,
  );
  return { repository, calls };
}

describe('the test switch', () => {
  it.each([
    [
      'getNotifications',
      (r: InAppNotificationsRepository) => r.getNotifications(),
      'getTestNotifications',
      'getNotifications',
    ],
    [
      'delete',
      (r: InAppNotificationsRepository) => r.delete('n-77'),
      'deleteTestNotification',
      'deleteNotification',
    ],
    [
      'markAllAsRead',
      (r: InAppNotificationsRepository) => r.markAllAsRead(),
      'markAllTestNotificationsAsRead',
      'markAllNotificationsAsRead',
    ],
  ])('InAppNotificationsRepository.%s', async (_name, call, whenOn, whenOff) => {
    for (const [on, expected] of [
      [true, whenOn],
      [false, whenOff],
    ] as const) {
      const { repository, calls } = notifications(on);
      await call(repository);
      // Comparing the whole list also fails when both clients are called, or one twice. Arguments
      // such as 'n-77' are not compared.
      expect(calls.map(([name]) => name)).toEqual([expected]);
    }
  });
});
