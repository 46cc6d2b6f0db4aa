import { useState, type ReactNode } from 'react';
import { Backdrop } from '../../../widgets/Backdrop';
import { useScreen } from '../../../widgets/screen';
import { ScrollController } from '../../../widgets/style_picker/scroll-controller';
import { HomePageAdvancedSettings } from './advanced-settings/home-advanced-settings';
import { continueButton, hdFlag, inputArea } from './generation-form/GenerationForm';
import { TopBar } from '../../../widgets/header/header';
import { useHomePageState } from './home.context';

/** The Home tab: the header, then the generation form, in one scrolling column. */
export function HomeTab(): ReactNode {
  const state = useHomePageState();
  const screen = useScreen();
  const [styleScroll] = useState(() => new ScrollController(state.platform.clock));
  return (
    <Backdrop>
      <div
        className="home-tab-form"
        style={{ paddingLeft: screen.pw(4), paddingRight: screen.pw(4), gap: screen.ph(2) }}
      >
        {/* 1. Header */}
        <TopBar
          userCredit={state.userCredit}
          artworksDone={state.artworksDone}
          artworksMaxDone={state.artworksMaxDone}
          onEarnRewards={() => void state.navigator.pushNamed('extra_coins_page')}
        />
        {/* 2. Prompt area */}
        {inputArea(styleScroll)}
        {/* 3. "HQ Generations" switch row */}
        {hdFlag()}
        {/* 4. Style carousel */}
        {HomePageAdvancedSettings.styleCarousel(state, styleScroll)}
        {/* 5. "Create Artwork" button */}
        {continueButton()}
        {/* 6. Clears the bottom bar that lies over the end of the form. */}
        <div style={{ height: 100, flex: 'none' }} />
      </div>
    </Backdrop>
  );
}
