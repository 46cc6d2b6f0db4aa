import { describe, expect, it, vi } from 'vitest';
import {
  ANDROID_DEFAULT_ICON,
  HIGH_IMPORTANCE_CHANNEL,
  PushNotificationService,
} from '../../services/push-notification-service';
import { FixedRandom } from '../random/memory';
import { settle, StandInListeners } from '../testing/stand-in-plugin';
import {
  createPhoneLocalNotifications,
  createPhoneMessaging,
  remoteMessageOf,
  type LocalNotificationsPlugin,
} from './phone';

function standInLocalNotifications() {
  const events = new StandInListeners();
  const plugin = {
    createChannel: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: (name: 'localNotificationActionPerformed', l: (a: { notification: { id: number } }) => void) =>
      events.addListener(name, l),
  } satisfies LocalNotificationsPlugin;
  return { plugin, events };
}

describe('phone push messages', () => {
  it.each([
    [
      'a notification on Android has an Android part',
      { id: 'm1', title: 'Hi', body: 'There', data: { a: '1', n: 2 } },
      'android',
      { messageId: 'm1', data: { a: '1' }, notification: { title: 'Hi', body: 'There', android: {} } },
    ],
    ['a notification on iOS has none', { title: 'Hi' }, 'ios', { data: {}, notification: { title: 'Hi' } }],
    ['a data message has no notification part', { data: { a: '1' } }, 'android', { data: { a: '1' } }],
  ] as const)('%s', (_name, notification, platform, message) => {
    // Only string data values survive, so n: 2 is dropped. Without a title or body the
    // notification part is left out altogether, even on Android, where an empty android object
    // would otherwise be added to it.
    expect(remoteMessageOf(notification, platform)).toEqual(message);
  });

  it('foreground messages on Android become local notifications on the high-importance channel', async () => {
    const push = new StandInListeners();
    const local = standInLocalNotifications();
    // The fixed draw 0 leads to the notification id 0 expected below.
    const service = new PushNotificationService({
      auth: { ready: async () => {} },
      random: new FixedRandom([0]),
      messaging: createPhoneMessaging(async () => ({ addListener: (n, l) => push.addListener(n, l) }), 'android'),
      localNotifications: createPhoneLocalNotifications(async () => local.plugin, 'android'),
    });
    await service.setupInteractedMessage();
    await settle();
    // The port's named importance reaches the plugin as a number; 5 stands for max, the top of the
    // scale.
    expect(local.plugin.createChannel).toHaveBeenCalledWith({
      id: HIGH_IMPORTANCE_CHANNEL.id,
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 5,
      vibration: true,
      lights: false,
    });
    expect(local.plugin.requestPermissions).toHaveBeenCalled();

    push.emit('notificationReceived', { notification: { title: 'New styles', body: 'Try them' } });
    // This message has neither title nor body, so it gets no notification part and schedules
    // nothing. That is why two pushes lead to one call.
    push.emit('notificationReceived', { notification: { data: { only: 'data' } } });
    await settle();
    expect(local.plugin.schedule).toHaveBeenCalledTimes(1);
    expect(local.plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 0,
          title: 'New styles',
          body: 'Try them',
          channelId: 'high_importance_channel',
          smallIcon: 'ic_launcher',
        },
      ],
    });
    service.dispose();
    await settle();
    expect(push.count('notificationReceived')).toBe(0);
    // iconName cuts the prefix off, so the plugin is given the bare ic_launcher.
    expect(ANDROID_DEFAULT_ICON).toBe('@drawable/ic_launcher');
  });

  it('on iOS there is no channel, and a tap on a notification reaches the tap handler', async () => {
    const local = standInLocalNotifications();
    const port = createPhoneLocalNotifications(async () => local.plugin, 'ios');
    // A null android part is how the port says that the platform has no notification channels.
    expect(port.android).toBeNull();
    const taps: number[] = [];
    await port.initialize({ androidDefaultIcon: '@mipmap/ic_launcher' }, (id) => taps.push(id));
    // initialize does not wait for the tap subscription, so the listener may not be attached yet
    // when its promise resolves.
    await settle();
    local.events.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 7 } });
    expect(taps).toEqual([7]);
  });

  it('a refused permission question does not stop the set-up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const local = standInLocalNotifications();
    // Only the first request is refused. initialize catches the rejection and logs it, so its own
    // promise still resolves; console.error is silenced above because of that log entry.
    local.plugin.requestPermissions.mockRejectedValueOnce(new Error('denied'));
    await expect(
      createPhoneLocalNotifications(async () => local.plugin, 'android').initialize({ androidDefaultIcon: 'x' }),
    ).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});
