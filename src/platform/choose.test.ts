// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { choosePlatform, inPhoneShell } from './choose';

describe('choosing the adapters', () => {
  // The page is passed in, so no globals change. A webkit object alone is not enough: the last row
  // has messageHandlers but no bridge, which gives false.
  it.each([
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other WebKit handlers', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_name, page, phone) => {
    expect(inPhoneShell(page)).toBe(phone);
  });

  afterEach(() => {
    // A bridge left on the global object would make later tests in this environment look like a
    // phone.
    delete (globalThis as { androidBridge?: unknown }).androidBridge;
  });

  it('a phone gets the plugin adapters for its own facilities and keeps the rest', async () => {
    // Chosen before the bridge is set, because the shell check reads the global object at each
    // call.
    const browser = await choosePlatform();
    (globalThis as { androidBridge?: unknown }).androidBridge = {};
    const phone = await choosePlatform();
    const invitation = {
      link: 'https://go.zelvora.test/referralId=u1&id=7',
      uriPrefix: 'https://go.zelvora.test',
      androidParameters: { packageName: 'p', minimumVersion: 0 },
      iosParameters: { bundleId: 'b', appStoreId: '1', minimumVersion: '0' },
      navigationInfoParameters: { forcedRedirectEnabled: true },
    };
    // The phone adapter gives the long link back unchanged here, while the browser's makes a
    // different one.
    expect((await phone.links.buildShortLink(invitation)).shortUrl).toBe(invitation.link);
    expect((await browser.links.buildShortLink(invitation)).shortUrl).not.toBe(invitation.link);
    expect([browser.device.platform, phone.device.platform]).toEqual(['web', 'android']);
    expect(Object.keys(phone).sort()).toEqual(Object.keys(browser).sort());
    // Each choice creates the embedded platform again, so constructors are compared, not
    // instances.
    expect(phone.auth.constructor).toBe(browser.auth.constructor);
    expect(phone.store.constructor).toBe(browser.store.constructor);
    // Without the Firebase settings there is no Firebase app on the phone to take pushes from.
    expect(phone.messaging.constructor).toBe(browser.messaging.constructor);
  });
});
