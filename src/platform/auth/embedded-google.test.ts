// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeStorage } from '../testing/fake-storage';
import { EmbeddedGoogleSignIn, GOOGLE_ACCOUNTS_KEY } from './embedded-google';

/**
 * Looks the chooser up afresh on each call. The returned root stays bound to that one overlay, so
 * a test calls this again after a close to see whether anything is left in the page.
 */
function chooser() {
  const root = document.querySelector<HTMLElement>('[data-testid="google-account-chooser"]');
  const button = (name: string) =>
    [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name) as HTMLButtonElement | undefined;
  return {
    root,
    input: root?.querySelector('input') ?? null,
    button,
    submit() {
      root?.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true, bubbles: true }));
    },
  };
}

describe('EmbeddedGoogleSignIn', () => {
  afterEach(() => {
    // The overlay hangs directly on the body, so one left open would be the first match for the
    // next test's query.
    document.body.innerHTML = '';
  });

  it('yields an id token for the typed address and remembers it for the next time', async () => {
    const storage = new FakeStorage();
    const google = new EmbeddedGoogleSignIn(storage);
    const pending = google.signIn();
    // No await is needed before this: signIn draws the overlay while it is being called.
    const view = chooser();
    expect(view.root?.textContent).toContain('Choose an account');
    // The spaces and capitals must be gone from both the sub and the email of the token below.
    view.input!.value = ' Ann@Example.com ';
    view.submit();
    const tokens = await pending;
    expect(JSON.parse(tokens.idToken)).toEqual({ sub: 'google:ann@example.com', email: 'ann@example.com' });
    expect(tokens.accessToken).not.toBe('');
    expect(chooser().root).toBeNull();
    expect(JSON.parse(storage.getItem(GOOGLE_ACCOUNTS_KEY)!)).toEqual(['ann@example.com']);

    const again = google.signIn();
    // Clicking a remembered address signs in at once, with no typing and no submit.
    chooser().button('ann@example.com')!.click();
    expect(JSON.parse((await again).idToken)).toMatchObject({ email: 'ann@example.com' });
  });

  it('stays open on an invalid address and fails with sign-in-cancelled on Cancel', async () => {
    const pending = new EmbeddedGoogleSignIn(new FakeStorage()).signIn();
    const view = chooser();
    view.input!.value = 'ann';
    view.submit();
    expect(chooser().root?.textContent).toContain('Enter a valid email address');
    view.button('Cancel')!.click();
    await expect(pending).rejects.toMatchObject({ name: 'SignInError', code: 'sign-in-cancelled' });
    expect(chooser().root).toBeNull();
  });

  it('a second request replaces an open chooser, cancelling the first', async () => {
    const google = new EmbeddedGoogleSignIn(new FakeStorage());
    const first = google.signIn();
    const second = google.signIn();
    // The first promise is already rejected by the time the second signIn returns, so its
    // rejection is awaited before anything else.
    await expect(first).rejects.toMatchObject({ code: 'sign-in-cancelled' });
    expect(document.querySelectorAll('[data-testid="google-account-chooser"]')).toHaveLength(1);
    chooser().input!.value = 'b@example.com';
    chooser().submit();
    await expect(second).resolves.toMatchObject({ idToken: expect.stringContaining('b@example.com') });
  });
});
