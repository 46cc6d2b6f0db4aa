/*
 * Shows an e-mail or password input whose text lives in a controller outside the component. Typing
 * writes to the controller, and its subscription brings the new text back into the input.
 * Validation comes from the form key, which runs the registered check; that check stores the error
 * for display and reports whether the field passed.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { FocusHandle, FormKey, TextController } from '../../../widgets/form-handles';
import { useScreen } from '../../../widgets/screen';

export interface SignInFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly kind: 'email' | 'password';
  readonly controller: TextController;
  readonly focus: FocusHandle;
  readonly formKey: FormKey;
  /**
   * Returns null for acceptable text, otherwise the message to show.
   */
  readonly rule: (text: string) => string | null;
  readonly autoComplete?: string;
}

/** A labelled one-line field in the gradient frame; its rule's text stays under it until the next validation. */
export function SignInField({
  label,
  hint,
  kind,
  controller,
  focus,
  formKey,
  rule,
  autoComplete,
}: SignInFieldProps): ReactNode {
  const screen = useScreen();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [error, setError] = useState<string | null>(null);
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );

  // Whatever register returns becomes the effect's cleanup. A rule created anew on each render
  // would register again each time, so callers do better with a stable function.
  useEffect(
    () =>
      formKey.register(() => {
        // Reads the controller at validation time, so the check sees the latest text without
        // registering again after each keystroke.
        const found = rule(controller.text);
        setError(found);
        return found === null;
      }),
    [formKey, controller, rule],
  );
  // The handle holds the input only while it is mounted; clearing it keeps a removed element from
  // being used.
  useEffect(() => {
    focus.element = input.current;
    return () => {
      focus.element = null;
    };
  }, [focus]);

  return (
    <div className="sign-in-field" style={{ width: screen.pw(80) }}>
      <label className="sign-in-label" htmlFor={id} style={{ fontSize: screen.sp(16) }}>
        {label}
      </label>
      <div className="sign-in-frame">
        <input
          ref={input}
          id={id}
          className="sign-in-input"
          // An email-type field trims blanks: the rule must see the text as typed.
          type={kind === 'email' ? 'text' : 'password'}
          inputMode={kind === 'email' ? 'email' : undefined}
          autoCapitalize={kind === 'email' ? 'none' : undefined}
          spellCheck={false}
          autoComplete={autoComplete ?? (kind === 'email' ? 'email' : 'current-password')}
          placeholder={hint}
          value={text}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : `${id}-error`}
          onChange={(event) => {
            // Leaves the error alone, so a message remains while the user corrects the text.
            controller.text = event.target.value;
          }}
        />
      </div>
      {error !== null && (
        <p className="sign-in-error" id={`${id}-error`} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
