/*
 * Draws the earn-coins page around one ExtraCoinsState, which keeps the counts and carries out the
 * taps. pageViews hands that state the dialogs, pages and link maker it calls out to, so the state
 * needs no component of its own. The page subscribes to the state, starts it after mounting and
 * disposes it on unmounting. ShortcutRow and AchievementsCard get the same object without
 * subscribing, so they rely on this page's redraw to show new counts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../../app/use-observable';
import { usePlatform } from '../../../app/platform-context';
import type { Navigator } from '../../../navigation/navigator';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import type { Platform } from '../../../platform';
import { Backdrop } from '../../../widgets/Backdrop';
import { CoinCounter } from '../../../widgets/CoinCounter';
import { showCoinAchievementDialog } from '../../../widgets/gift-popup/coin-achievement';
import { loadingDialog } from '../../../widgets/loading-dialog';
import { useScreen } from '../../../widgets/screen';
import { ExtraCoinsState, type ExtraCoinsViews } from './extra-coins.state';
import { LimitDialog, TipsDialog } from './ExtraCoinsDialogs';
import { createInviteShortLink } from './invite-link';
import { AchievementsCard, ShortcutRow } from './TaskRows';
import { BackArrowIcon } from '../../../widgets/BackArrowIcon';
import './ExtraCoinsPage.css';

function pageViews(platform: Platform, navigator: Navigator): ExtraCoinsViews {
  return {
    loadingDialog: () => loadingDialog(navigator),
    limitDialog: () => <LimitDialog />,
    // Two arrows because the state first binds the invite callback and gets back the builder that
    // the navigator runs; limitDialog needs no callback and is a builder already.
    tipsDialog: (onInvite) => () => <TipsDialog onInvite={onInvite} />,
    luckWheel: navigator.pages.luckWheelPage(),
    showCoinAchievement: (amount) => showCoinAchievementDialog(navigator, amount),
    homePageWithUser: navigator.pages.homePageWithUser,
    homePageWithoutValues: navigator.pages.homePageWithoutValues,
    createShortLink: (userId) => createInviteShortLink(platform, userId),
  };
}

/** The earn-coins page: the balance, the shortcuts and the four coin tasks. */
export function ExtraCoinsPage(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // The initializer form keeps one state, and one set of views, for the life of the component;
  // building it in the body would start again from the initial counts on each render. A later
  // change of platform, navigator or route id is not picked up.
  const [state] = useState(() => new ExtraCoinsState(platform, navigator, route.id, pageViews(platform, navigator)));
  useObservable(state);

  // The cleanup may be followed by another run on the same state: start() then attaches its
  // listeners again but does not repeat the preference load.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div className="extra-coins-page">
      <Backdrop>
        <div
          className="extra-coins-scroll"
          style={{ padding: `${screen.ph(2)}px ${screen.pw(4)}px ${screen.ph(4)}px` }}
          aria-busy={state.isLoading}
        >
          <div className="extra-coins-top-bar">
            <button type="button" className="extra-coins-back" aria-label="Back" onClick={() => void state.backHome()}>
              <BackArrowIcon size={24} />
            </button>
            <CoinCounter balance={state.userCredit} />
          </div>
          <h1 className="extra-coins-title" style={{ fontSize: screen.sp(30) }}>
            {'Earn extra\nZelvora Coins'}
          </h1>
          <p className="extra-coins-subtitle" style={{ fontSize: screen.sp(15) }}>
            The more you do, the more you earn!
          </p>
          <ShortcutRow state={state} />
          <AchievementsCard state={state} />
        </div>
      </Backdrop>
    </div>
  );
}
