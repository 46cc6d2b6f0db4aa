/*
 * Records push settings and local notifications in public fields for tests, without displaying
 * anything. A test sends a push message in with deliver, reads the fields to see what the app
 * asked for, and can play a tap by calling the stored onTap with an id. Showing the same id twice
 * leaves two entries in shown, since it is a log of calls and not of what is on screen.
 */
import type {
  AndroidNotificationChannel,
  LocalNotificationsPort,
  MessagingPort,
  NotificationDetails,
  PresentationOptions,
  RemoteMessage,
} from './port';

/** Push messages in memory: `deliver` hands a foreground message to the listeners. */
export class MemoryMessaging implements MessagingPort {
  presentationOptions: PresentationOptions | null = null;
  private readonly listeners = new Set<(message: RemoteMessage) => void>();

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  deliver(message: RemoteMessage): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe meanwhile without changing who
    // gets this message.
    for (const listener of [...this.listeners]) listener(message);
  }
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
}

/** Local notifications in memory; `android` is null when `os` is 'ios'. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  initializedWith: { androidDefaultIcon: string } | null = null;
  onTap: ((id: number) => void) | undefined;
  readonly android: LocalNotificationsPort['android'];

  constructor(os: 'android' | 'ios' = 'android') {
    this.android =
      os === 'android'
        ? {
            // An arrow function, so that this is still the instance and the channel lands in its
            // own list.
            createNotificationChannel: async (channel) => {
              this.channels.push(channel);
            },
          }
        : null;
  }

  async initialize(settings: { readonly androidDefaultIcon: string }, onTap?: (id: number) => void): Promise<void> {
    // Copied, so later changes to the caller's object do not alter the record.
    this.initializedWith = { ...settings };
    this.onTap = onTap;
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails): Promise<void> {
    this.shown.push({ id, title, body, details });
  }
}
