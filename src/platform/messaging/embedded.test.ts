// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/memory';
import { FakeStorage } from '../testing/fake-storage';
import { BANNER_MS, CHANNELS_KEY, SHOWN_KEY, createEmbeddedLocalNotifications, parseRemoteMessage } from './embedded';
import type { NotificationDetails } from './port';

const DETAILS: NotificationDetails = {
  android: {
    channelId: 'high_importance_channel',
    channelName: 'High',
    channelDescription: 'd',
    importance: 'default',
    priority: 'default',
  },
};

afterEach(() => {
  // Banners are appended to the body, which the tests share, so one left over could be found by a
  // later test's query.
  document.body.innerHTML = '';
});

describe('parseRemoteMessage', () => {
  it('keeps the parts the service sends', () => {
    // The empty android object must come back as it was: its presence says something even without
    // an icon.
    expect(parseRemoteMessage({ data: { a: '1' }, notification: { title: 'T', android: {} } })).toEqual({
      data: { a: '1' },
      notification: { title: 'T', android: {} },
    });
  });

  // The cases fail in turn on a message that is not an object (the first two), a data value that
  // is not a string, a notification that is not an object and a title that is not a string. One
  // bad part refuses the whole message.
  it.each([null, 'text', { data: { a: 1 } }, { notification: 'x' }, { notification: { title: 3 } }])(
    'refuses %j',
    (raw) => {
      expect(parseRemoteMessage(raw)).toBeNull();
    },
  );
});

describe('embedded local notifications', () => {
  it('records the channel and, without permission, shows a banner that hides itself', async () => {
    const clock = new FakeClock(0);
    const storage = new FakeStorage();
    const notifications = createEmbeddedLocalNotifications(clock, storage);
    await notifications.android?.createNotificationChannel({
      id: 'high_importance_channel',
      name: 'High',
      description: 'd',
      importance: 'max',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
    });
    expect(Object.keys(JSON.parse(storage.getItem(CHANNELS_KEY) ?? '{}'))).toEqual(['high_importance_channel']);

    const onTap = vi.fn();
    await notifications.initialize({ androidDefaultIcon: '@drawable/ic_launcher' }, onTap);
    await notifications.show(7, 'New styles', 'Try them', DETAILS);
    const banner = document.querySelector('[data-testid="local-notification"]');
    // Title and body sit in separate elements, and textContent joins them without a space.
    expect(banner?.textContent).toBe('New stylesTry them');
    expect(JSON.parse(storage.getItem(SHOWN_KEY) ?? '[]')).toEqual([
      { id: 7, title: 'New styles', body: 'Try them', channelId: 'high_importance_channel', shownAs: 'banner' },
    ]);
    // Advances by the very delay the banner's timer was given, so no real time has to pass.
    await clock.advance(BANNER_MS);
    expect(document.querySelector('[data-testid="local-notification"]')).toBeNull();

    await notifications.show(8, 'Again', null, DETAILS);
    // A click takes the banner down and passes its id, here 8, to the handler given to initialize.
    (document.querySelector('[data-testid="local-notification"]') as HTMLElement).click();
    expect(onTap).toHaveBeenCalledWith(8);
    expect(document.querySelector('[data-testid="local-notification"]')).toBeNull();
  });
});
