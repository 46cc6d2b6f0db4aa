/*
 * Mounts the text-to-image screen around one PromptInputState, which holds the form fields and the
 * balance. Mounting starts the balance listener, unmounting ends it, and changes the state reports
 * re-render the page. The shared form pieces reach that state through a host object, while the
 * style carousel takes the state directly. The prompt area and the carousel are handed the same
 * scroll controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { usePlatform } from '../../app/platform-context';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { Backdrop } from '../Backdrop';
import { ContinueButton, HdFlag, InputArea } from '../generation_form/GenerationForm';
import { CoinCounter } from '../CoinCounter';
import { useScreen } from '../screen';
import { safeTop } from './safe-area';
import { ScrollController } from '../style_picker/scroll-controller';
import { PromptInputAdvancedSettings, promptInputFormHost } from './prompt-input-members';
import { PromptInputState } from './prompt-input.state';
import { BackChevron } from './ToolboxIcons';
import './toolbox.css';

/** The text-to-image screen: the home form and its road on a page of its own, with a live balance. */
export function PromptInput(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // The lazy initialiser keeps one state for as long as the screen is mounted; building it in the
  // render body would lose the form fields and the listener on a re-render.
  const [state] = useState(() => new PromptInputState(platform, navigator));
  const [styleScroll] = useState(() => new ScrollController(platform.clock));
  useObservable(state);
  // dispose() clears the state's listener, so a later start() subscribes afresh, while a second
  // start() without it returns at once. An effect run twice, as React's strict mode does in
  // development, therefore ends with one live listener.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const host = promptInputFormHost(state);
  return (
    <Backdrop>
      <div
        className="toolbox-scroll-column"
        data-testid="prompt-input"
        style={{ padding: `${safeTop(screen.ph(1))} ${screen.pw(4)}px ${screen.ph(1)}px` }}
      >
        {/* 1. Top bar */}
        <div className="prompt-input-top-bar">
          <button type="button" className="toolbox-back" aria-label="Back" onClick={() => navigator.close(route.id)}>
            <BackChevron />
          </button>
          <div className="toolbox-counter-shift">
            <CoinCounter balance={state.userCredit} />
          </div>
        </div>
        <div style={{ height: screen.ph(2), flex: 'none' }} />
        {/* 2. Prompt area */}
        <InputArea host={host} scrollController={styleScroll} />
        <div style={{ height: screen.ph(2), flex: 'none' }} />
        {/* 3. "HQ Generations" switch row */}
        <HdFlag host={host} scrollController={null} />
        <div style={{ height: screen.ph(1), flex: 'none' }} />
        {/* 4. Style carousel */}
        {PromptInputAdvancedSettings.styleCarousel(state, styleScroll)}
        <div style={{ height: screen.ph(2), flex: 'none' }} />
        {/* 5. "Create Artwork" button */}
        <ContinueButton host={host} scrollController={null} />
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </Backdrop>
  );
}
