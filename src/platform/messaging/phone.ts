import type {
  AndroidNotificationChannel,
  Importance,
  LocalNotificationsPort,
  MessagingPort,
  RemoteMessage,
  RemoteNotification,
} from './port';
import { subscribe } from '../plugin-listener';
import { reportListener } from '../plugins';

type ListenerHandle = Promise<{ remove(): Promise<void> }>;

/** The parts of the push-messaging plugin's documented interface used here. */
export interface PushMessagingPlugin {
  addListener(
    eventName: 'notificationReceived',
    listener: (event: { notification: PluginPushNotification }) => void,
  ): ListenerHandle;
}
export interface PluginPushNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

/** The parts of the local-notifications plugin's documented interface used here. */
export interface LocalNotificationsPlugin {
  createChannel(channel: {
    id: string;
    name: string;
    description: string;
    importance: 0 | 1 | 2 | 3 | 4 | 5;
    vibration: boolean;
    lights: boolean;
  }): Promise<void>;
  requestPermissions(): Promise<{ display: string }>;
  schedule(options: {
    notifications: { id: number; title: string; body: string; channelId: string; smallIcon: string }[];
  }): Promise<unknown>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: { notification: { id: number } }) => void,
  ): ListenerHandle;
}

type Platform = 'android' | 'ios';

/** A push message as the port shapes it. Android hands over only what it shows, so every notification there is an Android one. */
export function remoteMessageOf(notification: PluginPushNotification, platform: Platform): RemoteMessage {
  const raw = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  const data = Object.fromEntries(
    Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  const part: RemoteNotification = {
    ...(notification.title === undefined ? {} : { title: notification.title }),
    ...(notification.body === undefined ? {} : { body: notification.body }),
    ...(platform === 'android' ? { android: {} } : {}),
  };
  return {
    ...(notification.id === undefined ? {} : { messageId: notification.id }),
    data,
    ...(hasNotification ? { notification: part } : {}),
  };
}

/** Push messages through the cloud-messaging plugin. */
export function createPhoneMessaging(load: () => Promise<PushMessagingPlugin>, platform: Platform): MessagingPort {
  return {
    // The plugin reads the iOS foreground presentation from the native configuration
    // (alert, badge and sound, set in capacitor.config.ts); it has no call for it.
    async setForegroundNotificationPresentationOptions() {},

    onMessage(listener) {
      return subscribe(
        async () =>
          (await load()).addListener('notificationReceived', ({ notification }) =>
            listener(remoteMessageOf(notification, platform)),
          ),
        reportListener('push message'),
      );
    },
  } satisfies MessagingPort;
}

const IMPORTANCE: Record<Importance, 0 | 1 | 2 | 3 | 4 | 5> = { none: 0, min: 1, low: 2, default: 3, high: 4, max: 5 };

/** Android names icons as resources ("@drawable/ic_launcher"); the plugin takes the bare name. */
function iconName(resource: string): string {
  return resource.replace(/^@(drawable|mipmap)\//, '');
}

/** Notifications the app shows itself, through the local-notifications plugin. */
export function createPhoneLocalNotifications(
  load: () => Promise<LocalNotificationsPlugin>,
  platform: Platform,
): LocalNotificationsPort {
  let defaultIcon = 'ic_launcher';
  let stopTaps: (() => void) | null = null;
  return {
    android:
      platform === 'android'
        ? {
            async createNotificationChannel(channel: AndroidNotificationChannel) {
              // Sound plays as the system's default sound; badges follow the system's settings.
              await (
                await load()
              ).createChannel({
                id: channel.id,
                name: channel.name,
                description: channel.description,
                importance: IMPORTANCE[channel.importance],
                vibration: channel.enableVibration,
                lights: channel.enableLights,
              });
            },
          }
        : null,

    async initialize(settings, onTap) {
      defaultIcon = iconName(settings.androidDefaultIcon);
      const plugin = await load();
      stopTaps?.();
      stopTaps = onTap
        ? subscribe(
            () => plugin.addListener('localNotificationActionPerformed', (a) => onTap(a.notification.id)),
            reportListener('notification tap'),
          )
        : null;
      // Without the permission (asked for once; Android 13 and iOS) nothing is shown.
      await plugin.requestPermissions().catch((error: unknown) => {
        console.error('Notification permission was not asked for:', error);
      });
    },

    async show(id, title, body, details) {
      await (
        await load()
      ).schedule({
        notifications: [
          {
            id,
            title: title ?? '',
            body: body ?? '',
            channelId: details.android.channelId,
            smallIcon: iconName(details.android.icon ?? defaultIcon),
          },
        ],
      });
    },
  } satisfies LocalNotificationsPort;
}
