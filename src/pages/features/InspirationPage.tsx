/*
 * Draws the Explore page and ties its state object to the life of the component. The state is
 * created once on mount, started in an effect and disposed on unmount; the settings icon and the
 * tiles' "Try" only call into it, and it does the navigating. Banners and tiles load their own
 * pictures, so they do not wait for the sign-in lookup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { usePlatform } from '../../app/platform-context';
import { useNavigator } from '../../navigation/NavigatorView';
import { useScreen } from '../../widgets/screen';
import { BannerCarouselView } from './BannerCarousel';
import { ExploreTiles } from './ExploreTiles';
import { InspirationPageState } from './inspiration.state';
import './InspirationPage.css';

/** The Explore page: banners, then example pictures whose "Try" hands their prompt to a new home page. */
export function InspirationPage(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  // The lazy initialiser keeps one state object for the whole mount. A new one per render would
  // forget `isSignedIn` and make the effect below dispose and start again each time.
  const [state] = useState(() => new InspirationPageState(platform, navigator));
  useObservable(state);
  useEffect(() => {
    // Nothing awaits this promise, so a failure has to be caught here. The page stays usable then,
    // with `isSignedIn` still false and the settings icon leading to the welcome screen.
    void state.start().catch((error: unknown) => console.error('Reading the signed-in user failed:', error));
    // Marks the state as gone, so a sign-in lookup or a "Try" still waiting for its answer ends
    // without notifying or navigating.
    return () => state.dispose();
  }, [state]);

  return (
    <div className="explore-page">
      <div className="explore-scroll">
        <div style={{ height: screen.ph(1.5) }} />
        <div className="explore-title-row">
          <h1 className="explore-title" style={{ fontSize: screen.sp(24) }}>
            Explore
          </h1>
          <button type="button" className="explore-settings" aria-label="Settings" onClick={() => state.openSettings()}>
            <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M19.4 13a7.7 7.7 0 0 0 0-2l2.1-1.6a.5.5 0 0 0 .1-.6l-2-3.5a.5.5 0 0 0-.6-.2l-2.5 1a7.3 7.3 0 0 0-1.7-1l-.4-2.6a.5.5 0 0 0-.5-.4h-4a.5.5 0 0 0-.5.4L9 5.1a7.3 7.3 0 0 0-1.7 1l-2.5-1a.5.5 0 0 0-.6.2l-2 3.5a.5.5 0 0 0 .1.6L4.6 11a7.7 7.7 0 0 0 0 2l-2.1 1.6a.5.5 0 0 0-.1.6l2 3.5c.1.2.4.3.6.2l2.5-1c.5.4 1.1.7 1.7 1l.4 2.6c0 .3.3.5.5.5h4c.3 0 .5-.2.5-.5l.4-2.6a7.3 7.3 0 0 0 1.7-1l2.5 1c.2.1.5 0 .6-.2l2-3.5a.5.5 0 0 0-.1-.6zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
              />
            </svg>
          </button>
        </div>
        <BannerCarouselView />
        <h2 className="explore-heading" style={{ fontSize: screen.sp(20) }}>
          Prompt Inspirations
        </h2>
        <ExploreTiles
          onTry={(index) => void state.tryTile(index).catch((error: unknown) => console.error('Try failed:', error))}
        />
        {/* Clears the home page's bottom bar, which lies over the end of the list. */}
        <div style={{ height: 90 }} />
      </div>
    </div>
  );
}
