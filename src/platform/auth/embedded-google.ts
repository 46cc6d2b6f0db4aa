/*
 * Shows an account chooser above the page and turns the address typed or picked there into tokens.
 * signIn draws the overlay, then wires its controls to one of two endings, cancel or choose, and
 * both take the overlay away before the promise settles. An instance keeps at most one chooser
 * open, by holding the cancel function of the current one. Addresses that were used go to storage
 * and come back as buttons the next time.
 */
import { SignInError, type GoogleSignInPort } from './port';
import { element } from '../dom';

export const GOOGLE_ACCOUNTS_KEY = 'zelvora.embedded.google.accounts';
const MAX_REMEMBERED = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The same address always gives the same Google identity, in every tab and after a reload. */
export function googleIdentity(email: string): { sub: string; email: string } {
  const address = email.trim().toLowerCase();
  return { sub: `google:${address}`, email: address };
}

/**
 * The browser's stand-in for the Google account chooser: a plain DOM overlay above the app
 * (the app's own React tree knows nothing of it). It yields an unsigned JSON id token.
 */
export class EmbeddedGoogleSignIn implements GoogleSignInPort {
  /**
   * Cancels the chooser now open; null while there is none.
   */
  private closeOpen: (() => void) | null = null;

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
    private readonly host: () => HTMLElement = () => document.body,
  ) {}

  signIn(): Promise<{ readonly accessToken: string; readonly idToken: string }> {
    // A second tap while the chooser is open replaces it, as a new sign-in request would.
    this.closeOpen?.();
    return new Promise((resolve, reject) => {
      // A promise runs this function at once, so the overlay is in the page by the time signIn
      // returns.
      const chooser = drawChooser(this.rememberedAddresses());
      this.host().append(chooser.root);
      // Besides saving a click, focus inside the overlay is what lets the Escape handler below
      // receive key presses.
      chooser.input.focus();
      const close = () => {
        chooser.root.remove();
        // A replaced chooser must not clear the field once it belongs to a newer one, hence the
        // comparison with its own cancel.
        if (this.closeOpen === cancel) this.closeOpen = null;
      };
      const cancel = () => {
        close();
        reject(new SignInError('sign-in-cancelled', 'The sign-in was cancelled.'));
      };
      const choose = (typed: string) => {
        if (!EMAIL_PATTERN.test(typed.trim())) {
          chooser.error.textContent = 'Enter a valid email address';
          // The promise stays pending and the chooser open, so the user can correct the address.
          return;
        }
        close();
        const identity = googleIdentity(typed);
        this.remember(identity.email);
        resolve({ accessToken: `embedded-access-${randomHex()}`, idToken: JSON.stringify(identity) });
      };
      this.closeOpen = cancel;
      chooser.cancel.addEventListener('click', cancel);
      chooser.backdrop.addEventListener('click', (event) => {
        // Clicks inside the dialog bubble up to the backdrop too. Without this test, a click into
        // the input would cancel the sign-in.
        if (event.target === chooser.backdrop) cancel();
      });
      chooser.form.addEventListener('submit', (event) => {
        // The browser would otherwise submit the form itself and load a new page, losing the
        // pending promise.
        event.preventDefault();
        choose(chooser.input.value);
      });
      chooser.input.addEventListener('input', () => {
        chooser.error.textContent = '';
      });
      chooser.root.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') cancel();
      });
      // Remembered addresses pass the same check as typed ones, so a stored string that is no
      // address shows the error instead of signing in.
      for (const button of chooser.previous) button.addEventListener('click', () => choose(button.value));
    });
  }

  private rememberedAddresses(): string[] {
    try {
      const list: unknown = JSON.parse(this.storage.getItem(GOOGLE_ACCOUNTS_KEY) ?? '[]');
      // Anything in storage but an array counts as empty, and entries that are not strings are
      // skipped.
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      return [];
    }
  }

  private remember(address: string): void {
    // Moves the address to the front without repeating it: choosing b from [a, b] stores [b, a].
    // With five others remembered, a new address pushes out the last, which was used longest ago.
    const list = [address, ...this.rememberedAddresses().filter((a) => a !== address)].slice(0, MAX_REMEMBERED);
    this.storage.setItem(GOOGLE_ACCOUNTS_KEY, JSON.stringify(list));
  }
}

function randomHex(): string {
  // Twelve random bytes become 24 hex digits. The padding keeps a byte such as 5 at two digits,
  // '05'.
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The parts signIn needs for its handlers. drawChooser returns one element as both root and
 * backdrop.
 */
interface Chooser {
  root: HTMLElement;
  backdrop: HTMLElement;
  form: HTMLFormElement;
  input: HTMLInputElement;
  error: HTMLElement;
  cancel: HTMLButtonElement;
  previous: HTMLButtonElement[];
}

const BUTTON: Partial<CSSStyleDeclaration> = {
  font: 'inherit',
  fontWeight: '600',
  padding: '10px 18px',
  borderRadius: '20px',
  cursor: 'pointer',
};

function drawChooser(remembered: readonly string[]): Chooser {
  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0, 0, 0, 0.55)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'system-ui, sans-serif',
  });
  backdrop.dataset.testid = 'google-account-chooser';

  const dialog = element('div', {
    background: '#ffffff',
    color: '#202124',
    width: 'min(340px, calc(100% - 40px))',
    borderRadius: '16px',
    padding: '22px 20px 18px',
    boxShadow: '0 12px 40px rgba(0, 0, 0, 0.35)',
    boxSizing: 'border-box',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'google-chooser-title');

  const title = element('h2', { margin: '0 0 4px', fontSize: '20px', fontWeight: '500' }, 'Choose an account');
  title.id = 'google-chooser-title';
  const subtitle = element('p', { margin: '0 0 14px', fontSize: '14px', color: '#5f6368' }, 'to continue to ZelvoraAI');

  const previous = remembered.map((address) => {
    const button = element(
      'button',
      {
        display: 'block',
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        fontSize: '14px',
        padding: '10px 12px',
        marginBottom: '6px',
        border: '1px solid #dadce0',
        borderRadius: '8px',
        background: '#f8f9fa',
        color: '#202124',
        cursor: 'pointer',
      },
      address,
    );
    button.type = 'button';
    // signIn reads the address from the value, so the visible text could change without affecting
    // it.
    button.value = address;
    return button;
  });

  const form = element('form', { margin: '8px 0 0' });
  // With the browser's own validation on, an invalid address would stop the submit event, and the
  // message set by choose would not appear.
  form.noValidate = true;
  const label = element('label', { display: 'block', fontSize: '13px', color: '#5f6368', marginBottom: '6px' });
  label.textContent = 'Email address';
  const input = element('input', {
    width: '100%',
    boxSizing: 'border-box',
    font: 'inherit',
    fontSize: '15px',
    padding: '10px 12px',
    border: '1px solid #9aa0a6',
    borderRadius: '6px',
    color: '#202124',
    background: '#ffffff',
  });
  input.type = 'email';
  input.autocomplete = 'email';
  input.placeholder = 'name@example.com';
  label.append(input);
  const error = element('p', { minHeight: '18px', margin: '6px 0 0', fontSize: '12px', color: '#d93025' });
  // Makes screen readers announce the message when it is filled in; the minimum height keeps the
  // dialog from jumping.
  error.setAttribute('role', 'alert');

  const actions = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '10px' });
  const cancel = element(
    'button',
    { ...BUTTON, border: 'none', background: 'transparent', color: '#1a73e8' },
    'Cancel',
  );
  // A button in a form submits by default. As the first such button, Cancel would also be the one
  // that Enter in the input triggers.
  cancel.type = 'button';
  const submit = element('button', { ...BUTTON, border: 'none', background: '#1a73e8', color: '#ffffff' }, 'Continue');
  submit.type = 'submit';
  actions.append(cancel, submit);
  form.append(label, error, actions);

  dialog.append(title, subtitle, ...previous, form);
  backdrop.append(dialog);
  return { root: backdrop, backdrop, form, input, error, cancel, previous };
}
