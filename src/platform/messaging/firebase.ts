import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported } from 'firebase/messaging';
import { parseRemoteMessage } from './embedded';
import type { MessagingPort, PresentationOptions, RemoteMessage } from './port';

/** Our own worker: it receives the pushes and hands those that arrive while the app is in view to the page. */
export const MESSAGING_WORKER_URL = '/firebase-messaging-sw.js';

/**
 * A push as the worker posts it (`{"zelvoraPush": <payload>}`) as a port message. The web
 * has no Android part: the browser plays it, as it does for local notifications.
 */
export function pushToMessage(raw: unknown): RemoteMessage | null {
  const payload = (raw as { zelvoraPush?: unknown } | null)?.zelvoraPush;
  if (typeof payload !== 'object' || payload === null) return null;
  const { fcmMessageId, messageId, data, notification } = payload as Record<string, unknown>;
  const shown =
    typeof notification === 'object' && notification !== null
      ? (() => {
          const { title, body, icon } = notification as Record<string, unknown>;
          return { title, body, android: typeof icon === 'string' ? { smallIcon: icon } : {} };
        })()
      : undefined;
  return parseRemoteMessage({ messageId: fcmMessageId ?? messageId, data, notification: shown });
}

/**
 * Firebase Cloud Messaging in the browser, where the browser supports it and the user has
 * already allowed notifications (the app never asks). Elsewhere it listens to nothing.
 */
export class FirebaseWebMessaging implements MessagingPort {
  private token: Promise<string | null> | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined,
    private readonly fallback: Pick<MessagingPort, 'setForegroundNotificationPresentationOptions'>,
  ) {}

  /** The push token of this browser, or null where pushes cannot reach it. */
  getToken(): Promise<string | null> {
    this.token ??= this.register().catch((error: unknown) => {
      console.error('Push messages are not available:', error);
      return null;
    });
    return this.token;
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    return this.fallback.setForegroundNotificationPresentationOptions(options);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    const container = globalThis.navigator?.serviceWorker;
    if (!container) return () => {};
    const onWorkerMessage = (event: MessageEvent<unknown>) => {
      const message = pushToMessage(event.data);
      if (message) listener(message);
    };
    container.addEventListener('message', onWorkerMessage);
    void this.getToken();
    return () => container.removeEventListener('message', onWorkerMessage);
  }

  private async register(): Promise<string | null> {
    if (!this.vapidKey || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    if (!(await isSupported())) return null;
    const serviceWorkerRegistration = await navigator.serviceWorker.register(MESSAGING_WORKER_URL);
    return getToken(getMessaging(this.app), { vapidKey: this.vapidKey, serviceWorkerRegistration });
  }
}
