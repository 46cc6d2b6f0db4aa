/** The notification part of a push message. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries Android display settings. */
  readonly android?: { readonly smallIcon?: string };
}

/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Push messages of the cloud messaging service. */
export interface MessagingPort {
  /** How notifications that arrive in the foreground are presented on iOS; no effect elsewhere. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
}

export type Importance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type Priority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: Importance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
}

export interface NotificationDetails {
  readonly android: {
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription: string;
    readonly icon?: string;
    readonly importance: Importance;
    readonly priority: Priority;
  };
}

/** The Android-only operations of local notifications. */
export interface AndroidLocalNotifications {
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
}

/** Notifications the app shows itself. */
export interface LocalNotificationsPort {
  /** Null on systems other than Android. */
  readonly android: AndroidLocalNotifications | null;
  /** `onTap` is called with the id of a notification the user tapped. */
  initialize(settings: { readonly androidDefaultIcon: string }, onTap?: (id: number) => void): Promise<void>;
  /** A notification with the same id replaces the one shown before. */
  show(id: number, title: string | null, body: string | null, details: NotificationDetails): Promise<void>;
}
