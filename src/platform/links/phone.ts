import { subscribe } from '../plugin-listener';
import { reportListener } from '../plugins';
import type { DynamicLinkParameters, LinksPort, PendingDynamicLinkData, ShortDynamicLink } from './port';

/** The part of the app plugin's documented interface used here. */
export interface AppUrlPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The invitation link made on the app's own link domain. A deep link that already lies under
 * the link domain is the link itself; any other is carried in its `link` parameter.
 */
export function linkOnDomain(parameters: Pick<DynamicLinkParameters, 'link' | 'uriPrefix'>): string {
  const prefix = withoutTrailingSlash(parameters.uriPrefix);
  if (parameters.link.startsWith(`${prefix}/`)) return parameters.link;
  return `${prefix}/?link=${encodeURIComponent(parameters.link)}`;
}

/** The deep link an address that opened the app carries: its `link` parameter, else the address itself. */
export function deepLinkOfOpenedAddress(address: string): string | null {
  if (!URL.canParse(address)) return null;
  return new URL(address).searchParams.get('link') ?? address;
}

/**
 * Invitation links on a phone: made on the maker's own link domain, and received through
 * Android App Links and iOS Universal Links, which hand the address to the app plugin.
 */
export function createPhoneLinks(loadApp: () => Promise<AppUrlPlugin>): LinksPort {
  let initial: Promise<PendingDynamicLinkData | null> | null = null;

  return {
    async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
      return { shortUrl: linkOnDomain(parameters) };
    },

    getInitialLink() {
      initial ??= loadApp()
        .then((app) => app.getLaunchUrl())
        .then((launch) => {
          const link = launch === undefined ? null : deepLinkOfOpenedAddress(launch.url);
          return link === null ? null : { link };
        });
      return initial;
    },

    onLink(listener) {
      return subscribe(
        async () =>
          (await loadApp()).addListener('appUrlOpen', ({ url }) => {
            const link = deepLinkOfOpenedAddress(url);
            if (link !== null) listener({ link });
          }),
        reportListener('link'),
      );
    },
  } satisfies LinksPort;
}
