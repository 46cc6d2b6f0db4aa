/*
 * Renders the generation form's prompt area, HQ switch and create button as separate parts that
 * work on one shared host. Each part reads the host's state through useObservable and writes the
 * user's changes back to that state, so the switch and the button's label follow the same isHq
 * flag. "Inspire me" and "Build Prompt" go to the host's own handler where it has one, and
 * otherwise to the shared functions of the generation road. The prompt check is only registered
 * here: it runs when the road calls formKey.validate, not while the user types.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { Validator } from '../../services/validator';
import { useScreen } from '../screen';
import type { ScrollController } from '../style_picker/scroll-controller';
import type { GenerationFormHost } from './form-host';
import { HQ_PRICE, inspireMe, openPromptBuilder } from './generation-road';
import './generation-form.css';

/**
 * All three parts take the same props, but only InputArea uses scrollController, which it hands on
 * to the host's advanced settings.
 */
export interface FormPartProps {
  readonly host: GenerationFormHost;
  readonly scrollController: ScrollController | null;
}

/** The prompt area of any screen that holds the generation form. */
export function InputArea({ host, scrollController }: FormPartProps): ReactNode {
  const state = useObservable(host.state);
  const screen = useScreen();
  const fieldId = useId();
  const [error, setError] = useState<string | null>(null);
  // The function register returns serves as the effect's cleanup, so the check leaves the form key
  // when the field unmounts or the state object changes. Without that, validate would go on
  // running the check of a field no longer shown.
  useEffect(
    () =>
      state.formKey.register(() => {
        // The text is read from the controller at the moment of the check, so the effect need not
        // register again for each typed character.
        const message = Validator.validatePrompt(state.promptController.text);
        // Setting null on success also clears the message of an earlier failed check.
        setError(message);
        return message === null;
      }),
    [state],
  );
  return (
    <div className="prompt-area">
      <label className="prompt-label" htmlFor={fieldId} style={{ fontSize: screen.sp(19) }}>
        Enter prompt
      </label>
      <div className="prompt-field-box">
        <textarea
          id={fieldId}
          ref={(element) => {
            // React passes null here when the field unmounts, after which requestFocus and unfocus
            // do nothing.
            state.promptFocus.element = element;
          }}
          className={`prompt-field${error ? ' prompt-field-invalid' : ''}`}
          rows={5}
          inputMode="email"
          autoCapitalize="none"
          spellCheck={false}
          placeholder="Describe the image you want. Be as detailed as possible"
          aria-invalid={error !== null}
          aria-describedby={error ? 'prompt-error' : undefined}
          style={{ fontSize: screen.sp(15) }}
          value={state.promptController.text}
          onChange={(e) => {
            // The controller, not the component, owns the text. Its setter ignores an equal value
            // and otherwise calls its subscribers; in GenerationFormFields one of them is notify.
            state.promptController.text = e.currentTarget.value;
          }}
        />
        <button
          type="button"
          className="inspire-me"
          style={{ fontSize: screen.sp(14) }}
          onClick={() => (host.inspireMe ? host.inspireMe() : inspireMe(state))}
        >
          💡 Inspire me
        </button>
      </div>
      {error && (
        <p id="prompt-error" className="prompt-error" role="alert">
          {error}
        </p>
      )}
      <div className="prompt-chips">
        <button
          type="button"
          className="prompt-chip"
          style={{ fontSize: screen.sp(14) }}
          onClick={() => (host.buildPrompt ? host.buildPrompt() : openPromptBuilder(state))}
        >
          <span>🎨 </span>
          <span>Build Prompt</span>
        </button>
        <button
          type="button"
          className="prompt-chip"
          style={{ fontSize: screen.sp(14) }}
          onClick={() => host.showAdvancedSettings(scrollController)}
        >
          <span>⚙️ </span>
          <span>Advanced Settings</span>
        </button>
      </div>
    </div>
  );
}

/** The "HQ Generations" row; the switch stands at the row's end or right after the label. */
export function HdFlag({ host }: FormPartProps): ReactNode {
  const state = useObservable(host.state);
  const screen = useScreen();
  // Changes only the label's class; the order of label and switch in the markup is the same for
  // both placements.
  const afterLabel = host.switchPlacement === 'afterLabel';
  return (
    <div className="hq-row" style={{ height: screen.ph(6) }}>
      <ShrinkingText
        className={`hq-label${afterLabel ? ' hq-label-fit' : ''}`}
        size={screen.sp(17)}
        minSize={screen.sp(12)}
      >
        ⚡️ HQ Generations
      </ShrinkingText>
      <button
        type="button"
        role="switch"
        aria-checked={state.isHq}
        aria-label="HQ Generations"
        className={`ios-switch${state.isHq ? ' ios-switch-on' : ''}`}
        onClick={() =>
          state.setState(() => {
            // A generation already under way is unaffected, because the road copies isHq once at
            // its start.
            state.isHq = !state.isHq;
          })
        }
      >
        <span className="ios-switch-thumb" />
      </button>
    </div>
  );
}

/** One line of text that steps its size down, to no less than `minSize`, until it fits. */
function ShrinkingText({
  className,
  size,
  minSize,
  children,
}: {
  className: string;
  size: number;
  minSize: number;
  children: string;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(size);
  // A layout effect measures and resizes before the browser paints, so the intermediate sizes are
  // not seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let current = size;
    // Each run starts again from the full size, so a shorter text or a larger size can undo an
    // earlier shrink.
    element.style.fontSize = `${current}px`;
    // Reading scrollWidth after each change makes the browser lay the text out anew. The lower
    // bound ends the loop even when the text still does not fit: from 17 down to 12 takes at most
    // ten steps of 0.5.
    while (current > minSize && element.scrollWidth > element.clientWidth) {
      current = Math.max(minSize, current - 0.5);
      element.style.fontSize = `${current}px`;
    }
    // Brings the rendered style in line with the size written straight to the element. The fitted
    // size is not a dependency, so this extra render does not start another measurement.
    setFitted(current);
  }, [size, minSize, children]);
  return (
    <span ref={ref} className={className} style={{ fontSize: fitted }}>
      {children}
    </span>
  );
}

/** The "Create Artwork" button. */
export function ContinueButton({ host }: FormPartProps): ReactNode {
  const state = useObservable(host.state);
  const screen = useScreen();
  // Reported to assistive technology as aria-busy only; the button stays enabled, and the host's
  // continueTap decides what a further tap does.
  const waiting = host.isWaitingForBalance();
  return (
    <div className="create-artwork-row">
      <button
        type="button"
        className="create-artwork"
        aria-busy={waiting}
        style={{ width: screen.pw(80), fontSize: screen.sp(18) }}
        onClick={() =>
          void host.continueTap().catch((error: unknown) => console.error('Create Artwork failed:', error))
        }
      >
        {state.isHq ? (
          <>
            <span>{`Create Artwork ~ ${HQ_PRICE} `}</span>
            <img src="/assets/images/light_z_coin.png" alt="" width={30} height={30} />
          </>
        ) : (
          <>
            <span className="ad-plate" style={{ height: screen.ph(3.5) }}>
              <img src="/assets/images/ad_text.png" alt="" />
            </span>
            <span className="create-artwork-gap" />
            <span>Create Artwork</span>
          </>
        )}
      </button>
      {state.snackBar && (
        <div key={state.snackBar.id} className="form-snack-bar" role="status">
          {state.snackBar.text}
        </div>
      )}
    </div>
  );
}
