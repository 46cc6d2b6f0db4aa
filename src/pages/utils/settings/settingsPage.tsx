/*
 * Draws the settings screen as a top row with the balance, a menu and a footer, and leaves the
 * work behind the taps to one SettingsPageState. That state is built once per mount from the
 * platform, the navigator and the route's id, then handed down to the menu and the footer, whose
 * buttons call its methods. The balance travels the other way: the state notifies its subscribers
 * and the page renders again with the new value. The state is started after the first commit and
 * disposed when the page unmounts.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { Backdrop } from '../../../widgets/Backdrop';
import { CoinCounter } from '../../../widgets/CoinCounter';
import { useScreen } from '../../../widgets/screen';
import { SettingsIcon, type SettingsIconName } from './icons';
import { SettingsPageState } from './settings.state';
import './settings.css';

/** The account and community actions, with the balance read once. */
export function settingsPage(): ReactNode {
  // Route builders are called as plain functions, possibly outside a React render, so the hooks
  // live in the inner component and this function only returns an element.
  return <SettingsPage />;
}

function SettingsPage(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // The initializer function makes React build the state on mount and reuse it on later renders.
  // Passing a new instance directly would construct one on every render.
  const [state] = useState(() => new SettingsPageState(platform, navigator, route.id));
  // The method is passed without its object, so it must work without `this`; it also needs a
  // stable identity, or React would subscribe again after each render.
  const userCredit = useSyncExternalStore(state.subscribe, () => state.userCredit);
  // Since the state object never changes during a mount, a new balance does not run this effect
  // again.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <Backdrop>
      <div
        className="settings-list"
        data-testid="settings-page"
        style={{ padding: `${screen.ph(1)}px ${screen.pw(4)}px` }}
      >
        <div style={{ height: screen.ph(2) }} />
        <div className="settings-top-row">
          <button type="button" className="settings-icon-button" aria-label="Back" onClick={() => state.back()}>
            <SettingsIcon name="back" size={28} />
          </button>
          <div className="settings-counter" style={{ marginRight: screen.pw(2.3) }}>
            <CoinCounter balance={userCredit} />
          </div>
        </div>
        <div style={{ height: screen.ph(5) }} />
        <MainMenu state={state} />
        <div style={{ height: screen.ph(4) }} />
        <Footer state={state} />
      </div>
    </Backdrop>
  );
}

/**
 * A new entry needs only a row here. Its text serves as React key and as button label, so two rows
 * must not share one.
 */
function MainMenu({ state }: { readonly state: SettingsPageState }): ReactNode {
  const screen = useScreen();
  // `void` drops the promises of the asynchronous actions. Nothing here catches a rejection, so
  // failures have to be handled inside the state's methods.
  const rows: readonly { icon: SettingsIconName; text: string; action: () => void }[] = [
    { icon: 'star', text: 'Rate Us!', action: () => void state.rateUs() },
    { icon: 'trophy', text: 'Share & Win', action: () => state.shareAndWin() },
    { icon: 'reddit', text: 'Join our Reddit', action: () => void state._launchReddit() },
    { icon: 'personAdd', text: 'Follow on Instagram', action: () => void state._launchInstagram() },
    { icon: 'forum', text: 'Suggest new features', action: () => void state._launchWebsite() },
    { icon: 'smile', text: 'Tutorial', action: () => state.tutorial() },
  ];
  return (
    <nav className="settings-menu" style={{ margin: `0 ${screen.pw(6)}px` }}>
      {rows.map((row, index) => (
        <div key={row.text}>
          {index > 0 && <hr className="settings-divider" />}
          <MainMenuRow {...row} />
        </div>
      ))}
    </nav>
  );
}

/** `_mainMenuRow`: icon, text, free space and a forward arrow; the whole line is one tap. */
function MainMenuRow({
  icon,
  text,
  action,
}: {
  readonly icon: SettingsIconName;
  readonly text: string;
  /**
   * Called without the click event, by way of a wrapper in the row list, so the state's methods
   * receive no arguments.
   */
  readonly action: () => void;
}): ReactNode {
  const screen = useScreen();
  return (
    <button type="button" className="settings-row" onClick={action}>
      <span style={{ margin: `${screen.ph(1)}px ${screen.pw(3)}px`, display: 'flex' }}>
        <SettingsIcon name={icon} size={30} />
      </span>
      <span className="settings-row-text" style={{ fontSize: screen.sp(18) }}>
        {text}
      </span>
      <SettingsIcon name="forward" size={30} />
    </button>
  );
}

function Footer({ state }: { readonly state: SettingsPageState }): ReactNode {
  const screen = useScreen();
  // A helper that returns elements, not a component: a component defined here would be a new type
  // on each render, and React would remount its buttons.
  const link = (text: string, action: () => void) => (
    <button
      type="button"
      className="settings-footer-link"
      style={{ fontSize: screen.sp(16), marginLeft: screen.pw(4) }}
      onClick={action}
    >
      {text}
    </button>
  );
  return (
    <footer className="settings-footer" style={{ margin: `0 ${screen.pw(5)}px` }}>
      <div className="settings-footer-links">
        {link('Account Delete', () => state._showDeleteDialog())}
        {link('Terms of Services', () => void state.launchTerms())}
      </div>
      <button
        type="button"
        className="settings-logout"
        style={{
          width: screen.pw(30),
          height: screen.ph(5),
          marginLeft: screen.pw(20),
          marginBottom: screen.ph(11),
        }}
        onClick={() => state.logout()}
      >
        <span className="settings-logout-inner" style={{ fontSize: screen.sp(15) }}>
          <SettingsIcon name="logout" size={20} color="#212427" />
          Logout
        </span>
      </button>
    </footer>
  );
}
