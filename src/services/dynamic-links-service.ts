import { settings as appSettings } from '../config/settings';
import { appNavigatorKey, type Navigator } from '../navigation/navigator';
import type { Platform } from '../platform';
import type { ShortDynamicLink } from '../platform/links/port';
import { FireAuth } from './fire-auth';

export const INVITES_COLLECTION = 'invites';
export const MAX_INVITE_NUMBER = 9999;

export interface InvitationLinkSettings {
  readonly referralBaseUrl: string;
  readonly linkDomainPrefix: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

/** What the link service needs from outside. */
export interface DynamicLinksContext extends Pick<Platform, 'links' | 'auth' | 'store'> {
  readonly random: Pick<Platform['random'], 'nextInt'>;
  readonly settings?: InvitationLinkSettings;
  readonly navigatorKey?: { readonly current: Navigator | null };
  /** Opens the welcome screen in return mode; resolves when it closes. */
  readonly openWelcomeScreen?: (navigator: Navigator) => Promise<unknown>;
}

export interface Invitation {
  readonly inviterId: string;
  /** The link's number, as the text it stands in the link. */
  readonly number: string;
}

let configured: DynamicLinksContext | null = null;

// The shapes the auth service gives its user ids; anything else would name an arbitrary
// record (or field) in the store.
const USER_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;
const INVITE_NUMBER = /^(0|[1-9][0-9]{0,3})$/;

export function inviteLink(referralBaseUrl: string, userId: string, number: string): string {
  return `${referralBaseUrl}/referralId=${userId}&id=${number}`;
}

type LinkAddresses = Pick<InvitationLinkSettings, 'referralBaseUrl' | 'linkDomainPrefix'>;

/** True for a link on the app's own referral address or link domain. */
export function isOwnLink(link: string, addresses: LinkAddresses): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return [addresses.referralBaseUrl, addresses.linkDomainPrefix].some((base) => {
    let own: URL;
    try {
      own = new URL(base);
    } catch {
      return false;
    }
    const path = own.pathname.replace(/\/+$/, '') + '/';
    return url.origin === own.origin && url.username === '' && url.pathname.startsWith(path);
  });
}

/**
 * The inviter and number a link carries, or null when the link is not a sound invitation
 * on the app's own addresses.
 */
export function parseInvitation(link: string, addresses: LinkAddresses = appSettings.invitation): Invitation | null {
  if (!isOwnLink(link, addresses)) return null;
  const idStart = link.indexOf('referralId=');
  const numberStart = link.indexOf('&id=');
  if (idStart < 0 || numberStart < 0) return null;
  const inviterId = link.slice(idStart + 'referralId='.length, numberStart);
  const number = link.slice(numberStart + '&id='.length);
  if (!USER_ID.test(inviterId) || !INVITE_NUMBER.test(number)) return null;
  return { inviterId, number };
}

function resolve(context: DynamicLinksContext | undefined): DynamicLinksContext {
  const ctx = context ?? configured;
  if (!ctx) throw new Error('FireDynamicLinksService is not configured.');
  return ctx;
}

/** Invitation links: made for sharing, and recorded for the inviter when one arrives. */
export class FireDynamicLinksService {
  /** Called once at start-up with the platform. */
  static configure(context: DynamicLinksContext | null): void {
    configured = context;
  }

  static async createShortLink(userId: string, context?: DynamicLinksContext): Promise<ShortDynamicLink> {
    const ctx = resolve(context);
    const config = ctx.settings ?? appSettings.invitation;
    const number = String(ctx.random.nextInt(MAX_INVITE_NUMBER + 1));
    return ctx.links.buildShortLink({
      link: inviteLink(config.referralBaseUrl, userId, number),
      uriPrefix: config.linkDomainPrefix,
      androidParameters: { packageName: config.androidPackageName, minimumVersion: 0 },
      iosParameters: { bundleId: config.iosBundleId, appStoreId: config.appStoreId, minimumVersion: '0' },
      navigationInfoParameters: { forcedRedirectEnabled: true },
    });
  }

  /** Resolves once the listener is in place, with its unsubscribe. */
  static async initDynamicLinks(context?: DynamicLinksContext): Promise<() => void> {
    const ctx = resolve(context);
    // A link that starts the app is not acted on.
    await ctx.links.getInitialLink();
    return ctx.links.onLink(({ link }) => {
      handleInvitationLink(link, ctx).catch((error: unknown) => {
        console.error('An invitation link was not recorded:', error);
      });
    });
  }
}

async function handleInvitationLink(link: string, ctx: DynamicLinksContext): Promise<void> {
  const navigator = (ctx.navigatorKey ?? appNavigatorKey).current;
  if ((await FireAuth.getCurrentUser(ctx)) !== null || navigator === null) return;
  // Checked before anything opens: a link that names no sound inviter is ignored whole.
  const invitation = parseInvitation(link, ctx.settings ?? appSettings.invitation);
  if (invitation === null) {
    console.warn('Ignored a link that is not a valid invitation.');
    return;
  }
  await (ctx.openWelcomeScreen ?? ((nav: Navigator) => nav.pushNamed('welcome_screen')))(navigator);
  const user = await FireAuth.getCurrentUser(ctx);
  if (user === null) return;
  // Signing back in to the inviting account through one's own link would pay the inviter for nobody.
  if (user.uid === invitation.inviterId) return;
  // A merging write creates or extends the record without reading it: only the inviter may read it.
  await ctx.store.set(INVITES_COLLECTION, invitation.inviterId, { [user.uid]: invitation.number }, { merge: true });
}
