/*
 * Plays push messages and local notifications inside a browser, and leaves traces in storage that
 * can be read back afterwards. A push message comes in over a BroadcastChannel, is checked by
 * parseRemoteMessage and goes on to the listener. A local notification goes out either as a system
 * notification or as a banner in the page, and is recorded in both cases. A tap on either kind
 * reaches the handler given to initialize, so initialize has to come before a tap that should be
 * heard.
 */
import type { ClockPort, TimerHandle } from '../clock/port';
import type {
  AndroidNotificationChannel,
  LocalNotificationsPort,
  MessagingPort,
  NotificationDetails,
  PresentationOptions,
  RemoteMessage,
  RemoteNotification,
} from './port';

/** Channel on which a foreground push message reaches the app: `{"message":{...}}`. */
export const MESSAGING_CHANNEL = 'zelvora.embedded.messaging';
/**
 * Storage key of the presentation options last set; they are only written here and do not change
 * how messages are delivered.
 */
export const PRESENTATION_KEY = 'zelvora.embedded.messaging.presentation';
/** Android channels created: `{"<id>":{...channel}}`. */
export const CHANNELS_KEY = 'zelvora.embedded.notifications.channels';
/** The latest notifications shown, newest last: `[{"id","title","body","channelId","shownAs"}]`. */
export const SHOWN_KEY = 'zelvora.embedded.notifications.shown';
/**
 * Limit of the stored list: with 20 entries kept, one more makes 21 and slice(-20) drops the
 * oldest.
 */
const SHOWN_KEPT = 20;
/**
 * Milliseconds a banner stays up unless it is clicked or replaced first.
 */
export const BANNER_MS = 5000;
/** What every notification icon resource stands for in the browser. */
const ICON_URL = '/assets/images/logov3.png';

type KeyValue = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Reading localStorage can itself throw where the browser denies storage, and the global can be
 * missing outside a browser. Both give undefined, and the rest then works without keeping
 * anything.
 */
function browserStorage(): KeyValue | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * No storage, an absent key and broken JSON all come out as null, so callers need only check the
 * shape of the result.
 */
function readJson(storage: KeyValue | undefined, key: string): unknown {
  try {
    return JSON.parse(storage?.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

/**
 * Arrays need their own check, since an array of strings would pass the others.
 */
function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** Messages posted by tests or tools come in untyped: take only the shape the service sends. */
export function parseRemoteMessage(raw: unknown): RemoteMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { messageId, data, notification } = raw as Record<string, unknown>;
  // data may be absent, but a null is refused along with the whole message, because isStringRecord
  // does not accept it.
  if (!optionalText(messageId) || !(data === undefined || isStringRecord(data))) return null;
  let parsedNotification: RemoteNotification | undefined;
  if (notification !== undefined) {
    if (typeof notification !== 'object' || notification === null) return null;
    const { title, body, android } = notification as Record<string, unknown>;
    if (!optionalText(title) || !optionalText(body)) return null;
    let parsedAndroid: RemoteNotification['android'];
    if (android !== undefined) {
      if (typeof android !== 'object' || android === null) return null;
      const { smallIcon } = android as Record<string, unknown>;
      if (!optionalText(smallIcon)) return null;
      // Without an icon the part stays as an empty object, so a reader can still tell that Android
      // settings were sent.
      parsedAndroid = smallIcon === undefined ? {} : { smallIcon };
    }
    parsedNotification = {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
      ...(parsedAndroid === undefined ? {} : { android: parsedAndroid }),
    };
  }
  // Built field by field: unknown fields of the raw message do not get through, and absent ones
  // are left out rather than set to undefined. Only data is filled in, as {}.
  return {
    ...(messageId === undefined ? {} : { messageId }),
    data: data ?? {},
    ...(parsedNotification === undefined ? {} : { notification: parsedNotification }),
  };
}

/** Push messages inside the browser: they arrive on a BroadcastChannel. */
export function createEmbeddedMessaging(storage: KeyValue | undefined = browserStorage()): MessagingPort {
  return {
    async setForegroundNotificationPresentationOptions(options: PresentationOptions) {
      storage?.setItem(PRESENTATION_KEY, JSON.stringify(options));
    },

    onMessage(listener) {
      if (typeof BroadcastChannel === 'undefined') return () => {};
      // Each subscription has a channel of its own, so closing it on unsubscribe leaves other
      // listeners untouched.
      const channel = new BroadcastChannel(MESSAGING_CHANNEL);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const message = parseRemoteMessage((event.data as { message?: unknown } | null)?.message);
        if (message) listener(message);
      };
      return () => channel.close();
    },
  } satisfies MessagingPort;
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * Local notifications inside the browser: the system's notifications where the page may
 * show them, otherwise a banner at the top of the app. The browser plays the Android part.
 */
export function createEmbeddedLocalNotifications(
  clock: ClockPort,
  storage: KeyValue | undefined = browserStorage(),
): LocalNotificationsPort {
  let onTap: ((id: number) => void) | undefined;
  // Banners now on screen, by notification id. A node, its timer and its entry are removed
  // together by dismissBanner.
  const banners = new Map<number, { node: HTMLElement; timer: TimerHandle }>();

  const record = (
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    shownAs: string,
  ) => {
    const before = readJson(storage, SHOWN_KEY);
    const list = Array.isArray(before) ? before : [];
    const entry = { id, title, body, channelId: details.android.channelId, shownAs };
    storage?.setItem(SHOWN_KEY, JSON.stringify([...list, entry].slice(-SHOWN_KEPT)));
  };

  const tapped = (id: number) => {
    // Asks for focus first, since a system notification can be clicked while another window is in
    // front.
    globalThis.focus?.();
    onTap?.(id);
  };

  // Does nothing for an id without a banner. Clearing the timer matters when an id is shown again:
  // a banner shown at 0 ms and replaced at 3000 must stay until 8000, but the old timer would take
  // it down at 5000.
  const dismissBanner = (id: number) => {
    const banner = banners.get(id);
    if (!banner) return;
    clock.clearTimeout(banner.timer);
    banner.node.remove();
    banners.delete(id);
  };

  const showBanner = (id: number, title: string | null, body: string | null) => {
    dismissBanner(id);
    const node = document.createElement('div');
    node.className = 'local-notification';
    node.setAttribute('role', 'status');
    node.dataset.testid = 'local-notification';
    Object.assign(node.style, {
      position: 'fixed',
      top: '12px',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'min(420px, calc(100% - 24px))',
      boxSizing: 'border-box',
      zIndex: '10001',
      display: 'flex',
      gap: '12px',
      alignItems: 'center',
      padding: '12px 14px',
      borderRadius: '16px',
      background: 'rgba(43, 22, 84, 0.97)',
      border: '1px solid rgba(255, 255, 255, 0.18)',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.45)',
      color: '#fff',
      fontFamily: 'Poppins, sans-serif',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    const icon = document.createElement('img');
    icon.src = ICON_URL;
    icon.alt = '';
    Object.assign(icon.style, { width: '36px', height: '36px', borderRadius: '9px', flex: 'none' });
    const text = document.createElement('div');
    Object.assign(text.style, { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: '0' });
    const heading = document.createElement('strong');
    // Set as text and not as HTML, so markup in a title is displayed as written.
    heading.textContent = title ?? '';
    Object.assign(heading.style, { fontSize: '15px' });
    const line = document.createElement('span');
    line.textContent = body ?? '';
    Object.assign(line.style, { fontSize: '13px', opacity: '0.85', overflowWrap: 'anywhere' });
    text.append(heading, line);
    node.append(icon, text);
    node.addEventListener('click', () => {
      // The banner goes before the handler runs, so if the handler shows the same id again, the
      // new banner is not the one removed.
      dismissBanner(id);
      tapped(id);
    });
    document.body.append(node);
    banners.set(id, { node, timer: clock.setTimeout(() => dismissBanner(id), BANNER_MS) });
  };

  return {
    android: {
      async createNotificationChannel(channel: AndroidNotificationChannel) {
        const before = readJson(storage, CHANNELS_KEY);
        // Anything stored that is not a plain object counts as no channels yet. A channel with a
        // known id overwrites the earlier one.
        const channels = typeof before === 'object' && before !== null && !Array.isArray(before) ? before : {};
        storage?.setItem(CHANNELS_KEY, JSON.stringify({ ...channels, [channel.id]: channel }));
      },
    },

    async initialize(_settings, tapHandler) {
      // Replaces any earlier handler; leaving it out means later taps are reported to nobody.
      onTap = tapHandler;
    },

    async show(id, title, body, details) {
      // Permission is read at each call, so a change takes effect with the next notification.
      if (systemNotificationsAllowed()) {
        // The tag makes the browser replace an earlier notification that has the same id.
        const notification = new Notification(title ?? '', { body: body ?? '', icon: ICON_URL, tag: String(id) });
        notification.onclick = () => {
          notification.close();
          tapped(id);
        };
        record(id, title, body, details, 'system');
        return;
      }
      if (typeof document !== 'undefined') showBanner(id, title, body);
      record(id, title, body, details, 'banner');
    },
  } satisfies LocalNotificationsPort;
}
