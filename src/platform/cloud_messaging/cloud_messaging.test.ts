/*
 * Checks that a message survives the trip through JSON text, and that the reader also accepts the
 * field names of a push payload.
 */
import { describe, expect, it } from 'vitest';
import { remoteMessageFromJson, remoteMessageToJson } from './cloud_messaging';

describe('remote message JSON', () => {
  it('round-trips a message and reads a push payload', () => {
    const message = {
      messageId: 'm1',
      data: { notificationDataType: 'CHAT_MESSAGE', conversationId: 'c' },
      notification: { title: 'Hi', body: 'There', imageUrl: 'https://i/p.png' },
    };
    expect(remoteMessageFromJson(JSON.parse(JSON.stringify(remoteMessageToJson(message))))).toEqual(
      message,
    );
    // `fcmMessageId` and `image` fill in for the usual names, the number under `count` is dropped
    // because data holds text only, and the missing body becomes null.
    expect(
      remoteMessageFromJson({
        fcmMessageId: 'f1',
        data: { orderId: 'o', count: 3 },
        notification: { title: 'T', image: 'https://i/q.png' },
      }),
    ).toEqual({
      messageId: 'f1',
      data: { orderId: 'o' },
      notification: { title: 'T', body: null, imageUrl: 'https://i/q.png' },
    });
    expect(remoteMessageFromJson({ data: {} })?.notification).toBeNull();
    expect(remoteMessageFromJson('text')).toBeNull();
  });
});
