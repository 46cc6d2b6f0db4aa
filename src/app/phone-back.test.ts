/*
 * Tests the phone back button at two levels: the rule that turns a press into a closed route or an
 * app exit, and the embedded port that hands on presses from a native plugin. The rule runs
 * against an in-memory button that counts exits. The port gets a fake plugin that keeps listeners
 * in a set and counts removals, which shows whether a registration was undone. Loading and
 * registering are asynchronous, so those tests wait for the counts instead of reading them at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { createEmbeddedBackButton, type AppPlugin } from '../platform/back_button/embedded';
import { MemoryBackButton } from '../platform/back_button/memory';
import { listenToPhoneBack } from './phone-back';

describe('the phone back button', () => {
  it('closes the top route, leaves a refusing route open, and leaves the app on the first screen', () => {
    const nav = new Navigator();
    const button = new MemoryBackButton();
    const stop = listenToPhoneBack(nav, button);
    void nav.push(() => 'home', { name: 'home' });
    void nav.push(() => 'result', { name: 'result' });
    void nav.showDialog(() => 'saving', { name: 'saving', barrierDismissible: false, refuseBack: true });

    // The dialog refuses to close and other routes lie under it, so the press must neither change
    // the stack nor leave the app.
    button.press();
    expect(nav.describe()).toEqual(['home', 'result', 'saving']);
    expect(button.exits).toBe(0);

    // A direct pop closes the dialog despite refuseBack, so the next press meets 'result' as the
    // top route.
    nav.pop();
    button.press();
    expect(nav.describe()).toEqual(['home']);
    expect(button.exits).toBe(0);

    button.press();
    expect(nav.describe()).toEqual(['home']);
    expect(button.exits).toBe(1);

    stop();
    button.press();
    expect(button.exits).toBe(1);
  });
});

function fakePlugin() {
  const listeners = new Set<() => void>();
  const plugin: AppPlugin & { removed: number; exitApp: ReturnType<typeof vi.fn>; press(): void } = {
    removed: 0,
    exitApp: vi.fn(async () => {}),
    async addListener(_name: 'backButton', listener: () => void) {
      listeners.add(listener);
      return {
        remove: async () => {
          listeners.delete(listener);
          plugin.removed++;
        },
      };
    },
    press: () => listeners.forEach((l) => l()),
  };
  return plugin;
}

describe('the embedded back button', () => {
  it('in a browser loads no plugin and does nothing', () => {
    const loadApp = vi.fn(async () => fakePlugin());
    const port = createEmbeddedBackButton({ isNative: false, loadApp });
    // Registers and stops at once, since the stop function must also work when no plugin is ever
    // loaded.
    port.onBackButton(() => {})();
    port.exitApp();
    expect(loadApp).not.toHaveBeenCalled();
  });

  it('in the phone shell hands the presses on, and removes a listener ended before the plugin loaded', async () => {
    const plugin = fakePlugin();
    const port = createEmbeddedBackButton({ isNative: true, loadApp: async () => plugin });
    const heard = vi.fn();
    const stop = port.onBackButton(heard);
    // Stopped before the plugin has loaded, so its removal can be seen only later, when removed
    // reaches 1.
    port.onBackButton(() => heard('early'))();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));

    plugin.press();
    // One call without arguments; the stopped listener would have added a call with 'early'.
    expect(heard.mock.calls).toEqual([[]]);
    stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
    port.exitApp();
    await vi.waitFor(() => expect(plugin.exitApp).toHaveBeenCalledOnce());
  });

  it('reports a plugin that fails to load instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const port = createEmbeddedBackButton({ isNative: true, loadApp: () => Promise.reject(new Error('absent')) });
    port.onBackButton(() => {});
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('The back button is not available:', expect.any(Error)));
    error.mockRestore();
  });
});
