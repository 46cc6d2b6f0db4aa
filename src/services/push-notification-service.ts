/*
 * Prepares push notifications and shows messages that arrive in the foreground as local
 * notifications. setupInteractedMessage is the entry point: it waits for auth, starts the iOS
 * presentation request without waiting for it, then creates the channel, initializes local
 * notifications and subscribes to messages. Shown notifications name the same channel constant
 * that the set-up creates, so the ids match. dispose ends the subscription.
 */
import type { Platform } from '../platform';
import type { AndroidNotificationChannel, RemoteMessage } from '../platform/messaging/port';

export const HIGH_IMPORTANCE_CHANNEL: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

export const ANDROID_DEFAULT_ICON = '@drawable/ic_launcher';
/**
 * Ids wrap at 2147483647, the largest signed 32-bit integer: after 2147483646 comes 0.
 */
const MAX_NOTIFICATION_ID = 2 ** 31 - 1;

/** What push notifications need from outside. */
export interface PushNotificationContext extends Pick<Platform, 'messaging' | 'localNotifications'> {
  readonly auth: Pick<Platform['auth'], 'ready'>;
  readonly random: Pick<Platform['random'], 'nextInt'>;
}

/** Push notifications: the Android channel, the iOS foreground presentation, foreground messages. */
export class PushNotificationService {
  private nextId: number;
  /**
   * Null while no listener is registered.
   */
  private stopListening: (() => void) | null = null;

  constructor(private readonly context: PushNotificationContext) {
    // Ids count up from a random start, so notifications of an earlier run are not replaced.
    this.nextId = context.random.nextInt(MAX_NOTIFICATION_ID);
  }

  async setupInteractedMessage(): Promise<void> {
    // The embedded cloud services are ready once the saved sign-in state is restored.
    await this.context.auth.ready();
    // Not awaited, so a refused or slow request cannot keep the listener from being registered.
    this.enableIOSNotifications().catch((error: unknown) => {
      console.error('Foreground presentation options were not set:', error);
    });
    await this.registerNotificationListeners();
  }

  async enableIOSNotifications(): Promise<void> {
    await this.context.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  async registerNotificationListeners(): Promise<void> {
    const { localNotifications, messaging } = this.context;
    // android is null on other systems, and the optional call then skips the channel.
    await localNotifications.android?.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
    // A tap only brings the app forward, which the system does by itself.
    await localNotifications.initialize({ androidDefaultIcon: ANDROID_DEFAULT_ICON });
    // Drops the listener of an earlier call; otherwise a second set-up would show each message
    // twice.
    this.stopListening?.();
    this.stopListening = messaging.onMessage((message) => {
      this.showForegroundMessage(message).catch((error: unknown) => {
        console.error('A push message was not shown:', error);
      });
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private async showForegroundMessage(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    const android = notification?.android;
    // Data-only messages and notifications without an Android part are ignored.
    if (notification === undefined || android === undefined) return;
    const id = this.nextId;
    // Advanced before the await, so two messages arriving close together get different ids.
    this.nextId = (this.nextId + 1) % MAX_NOTIFICATION_ID;
    await this.context.localNotifications.show(id, notification.title ?? null, notification.body ?? null, {
      android: {
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        channelName: HIGH_IMPORTANCE_CHANNEL.name,
        channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
        ...(android.smallIcon === undefined ? {} : { icon: android.smallIcon }),
        importance: 'default',
        priority: 'default',
      },
    });
  }
}
