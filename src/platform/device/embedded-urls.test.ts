// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEmbeddedDevice, OPENED_URLS_LOG_KEY } from './embedded';

afterEach(() => {
  vi.restoreAllMocks();
  // The opened addresses pile up in localStorage, so an entry left by an earlier test would break
  // the exact list comparison below.
  localStorage.clear();
});

describe('web pages in a browser', () => {
  // The address without a scheme does not parse, while `javascript:` parses and is turned down
  // only by the protocol list, so both halves of the check are covered.
  it.each([
    ['https://zelvora.example/features/', true],
    ['http://127.0.0.1:8787/', true],
    ['mailto:help@zelvora.example', true],
    ['javascript:alert(1)', false],
    ['zelvora.example/features/', false],
    ['', false],
  ])('%j can be opened: %s', async (url, openable) => {
    expect(await createEmbeddedDevice().canOpenUrl(url)).toBe(openable);
  });

  it('opens the address in a new tab and notes it', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await createEmbeddedDevice().openUrl('https://zelvora.example/terms-of-services/');
    expect(open).toHaveBeenCalledWith('https://zelvora.example/terms-of-services/', '_blank', 'noopener');
    expect(JSON.parse(localStorage.getItem(OPENED_URLS_LOG_KEY) ?? '[]')).toEqual([
      'https://zelvora.example/terms-of-services/',
    ]);
  });
});
