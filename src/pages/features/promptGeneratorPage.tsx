/*
 * Renders the prompt builder: a balance bar, the box of chosen terms, the categories and a
 * floating apply button. One state object, created with the view, holds the selection and the
 * balance; the helper functions draw from it on every render and send taps back to it. A change in
 * the state redraws the whole view through its subscription. The state is given a callback for the
 * empty-selection notice, so the dialog's markup stays here. Loading starts after mounting, and
 * unmounting disposes of the state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { usePlatform } from '../../app/platform-context';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { Backdrop } from '../../widgets/Backdrop';
import { CoinCounter } from '../../widgets/CoinCounter';
import { useScreen } from '../../widgets/screen';
import { PromptGeneratorState } from './prompt-generator.state';
import { TermCategory } from './TermCategory';
import './promptGeneratorPage.css';

/** The prompt builder: terms from six categories, joined into a new home page's prompt. */
export function promptGeneratorPage(): ReactNode {
  // Uses no hooks itself, so it can be called as a plain function; the hooks belong to the
  // component it returns.
  return <PromptGeneratorView />;
}

function PromptGeneratorView(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  // The initializer runs for the first render only, so the selection survives redraws. The state
  // keeps the platform and navigator it was created with.
  const [state] = useState(() => new PromptGeneratorState(platform, navigator, () => showEmptyNotice(navigator)));
  // The helpers below read the state's fields directly, so without this subscription a tap would
  // change the state but not the screen.
  useObservable(state);
  // The load is not awaited; a failure is logged here instead of becoming an unhandled rejection,
  // and the page stays usable.
  useEffect(() => {
    void state.getData().catch((error: unknown) => console.error('Following the balance failed:', error));
    return () => state.dispose();
  }, [state]);

  return (
    <Backdrop>
      <div
        className="builder-scroll"
        style={{ padding: `${screen.ph(3)}px ${screen.pw(4)}px` }}
        data-testid="prompt-generator"
      >
        {_buildAppBar(state, screen.ph(2), screen.ph(1))}
        <div style={{ height: screen.ph(4) }} />
        {selectedStylesChips(state)}
        <div style={{ height: 10 }} />
        {createListStyle(state)}
        <div style={{ height: 10 }} />
        {/* Keeps the list's end clear of the floating button. */}
        <div style={{ height: 150 }} />
      </div>
      <button
        type="button"
        className="builder-apply"
        style={{ width: screen.pw(90), fontSize: screen.sp(20) }}
        onClick={() => state.apply()}
      >
        ✅ Apply this prompt
      </button>
    </Backdrop>
  );
}

/**
 * `around` pads the arrow on all sides and so widens the tap area: an arrow of 16 with 8 around it
 * takes 16 + 2 × 8 = 32 px.
 */
function _buildAppBar(state: PromptGeneratorState, arrowSize: number, around: number): ReactNode {
  return (
    <div className="builder-app-bar">
      <button
        type="button"
        className="builder-back"
        aria-label="Back"
        style={{ padding: around }}
        onClick={() => state.backHome()}
      >
        <svg width={arrowSize} height={arrowSize} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#fff" />
        </svg>
      </button>
      <CoinCounter balance={state.userCredit} />
    </div>
  );
}

/**
 * The cross is a hole in the disc: its outline runs against the circle's direction, so the default
 * fill rule leaves it empty. `colour` paints the disc only, and the background shows through the
 * cross.
 */
function CircledCross({ size, colour }: { size: number; colour: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12z"
        fill={colour}
      />
    </svg>
  );
}

/**
 * The box height depends on the number of terms, not on measured content: three terms keep 180 px,
 * four drop the inline height. Each term is also its chip's React key, so the selection must not
 * hold a term twice.
 */
function selectedStylesChips(state: PromptGeneratorState): ReactNode {
  const terms = state.selectedTerms;
  return (
    <div className="builder-selection-wrap">
      <div
        className="builder-selection"
        data-testid="selection-box"
        style={terms.length < 4 ? { height: 180 } : undefined}
      >
        {terms.map((term) => (
          <span key={term} className="builder-chip">
            <span className="builder-chip-label">{term}</span>
            <button
              type="button"
              className="builder-chip-delete"
              aria-label={`Remove ${term}`}
              onClick={() => state.remove(term)}
            >
              <CircledCross size={18} colour="#6b6b6b" />
            </button>
          </span>
        ))}
      </div>
      <button type="button" className="builder-clear" aria-label="Clear selection" onClick={() => state.clear()}>
        <CircledCross size={22} colour="#000" />
      </button>
    </div>
  );
}

/**
 * Categories appear in the iteration order of `termMap`.
 */
function createListStyle(state: PromptGeneratorState): ReactNode {
  return (
    <div className="builder-categories">
      {[...state.termMap].map(([title, terms]) => createSingleStyles(state, title, terms))}
    </div>
  );
}

/**
 * The title is the key, so titles must be unique for each category to keep its instance across
 * redraws. Only the term's text reaches `select`, so two tiles with the same text count as one
 * term.
 */
function createSingleStyles(state: PromptGeneratorState, title: string, terms: readonly string[]): ReactNode {
  return <TermCategory key={title} title={title} terms={terms} onSelect={(term) => state.select(term)} />;
}

/** The notice of an empty selection; a tap outside closes it too. */
function showEmptyNotice(navigator: Navigator): void {
  // The dialog becomes an entry of its own above the page; nothing here waits for its result.
  void navigator.showDialog(() => <EmptySelectionNotice />);
}

/**
 * Closes by the id of its own route, so "ok" names this dialog and not whatever is on top.
 */
function EmptySelectionNotice(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="builder-notice" role="dialog" aria-label="Notice">
      <p className="builder-notice-text">select at least one promt.</p>
      <div className="builder-notice-actions">
        <button type="button" className="builder-notice-ok" onClick={() => navigator.close(route.id)}>
          ok
        </button>
      </div>
    </div>
  );
}
