import type { DynamicLinkParameters, LinksPort, PendingDynamicLinkData, ShortDynamicLink } from './port';

/** localStorage key of the short links made here: `{"<code>":"<deep link>"}`. */
export const SHORT_LINKS_KEY = 'zelvora.embedded.links.short';
/** Channel on which an address reaches the running app: messages `{"url":"<address>"}`. */
export const LINKS_CHANNEL = 'zelvora.embedded.links';

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CODE_LENGTH = 8;

type LinkStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface EmbeddedLinksOptions {
  readonly storage?: LinkStorage | undefined;
  /** The page's own address when the app started. */
  readonly startAddress?: string | undefined;
  /** Takes the link out of the page's address once read, so the address bar stays the app's. */
  readonly clearAddress?: (() => void) | undefined;
  readonly openChannel?: (() => BroadcastChannel | null) | undefined;
}

function newCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(CODE_LENGTH));
  // 62 does not divide 256: the slight bias does not matter for a link code.
  return Array.from(bytes, (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

function readShortLinks(storage: LinkStorage | undefined): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(SHORT_LINKS_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/**
 * The deep link an address carries: a `?link=` parameter (the long form of a link), or a
 * short code made here as the address's last path segment. Anything else carries none.
 */
export function deepLinkOf(address: string, storage: LinkStorage | undefined): string | null {
  let url: URL;
  try {
    url = new URL(address, 'http://localhost');
  } catch {
    return null;
  }
  const direct = url.searchParams.get('link');
  if (direct) return direct;
  const code = url.pathname.split('/').filter(Boolean).pop();
  if (code === undefined) return null;
  return readShortLinks(storage)[code] ?? null;
}

function browserStorage(): LinkStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function browserChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(LINKS_CHANNEL);
}

/**
 * Links inside the browser. A page opened at a link's address is started by that link, and
 * it hands the address on to a copy of the app already running in another tab, the way a
 * phone hands a link to the running app.
 */
export function createEmbeddedLinks(options: EmbeddedLinksOptions = {}): LinksPort {
  const storage = options.storage ?? browserStorage();
  const openChannel = options.openChannel ?? browserChannel;
  const startAddress = options.startAddress ?? globalThis.location?.href;
  const initial = startAddress === undefined ? null : deepLinkOf(startAddress, storage);
  if (initial !== null && startAddress !== undefined) {
    (options.clearAddress ?? clearBrowserAddress)();
    const channel = openChannel();
    channel?.postMessage({ url: startAddress });
    channel?.close();
  }

  const listeners = new Set<(data: PendingDynamicLinkData) => void>();
  let channel: BroadcastChannel | null = null;
  const onMessage = (event: MessageEvent<unknown>) => {
    const url = (event.data as { url?: unknown } | null)?.url;
    if (typeof url !== 'string') return;
    const link = deepLinkOf(url, storage);
    if (link === null) return;
    for (const listener of [...listeners]) listener({ link });
  };

  return {
    async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
      const links = readShortLinks(storage);
      let code = newCode();
      while (links[code] !== undefined) code = newCode();
      storage?.setItem(SHORT_LINKS_KEY, JSON.stringify({ ...links, [code]: parameters.link }));
      return { shortUrl: `${parameters.uriPrefix.replace(/\/+$/, '')}/${code}` };
    },

    async getInitialLink() {
      return initial === null ? null : { link: initial };
    },

    onLink(listener) {
      listeners.add(listener);
      if (channel === null) {
        channel = openChannel();
        channel?.addEventListener('message', onMessage);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && channel !== null) {
          channel.removeEventListener('message', onMessage);
          channel.close();
          channel = null;
        }
      };
    },
  } satisfies LinksPort;
}

function clearBrowserAddress(): void {
  try {
    globalThis.history?.replaceState(globalThis.history.state, '', '/');
  } catch {
    // An address that cannot be rewritten only keeps the link in the address bar.
  }
}
