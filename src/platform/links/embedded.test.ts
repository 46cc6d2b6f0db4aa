/*
 * Checks the browser links through the port's methods, with a fake storage in place of
 * localStorage and real BroadcastChannel objects between copies of the app. Instances built on one
 * FakeStorage play the tabs of one browser: one makes a short link, another listens, and a third
 * starts at the link's address. Messages on a channel arrive asynchronously, so the tests wait for
 * them with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../testing/fake-storage';
import { createEmbeddedLinks, LINKS_CHANNEL, SHORT_LINKS_KEY } from './embedded';
import type { DynamicLinkParameters } from './port';

const DEEP = 'https://zelvora.test/referralId=abc&id=12';
const PARAMETERS: DynamicLinkParameters = {
  link: DEEP,
  uriPrefix: 'http://app.test/l/',
  androidParameters: { packageName: 'p', minimumVersion: 0 },
  iosParameters: { bundleId: 'b', appStoreId: '1', minimumVersion: '0' },
  navigationInfoParameters: { forcedRedirectEnabled: true },
};

const channels: BroadcastChannel[] = [];
function openChannel(): BroadcastChannel {
  const channel = new BroadcastChannel(LINKS_CHANNEL);
  channels.push(channel);
  return channel;
}

afterEach(() => {
  // splice(0) empties the list as it hands the channels over, so the next test starts with none
  // from this one.
  for (const channel of channels.splice(0)) channel.close();
});

describe('embedded links', () => {
  it('keeps each short code in storage, mapped to its deep link', async () => {
    const storage = new FakeStorage();
    const links = createEmbeddedLinks({ storage, startAddress: 'http://app.test/', openChannel: () => null });
    const first = await links.buildShortLink(PARAMETERS);
    const second = await links.buildShortLink({ ...PARAMETERS, link: `${DEEP}3` });
    expect(first.shortUrl).toMatch(/^http:\/\/app\.test\/l\/[A-Za-z0-9]{8}$/);
    expect(Object.values(JSON.parse(storage.getItem(SHORT_LINKS_KEY) ?? '{}'))).toEqual([DEEP, `${DEEP}3`]);
    expect(first.shortUrl).not.toBe(second.shortUrl);
  });

  it.each([
    ['a short link', 'short'],
    ['a ?link= address', `http://app.test/?link=${encodeURIComponent(DEEP)}`],
  ])('a page started at %s reads it as its initial link and hands it on', async (_case, address) => {
    const storage = new FakeStorage();
    const maker = createEmbeddedLinks({ storage, startAddress: 'http://app.test/', openChannel: () => null });
    const start = address === 'short' ? (await maker.buildShortLink(PARAMETERS)).shortUrl : address;

    const running = createEmbeddedLinks({ storage, startAddress: 'http://app.test/', openChannel });
    const heard = vi.fn();
    // Subscribing has to come before the next instance is created: that one posts its address
    // while it is being built, and a BroadcastChannel keeps nothing for those who join later.
    const stop = running.onLink(heard);
    expect(await running.getInitialLink()).toBeNull();

    const clearAddress = vi.fn();
    const started = createEmbeddedLinks({ storage, startAddress: start, clearAddress, openChannel });
    expect(await started.getInitialLink()).toEqual({ link: DEEP });
    expect(clearAddress).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ link: DEEP }));
    stop();
  });

  it('ignores messages that carry no known link', async () => {
    const storage = new FakeStorage();
    const links = createEmbeddedLinks({ storage, startAddress: 'http://app.test/', openChannel });
    const heard = vi.fn();
    const stop = links.onLink(heard);
    const sender = openChannel();
    // The first two messages yield no link: unknown1 is not in the empty storage, and the second
    // has no url. One sender's messages arrive in order, so a single call after the third shows
    // that both were passed over.
    sender.postMessage({ url: 'http://app.test/l/unknown1' });
    sender.postMessage({ link: DEEP });
    sender.postMessage({ url: `http://app.test/?link=${encodeURIComponent(DEEP)}` });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(heard).toHaveBeenCalledWith({ link: DEEP });
    stop();
  });
});
