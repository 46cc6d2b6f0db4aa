// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmbeddedDevice } from './embedded';

let opened: HTMLInputElement[];

beforeEach(() => {
  opened = [];
  // No file chooser opens; the input is caught instead, so that each test can play the user's part
  // by dispatching events on it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picked');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser image picker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('from the %s opens an image file input at once and yields the chosen file', async (source, capture) => {
    const pick = createEmbeddedDevice().pickImage(source);
    // Read without awaiting anything: the input is there only if the picker clicked it during the
    // call itself, which is what keeps it within the user's tap.
    const input = opened[0]!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' });
    // An own property hides the inherited `files` accessor, so the change handler sees this plain
    // array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(pick).resolves.toEqual({ file, path: 'blob:picked' });
    expect(input.isConnected).toBe(false);
  });

  it('yields nothing when the pick is cancelled', async () => {
    const pick = createEmbeddedDevice().pickImage('gallery');
    // The promise settles only through one of the input's events, so a picker that ignored
    // `cancel` would leave this waiting.
    opened[0]!.dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeNull();
  });
});
