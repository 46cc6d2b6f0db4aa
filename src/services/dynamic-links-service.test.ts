/*
 * Follows an invitation from the link an inviter shares to the record that names the visitor who
 * accepted it. The first tests cover building links from a drawn number, and the next ones cover
 * which link texts parse back into an inviter and a number. The listener tests then send links to
 * a running subscription and drive the visitor's side by hand: sign out, receive the link, wait
 * for the welcome screen, sign in, close the screen. That order matters, because the outcome
 * depends on who is signed in when the link arrives and when the screen closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { deepLinkOf, createEmbeddedLinks } from '../platform/links/embedded';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { FakeStorage } from '../platform/testing/fake-storage';
import {
  FireDynamicLinksService,
  INVITES_COLLECTION,
  parseInvitation,
  type DynamicLinksContext,
  type InvitationLinkSettings,
} from './dynamic-links-service';

const SETTINGS: InvitationLinkSettings = {
  referralBaseUrl: 'https://zelvora.test',
  linkDomainPrefix: 'https://go.zelvora.test',
  androidPackageName: 'ai.zelvora.test',
  iosBundleId: 'ai.zelvora.ios',
  appStoreId: '1234567890',
};

/** Waits for a condition the handler's asynchronous steps bring about. */
const until = (check: () => void) => vi.waitFor(check, { interval: 1 });

/**
 * There is no question mark, so both parts sit in the path of the address and not in a query.
 * Nothing is encoded either, which lets the rejection cases pass slashes, spaces and extra text
 * through unchanged.
 */
const link = (inviter: string, number: string) => `${SETTINGS.referralBaseUrl}/referralId=${inviter}&id=${number}`;

describe('FireDynamicLinksService.createShortLink', () => {
  it('draws a fresh number for each call and asks for a short link of the long form', async () => {
    // The draws cover both ends of the range: 0 gives 0, 0.5 gives 5000, and 0.99995 times 10000
    // is 9999.5, which must be cut to 9999. Rounding it up would give 10000, a number the parser
    // rejects.
    const platform = createMemoryPlatform({ draws: [0, 0.5, 0.99995] });
    const context = { ...platform, settings: SETTINGS };
    const shorts = [
      await FireDynamicLinksService.createShortLink('inviter1', context),
      await FireDynamicLinksService.createShortLink('inviter1', context),
      await FireDynamicLinksService.createShortLink('inviter1', context),
    ];
    expect(platform.links.built.map((p) => p.link)).toEqual([
      'https://zelvora.test/referralId=inviter1&id=0',
      'https://zelvora.test/referralId=inviter1&id=5000',
      'https://zelvora.test/referralId=inviter1&id=9999',
    ]);
    expect(platform.links.built[0]).toEqual({
      link: 'https://zelvora.test/referralId=inviter1&id=0',
      uriPrefix: 'https://go.zelvora.test',
      androidParameters: { packageName: 'ai.zelvora.test', minimumVersion: 0 },
      iosParameters: { bundleId: 'ai.zelvora.ios', appStoreId: '1234567890', minimumVersion: '0' },
      navigationInfoParameters: { forcedRedirectEnabled: true },
    });
    // Compares the short addresses themselves: three calls for the same inviter must not share
    // one.
    expect(new Set(shorts.map((s) => s.shortUrl)).size).toBe(3);
  });

  it('the embedded short link stands on the link domain and leads back to the long link', async () => {
    const storage = new FakeStorage();
    const links = createEmbeddedLinks({ storage, startAddress: 'http://app.test/', openChannel: () => null });
    const platform = createMemoryPlatform({ draws: [0.25] });
    const { shortUrl } = await FireDynamicLinksService.createShortLink('inviter1', {
      ...platform,
      links,
      settings: SETTINGS,
    });
    expect(shortUrl).toMatch(/^https:\/\/go\.zelvora\.test\/[A-Za-z0-9]{8}$/);
    // The lookup uses the same storage the links were created with, as the short address carries
    // only eight characters and not the inviter. A draw of 0.25 gives number 2500.
    expect(deepLinkOf(shortUrl, storage)).toBe(link('inviter1', '2500'));
  });
});

describe('parseInvitation', () => {
  it('takes the inviter and the number from a sound link', () => {
    expect(parseInvitation(link('Ab3xYz9QwErTyUiOpAsDfGhJkL12', '42'), SETTINGS)).toEqual({
      inviterId: 'Ab3xYz9QwErTyUiOpAsDfGhJkL12',
      number: '42',
    });
    // The short-link domain is accepted as well as the referral base address.
    expect(parseInvitation('https://go.zelvora.test/referralId=abc&id=7', SETTINGS)).toEqual({
      inviterId: 'abc',
      number: '7',
    });
  });

  // Several of these begin with the very text of the accepted address, so comparing prefixes would
  // let them in. In the user-part case, what precedes the @ is not the host at all; the scheme and
  // port have to match too.
  it.each([
    ['another site', 'https://evil.test/referralId=abc&id=4'],
    ['a look-alike domain', 'https://zelvora.test.evil.test/referralId=abc&id=4'],
    ['a user part before the domain', 'https://zelvora.test@evil.test/referralId=abc&id=4'],
    ['plain http', 'http://zelvora.test/referralId=abc&id=4'],
    ['another port', 'https://zelvora.test:8443/referralId=abc&id=4'],
    ['no address at all', 'referralId=abc&id=4'],
  ])('a foreign link: rejects a link on %s', (_case, text) => {
    expect(parseInvitation(text, SETTINGS)).toBeNull();
  });

  // The inviter part later names a record in the invitations collection, so slashes and dots must
  // not get through. The number has one accepted spelling, from 0 to 9999 without leading zeros,
  // and nothing may follow it.
  it.each([
    ['no referralId=', 'https://zelvora.test/id=4'],
    ['no &id=', 'https://zelvora.test/referralId=abc'],
    ['an empty inviter', link('', '4')],
    ['a path in the inviter', link('abc/../user', '4')],
    ['a dotted inviter', link('a.b', '4')],
    ['an inviter with spaces', link('a b', '4')],
    ['a number over 9999', link('abc', '10000')],
    ['a negative number', link('abc', '-1')],
    ['a number with leading zeros', link('abc', '007')],
    ['text after the number', link('abc', '12&x=1')],
    ['no number', link('abc', '')],
  ])('rejects a link with %s', (_case, text) => {
    expect(parseInvitation(text, SETTINGS)).toBeNull();
  });
});

describe('the invitation-link listener', () => {
  let platform: MemoryPlatform;
  let navigator: Navigator;
  let context: DynamicLinksContext;
  let stop: () => void;

  const welcomeOpen = () => navigator.describe().includes('welcome_screen');
  const invites = (inviter: string) => platform.store.peek(INVITES_COLLECTION, inviter);
  // Lets promise steps already queued run before a test asserts that nothing happened; an absence
  // gives no condition to wait for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The visitor opens a link, signs in on the welcome screen, which then closes. */
  async function acceptInvitation(
    text: string,
    signIn: () => Promise<{ uid: string }> = () => platform.auth.signInAnonymously(),
  ): Promise<string> {
    platform.links.receive(text);
    await until(() => expect(welcomeOpen()).toBe(true));
    // Signing in comes before closing the screen, because a screen that closes with no user signed
    // in leads to no record.
    const user = await signIn();
    navigator.pop();
    // Closing the screen only sets the handler going again, so the write has to be waited for. Any
    // operation other than a read counts as that write.
    await until(() => expect(platform.store.log.some((op) => op.op !== 'get')).toBe(true));
    // Only the inviter may read its invitation record: the visitor's write must not need to.
    expect(platform.store.log.filter((op) => op.op === 'get' && op.path.startsWith(`${INVITES_COLLECTION}/`))).toEqual(
      [],
    );
    // Without this, a second invitation in the same test would find the earlier write in the log
    // and stop waiting too soon.
    platform.store.log.length = 0;
    return user.uid;
  }

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    platform = createMemoryPlatform();
    navigator = new Navigator({ splash_screen: () => null, welcome_screen: () => null });
    void navigator.pushNamed('splash_screen');
    context = { ...platform, settings: SETTINGS, navigatorKey: { current: navigator } };
    // Tests start with a user signed in, a state in which links are ignored, so those that expect
    // a reaction sign out first.
    await platform.auth.signInAnonymously();
    stop = await FireDynamicLinksService.initDynamicLinks(context);
  });

  // Calls whichever unsubscribe function is current, so a test that subscribes again must store
  // the new one in the same variable.
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  it('reads the link that started the app and does not act on it', async () => {
    // Nobody signs in on this second platform, so the rule about signed-in users is not what keeps
    // the welcome screen closed.
    const fresh = createMemoryPlatform();
    fresh.links.initialLink = { link: link('inviter1', '5') };
    const unsubscribe = await FireDynamicLinksService.initDynamicLinks({
      ...fresh,
      navigatorKey: { current: navigator },
    });
    await settle();
    expect(fresh.links.initialLinkReads).toBe(1);
    expect(fresh.links.listenerCount).toBe(1);
    expect(welcomeOpen()).toBe(false);
    unsubscribe();
  });

  it('ignores a link while a user is signed in', async () => {
    platform.links.receive(link('inviter1', '5'));
    await settle();
    expect(welcomeOpen()).toBe(false);
    expect(platform.store.log).toEqual([]);
  });

  it('ignores a link while no navigator is in place', async () => {
    await platform.auth.signOut();
    // The first listener has a working navigator and would react to the same link, so it is
    // removed before the one without a navigator is added.
    stop();
    stop = await FireDynamicLinksService.initDynamicLinks({ ...context, navigatorKey: { current: null } });
    platform.links.receive(link('inviter1', '5'));
    await settle();
    expect(platform.store.log).toEqual([]);
  });

  it('after a sign-out opens the welcome screen, then records the new user for the inviter', async () => {
    await platform.auth.signOut();
    const uid = await acceptInvitation(link('inviter1', '42'));
    // The record is named after the inviter, with the visitor's uid as the field and the
    // invitation number, kept as text, as its value.
    expect(invites('inviter1')).toEqual({ [uid]: '42' });
  });

  it('adds the field to an existing record; the same visitor again overwrites it', async () => {
    platform.store.seed(INVITES_COLLECTION, 'inviter1', { earlier: '7' });
    // An e-mail account keeps one uid across both sign-ins, which is what makes the second
    // invitation hit the same field. The number goes from 42 to 9999 while the field from another
    // visitor stays.
    const uid = platform.auth.addEmailAccount('ann@example.com', 'secret1');
    const signIn = () => platform.auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    await platform.auth.signOut();
    await acceptInvitation(link('inviter1', '42'), signIn);
    expect(invites('inviter1')).toEqual({ earlier: '7', [uid]: '42' });
    await platform.auth.signOut();
    await acceptInvitation(link('inviter1', '9999'), signIn);
    expect(invites('inviter1')).toEqual({ earlier: '7', [uid]: '9999' });
  });

  it('writes nothing when the inviter signs back in through their own link', async () => {
    const uid = platform.auth.addEmailAccount('ann@example.com', 'secret1');
    await platform.auth.signOut();
    // The inviter's own uid is in the link, so inviter and visitor turn out to be the same user,
    // which is known only after the sign-in. That is why the welcome screen still opens here.
    platform.links.receive(link(uid, '42'));
    await until(() => expect(welcomeOpen()).toBe(true));
    await platform.auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    navigator.pop();
    // No event marks the decision not to write, so two timer rounds give the handler time to make
    // a write that would fail the test.
    await settle();
    await settle();
    expect(invites(uid)).toBeUndefined();
    expect(platform.store.log.filter((op) => op.op !== 'get')).toEqual([]);
  });

  it('writes nothing when the welcome screen closes without a sign-in', async () => {
    await platform.auth.signOut();
    platform.links.receive(link('inviter1', '42'));
    await until(() => expect(welcomeOpen()).toBe(true));
    navigator.pop();
    await settle();
    // The log is wholly empty, so closing the screen without a user does not even cause a read.
    expect(platform.store.log).toEqual([]);
  });

  it('ignores a bad or foreign link whole and keeps listening', async () => {
    await platform.auth.signOut();
    // One link has an inviter id that is not allowed, one lacks the invitation parts, and one is
    // on a foreign domain. The sound link sent afterwards shows that none of them ended the
    // subscription.
    platform.links.receive(link('a.b', '42'));
    platform.links.receive('https://zelvora.test/no-invitation');
    platform.links.receive('https://evil.test/referralId=inviter1&id=42');
    await settle();
    expect(welcomeOpen()).toBe(false);
    expect(platform.store.log).toEqual([]);
    const uid = await acceptInvitation(link('inviter1', '3'));
    expect(invites('inviter1')).toEqual({ [uid]: '3' });
  });

  it('keeps listening after a failed record write', async () => {
    await platform.auth.signOut();
    platform.store.failing = true;
    platform.links.receive(link('inviter1', '1'));
    await until(() => expect(welcomeOpen()).toBe(true));
    await platform.auth.signInAnonymously();
    navigator.pop();
    // A failed write leaves no record to wait for, so the logged error is the sign that the
    // attempt is over. The store must keep failing until then, or the write could succeed.
    await until(() => expect(console.error).toHaveBeenCalled());
    expect(invites('inviter1')).toBeUndefined();
    platform.store.failing = false;
    // Emptied so that no entry from the failed attempt can pass for the write the next invitation
    // waits for.
    platform.store.log.length = 0;
    await platform.auth.signOut();
    const uid = await acceptInvitation(link('inviter1', '2'));
    expect(invites('inviter1')).toEqual({ [uid]: '2' });
  });
});
