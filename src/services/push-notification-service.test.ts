/*
 * Drives the push notification service against in-memory ports and checks what reaches them. setUp
 * runs the whole set-up first, so the tests can deliver messages straight away and then read the
 * recorded channels, options and shown notifications. Delivery does not wait for the display, so
 * tests that deliver a message call settle before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { MemoryLocalNotifications } from '../platform/messaging/memory';
import type { RemoteMessage } from '../platform/messaging/port';
import { PushNotificationService } from './push-notification-service';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the service's
 * unawaited work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(os: 'android' | 'ios' = 'android') {
  // The spread keeps the other memory ports and replaces only localNotifications, so that the
  // operating system can be chosen. The test and the service share these same port objects.
  const platform = { ...createMemoryPlatform({ draws: [0] }), localNotifications: new MemoryLocalNotifications(os) };
  const service = new PushNotificationService(platform);
  await service.setupInteractedMessage();
  return { platform, service };
}

describe('PushNotificationService', () => {
  let dispose: (() => void) | undefined;
  // The optional call covers a test that fails before it has set dispose. Disposing twice does no
  // harm, because the service clears its stop function.
  afterEach(() => dispose?.());

  it('sets up the channel, local notifications, iOS presentation and one foreground listener', async () => {
    const { platform, service } = await setUp();
    dispose = () => service.dispose();
    // The values are written out instead of imported, so a changed channel constant fails here.
    expect(platform.localNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'max',
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
      },
    ]);
    expect(platform.localNotifications.initializedWith).toEqual({ androidDefaultIcon: '@drawable/ic_launcher' });
    expect(platform.messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(platform.messaging.listenerCount).toBe(1);
  });

  it('creates no channel off Android', async () => {
    const { platform, service } = await setUp('ios');
    dispose = () => service.dispose();
    // With android null, the service's optional call skips the channel, while the listener is
    // still registered.
    expect(platform.localNotifications.android).toBeNull();
    expect(platform.messaging.listenerCount).toBe(1);
  });

  it('shows a message with an Android notification part on the high-importance channel, a new id each', async () => {
    const { platform, service } = await setUp();
    dispose = () => service.dispose();
    const message: RemoteMessage = {
      data: {},
      notification: { title: 'New styles', body: 'Try them now', android: { smallIcon: 'ic_stat_z' } },
    };
    platform.messaging.deliver(message);
    platform.messaging.deliver(message);
    await settle();
    const shown = platform.localNotifications.shown;
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({ title: 'New styles', body: 'Try them now' });
    // The notification's own importance is 'default' although its channel is declared with 'max';
    // the two are set separately.
    expect(shown[0]?.details).toEqual({
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        icon: 'ic_stat_z',
        importance: 'default',
        priority: 'default',
      },
    });
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
  });

  it.each<[string, RemoteMessage]>([
    ['data only', { data: { coins: '10' } }],
    ['a notification without an Android part', { data: {}, notification: { title: 'Hi', body: 'There' } }],
  ])('shows nothing for a message with %s', async (_case, message) => {
    const { platform, service } = await setUp();
    dispose = () => service.dispose();
    platform.messaging.deliver(message);
    // Without this wait the check would pass even if a notification were shown a moment later.
    await settle();
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('a failing iOS presentation request does not hold up the set-up', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = createMemoryPlatform();
    // Replaced before setupInteractedMessage runs, so the set-up meets the rejection.
    platform.messaging.setForegroundNotificationPresentationOptions = () => Promise.reject(new Error('no'));
    const service = new PushNotificationService(platform);
    dispose = () => service.dispose();
    await service.setupInteractedMessage();
    // The set-up does not await the rejected request, so its console.error may come after the
    // set-up has returned.
    await settle();
    expect(platform.messaging.listenerCount).toBe(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
