import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { FireDynamicLinksService, INVITES_COLLECTION } from '../../services/dynamic-links-service';
import { createMemoryPlatform } from '../memory';
import { settle, StandInListeners } from '../testing/stand-in-plugin';
import { createPhoneLinks, deepLinkOfOpenedAddress, linkOnDomain, type AppUrlPlugin } from './phone';

/**
 * Without an address getLaunchUrl resolves to undefined, which the port turns into a null initial
 * link.
 */
function standInApp(launchUrl?: string) {
  const events = new StandInListeners();
  const app = {
    getLaunchUrl: vi.fn(async () => (launchUrl === undefined ? undefined : { url: launchUrl })),
    addListener: (name: 'appUrlOpen', listener: (event: { url: string }) => void) => events.addListener(name, listener),
  } satisfies AppUrlPlugin;
  return { app, events };
}

const SETTINGS = {
  referralBaseUrl: 'https://go.zelvora.test',
  linkDomainPrefix: 'https://go.zelvora.test',
  androidPackageName: 'ai.zelvora.test',
  iosBundleId: 'ai.zelvora.ios',
  appStoreId: '1234567890',
};

describe('phone links', () => {
  it.each([
    [
      'a deep link under the link domain is the link itself',
      'https://go.zelvora.test/referralId=u1&id=7',
      'https://go.zelvora.test/',
      'https://go.zelvora.test/referralId=u1&id=7',
    ],
    [
      'any other deep link rides in the link parameter',
      'https://site.test/referralId=u1&id=7',
      'https://go.zelvora.test',
      'https://go.zelvora.test/?link=https%3A%2F%2Fsite.test%2FreferralId%3Du1%26id%3D7',
    ],
    [
      'a look-alike domain does not count as the link domain',
      'https://go.zelvora.test.evil/referralId=u1&id=7',
      'https://go.zelvora.test',
      'https://go.zelvora.test/?link=https%3A%2F%2Fgo.zelvora.test.evil%2FreferralId%3Du1%26id%3D7',
    ],
  ])('%s', (_name, link, uriPrefix, made) => {
    // The prefix loses its trailing slashes and gets exactly one back before the comparison, so
    // both spellings of the domain behave alike, while the look-alike fails because a dot stands
    // where the slash must be.
    expect(linkOnDomain({ link, uriPrefix })).toBe(made);
    // Opening the made address must give the deep link back: from the decoded link parameter or,
    // in the first row, from the address itself, which has no such parameter.
    expect(deepLinkOfOpenedAddress(made)).toBe(link);
  });

  it('reads the launch address once for the whole run, and none when the app started plainly', async () => {
    const started = standInApp('https://go.zelvora.test/?link=https%3A%2F%2Fsite.test%2Fx');
    const links = createPhoneLinks(async () => started.app);
    expect(await links.getInitialLink()).toEqual({ link: 'https://site.test/x' });
    expect(await links.getInitialLink()).toEqual({ link: 'https://site.test/x' });
    // Both calls share one stored promise, so the plugin is asked once.
    expect(started.app.getLaunchUrl).toHaveBeenCalledTimes(1);
    expect(await createPhoneLinks(async () => standInApp().app).getInitialLink()).toBeNull();
  });

  it('hands on opened addresses until unsubscribed, also when unsubscribed before the plugin answered', async () => {
    const { app, events } = standInApp();
    const links = createPhoneLinks(async () => app);
    const heard: string[] = [];
    const stop = links.onLink(({ link }) => heard.push(link));
    await settle();
    events.emit('appUrlOpen', { url: 'https://go.zelvora.test/referralId=a&id=1' });
    // URL.canParse refuses this text, so the listener is not called.
    events.emit('appUrlOpen', { url: 'not an address' });
    stop();
    await settle();
    events.emit('appUrlOpen', { url: 'https://go.zelvora.test/referralId=a&id=2' });
    expect(heard).toEqual(['https://go.zelvora.test/referralId=a&id=1']);

    // Unsubscribes at once, before the plugin has loaded. The port must still end with no listener
    // attached, and the second removal recorded below belongs to this subscription.
    links.onLink(() => heard.push('late'))();
    await settle();
    expect(events.count('appUrlOpen')).toBe(0);
    expect(events.removed).toEqual(['appUrlOpen', 'appUrlOpen']);
  });

  it('an invitation made on the link domain, opened on another phone, is recorded for the inviter', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, events } = standInApp();
    const inviter = createMemoryPlatform({ draws: [0.0042] });
    const { shortUrl } = await FireDynamicLinksService.createShortLink('inviter1', {
      ...inviter,
      links: createPhoneLinks(async () => standInApp().app),
      settings: SETTINGS,
    });
    // The deep link already starts with the link domain and a slash, so linkOnDomain returns it as
    // it is. The fixed draw 0.0042 shows up as id 42.
    expect(shortUrl).toBe('https://go.zelvora.test/referralId=inviter1&id=42');

    const visitor = createMemoryPlatform();
    const navigator = new Navigator({ welcome_screen: () => null });
    const stop = await FireDynamicLinksService.initDynamicLinks({
      ...visitor,
      links: createPhoneLinks(async () => app),
      settings: SETTINGS,
      navigatorKey: { current: navigator },
      openWelcomeScreen: async () => visitor.auth.signInAnonymously(),
    });
    await settle();
    events.emit('appUrlOpen', { url: shortUrl });
    // Firing the event does not wait for the sign-in and the store write, so the check is repeated
    // until it passes.
    await vi.waitFor(async () => {
      const uid = visitor.auth.currentUser()?.uid;
      expect(uid).toBeDefined();
      // The document is keyed by the inviter's id; its field is the visitor's uid and its value
      // the link's id as a string.
      expect((await visitor.store.get(INVITES_COLLECTION, 'inviter1')).data).toEqual({ [uid!]: '42' });
    });
    stop();
    vi.restoreAllMocks();
  });
});
