/*
 * Draws a copy of the home form out of the real form's widgets, wired to a TutorialState instead
 * of live data. Two small host objects stand between them: one answers the input area and the HQ
 * switch, the other the style carousel. Most of their actions are empty, so the widgets look alive
 * while a tap on them leads nowhere. The top bar is the exception, since its two taps push real
 * routes through the navigator kept in the state.
 */
import type { ReactNode } from 'react';
import { useObservable } from '../../../app/use-observable';
import { useScreen } from '../../../widgets/screen';
import type { ScrollController } from '../../../widgets/style_picker/scroll-controller';
import type { StylePickerHost } from '../../../widgets/style_picker/style-picker';
import { styleCarousel } from '../../../widgets/style_picker/StylePicker';
import { openAdvancedSettings } from '../../../widgets/advanced_settings/AdvancedSettingsSheet';
import type { GenerationFormHost } from '../../../widgets/generation_form/form-host';
import { HQ_PRICE } from '../../../widgets/generation_form/generation-road';
import { HdFlag, InputArea } from '../../../widgets/generation_form/GenerationForm';
import { TopBar } from '../../../widgets/header/header';
import { SHOWN_CREDIT, type TutorialState } from './tutorial.state';
import './tutorial.css';

/** The tutorial's form host: the home form's look; only "Advanced Settings" answers, nothing is validated or used. */
function tutorialFormHost(state: TutorialState): GenerationFormHost {
  return {
    state,
    switchPlacement: 'end',
    // These stubs satisfy the host interface; isWaitingForBalance answers false, so the form is
    // never reported as waiting for a balance.
    continueTap: async () => {},
    isWaitingForBalance: () => false,
    inspireMe: () => {},
    buildPrompt: () => {},
    // The last argument is the sheet's callback for a coloring mode change; it sets the flag back
    // to false and notifies, which redraws the switch as off.
    showAdvancedSettings: (scrollController) =>
      openAdvancedSettings(state, scrollController, 'afterLabel', () => state.rejectColoringMode()),
  };
}

/** Unlocks here never charge: the fixed balance is below every price, so this is never reached. */
function tutorialStyleHost(state: TutorialState): StylePickerHost {
  // The state's balance is 1, so a style priced at 200 fails the balance check before any credit
  // update. Raising TUTORIAL_CREDIT to a style's price would make this empty function reachable.
  return { state, updateCredit: async () => {} };
}

/** `continueButton`: the label follows the HQ switch (no advertisement plate); a tap does nothing. */
function ContinueButton({ state }: { readonly state: TutorialState }): ReactNode {
  // TutorialForm does not subscribe to the state, so the button does it itself; without this the
  // label could stay behind when the HQ switch flips.
  useObservable(state);
  const screen = useScreen();
  return (
    <div className="create-artwork-row">
      <button
        type="button"
        className="create-artwork"
        style={{ width: screen.pw(80), fontSize: screen.sp(18) }}
        onClick={() => {}}
      >
        {state.isHq ? (
          <>
            <span>{`Create Artwork ~ ${HQ_PRICE} `}</span>
            <img src="/assets/images/light_z_coin.png" alt="" width={30} height={30} />
          </>
        ) : (
          <span>Create Artwork</span>
        )}
      </button>
    </div>
  );
}

/** `_showForm`: the home form's list, starting with a gap and ending with the button. */
export function TutorialForm({
  state,
  styleScroll,
}: {
  readonly state: TutorialState;
  /**
   * Shared by the input area, which hands it on to the advanced settings, and by the carousel, so
   * both act on the same scroll position.
   */
  readonly styleScroll: ScrollController;
}): ReactNode {
  const screen = useScreen();
  // Rebuilding the host on each draw is harmless because it holds nothing of its own; everything
  // that lasts lives in state.
  const host = tutorialFormHost(state);
  return (
    <div className="tutorial-form" style={{ paddingLeft: screen.pw(4), paddingRight: screen.pw(4), gap: screen.ph(2) }}>
      <div style={{ height: screen.ph(2), flex: 'none' }} />
      <TopBar
        userCredit={SHOWN_CREDIT}
        artworksDone={0}
        artworksMaxDone={5}
        onEarnRewards={() => void state.navigator.pushNamed('extra_coins_page')}
        onCounterTap={() => void state.navigator.pushNamed('alternative_onboard')}
      />
      <InputArea host={host} scrollController={styleScroll} />
      <HdFlag host={host} scrollController={null} />
      {styleCarousel(tutorialStyleHost(state), styleScroll)}
      <ContinueButton state={state} />
    </div>
  );
}
