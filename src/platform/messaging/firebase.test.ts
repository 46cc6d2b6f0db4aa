/*
 * Checks how a payload posted by the messaging worker becomes a port message, or null when it
 * lacks the expected shape.
 */
import { describe, expect, it } from 'vitest';
import { pushToMessage } from './firebase';

describe('a push handed over by the messaging worker', () => {
  it('becomes a message whose notification the browser shows in the place of Android', () => {
    expect(
      pushToMessage({
        zelvoraPush: {
          fcmMessageId: 'm1',
          data: { kind: 'promo' },
          notification: { title: 'New styles', body: 'Try them', icon: '/icon.png' },
        },
      }),
    ).toEqual({
      messageId: 'm1',
      data: { kind: 'promo' },
      notification: { title: 'New styles', body: 'Try them', android: { smallIcon: '/icon.png' } },
    });
  });

  it('without a notification part stays data only; anything else is not a push', () => {
    expect(pushToMessage({ zelvoraPush: { data: { a: '1' } } })).toEqual({ data: { a: '1' } });
    expect(pushToMessage({ other: 1 })).toBeNull();
    // A number as a data value makes the whole push null; the entry is not merely dropped, as
    // remoteMessageOf does for phone messages.
    expect(pushToMessage({ zelvoraPush: { data: { a: 1 } } })).toBeNull();
    expect(pushToMessage(null)).toBeNull();
  });
});
