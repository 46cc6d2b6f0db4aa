/*
 * Renders the home screen around a single `HomePageState` that lives as long as the mounted
 * component. Effects start and dispose the state and schedule the popup check, while the render
 * picks the visible tab from the state's index. The tabs reach the same object through context,
 * and a tap on the bar goes back to it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../../app/use-observable';
import { usePlatform } from '../../../app/platform-context';
import { useNavigator } from '../../../navigation/NavigatorView';
import type { AuthUser } from '../../../platform/auth/port';
import { useScreen } from '../../../widgets/screen';
import { BottomBar } from './BottomBar';
import { HomePagePopups } from './home-popups';
import { HomePageStateContext } from './home.context';
import { HomePageState, HomeTabIndex } from './home.state';
import { HomeTab } from './HomeTab';
import { InspirationPage, ToolBoxScreen } from './tab-pages';
import './HomePage.css';

export interface HomePageProps {
  readonly user?: AuthUser | null;
  readonly initialPrompt?: string;
}

/** The screen the user lives on: Home, Toolbox and Explore behind a bottom bar. */
export function HomePage({ user, initialPrompt }: HomePageProps): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  // The initialiser runs for the first render only, so a later change of `user` or `initialPrompt`
  // does not reach the existing state.
  const [state] = useState(() => new HomePageState(platform, navigator, { user, initialPrompt }));
  useObservable(state);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // After the first frame, and again whenever the page's surroundings change.
  useEffect(() => {
    // Uses the platform clock, so a test decides when the check runs. The cleanup cancels a check
    // still pending when the size changes or the page goes away.
    const handle = platform.clock.setTimeout(() => void HomePagePopups.checkPopup(state), 0);
    return () => platform.clock.clearTimeout(handle);
  }, [state, platform, screen.width, screen.height]);

  return (
    <HomePageStateContext.Provider value={state}>
      <div className="home-page">
        <div className="home-page-body">{getPageToShow(state.selectedTab)}</div>
        <BottomBar selected={state.selectedTab} onTap={(index) => state.onItemTapped(index)} />
      </div>
    </HomePageStateContext.Provider>
  );
}

/**
 * Any index other than toolbox or explore falls back to Home. Switching unmounts the previous tab,
 * so whatever must survive a switch belongs in the page state, not in the tab.
 */
function getPageToShow(selectedTab: number): ReactNode {
  if (selectedTab === HomeTabIndex.toolbox) return <ToolBoxScreen key="toolbox" />;
  if (selectedTab === HomeTabIndex.explore) return <InspirationPage key="explore" />;
  return <HomeTab key="home" />;
}
