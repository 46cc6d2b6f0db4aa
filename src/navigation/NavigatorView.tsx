import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { ActiveRoute, Navigator } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<ActiveRoute | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorView');
  return navigator;
}

/** The route this element is drawn in. */
export function useRoute(): ActiveRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** True while the route is the top-most one. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.top?.id === route.id,
  );
}

/** Ties the browser's (and the phone's) back action to the navigator. */
function useSystemBack(navigator: Navigator): void {
  useEffect(() => {
    const guard = { zelvoraGuard: true };
    const ensureGuard = () => {
      if (navigator.canPop() && !(history.state as { zelvoraGuard?: boolean } | null)?.zelvoraGuard) {
        history.pushState(guard, '');
      }
    };
    const onPop = () => {
      navigator.back();
      ensureGuard();
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = navigator.subscribe(ensureGuard);
    ensureGuard();
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
  }, [navigator]);
}

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  useSystemBack(navigator);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page' || r.options.fullscreen) topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {routes.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteLayer
              route={route}
              covered={index < topPage}
              isTop={index === routes.length - 1}
              navigator={navigator}
            />
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  route,
  covered,
  isTop,
  navigator,
}: {
  route: ActiveRoute;
  covered: boolean;
  isTop: boolean;
  navigator: Navigator;
}): ReactNode {
  const hiddenProps = covered ? ({ 'aria-hidden': true, inert: true } as const) : {};
  if (route.kind === 'page' || route.options.fullscreen) {
    return (
      <div
        className={`nav-page${covered ? ' nav-covered' : ''}`}
        data-route={route.options.name ?? route.kind}
        {...hiddenProps}
      >
        {route.build()}
      </div>
    );
  }
  const barrier = (
    <div
      className="nav-barrier"
      data-testid="barrier"
      style={{ background: route.options.barrierColor }}
      onClick={() => navigator.barrierTap(route.id)}
    />
  );
  if (route.kind === 'sheet') {
    return (
      <div
        className={`nav-overlay nav-sheet-layer${covered ? ' nav-covered' : ''}`}
        data-route={route.options.name ?? 'sheet'}
        {...hiddenProps}
      >
        {barrier}
        <div
          className="nav-sheet"
          role="dialog"
          aria-modal={isTop}
          style={route.options.sheetHeight ? { height: route.options.sheetHeight } : undefined}
        >
          {route.build()}
        </div>
      </div>
    );
  }
  return (
    <div
      className={`nav-overlay nav-dialog-layer${covered ? ' nav-covered' : ''}`}
      data-route={route.options.name ?? 'dialog'}
      {...hiddenProps}
    >
      {barrier}
      <div className="nav-dialog" role="dialog" aria-modal={isTop}>
        {route.build()}
      </div>
    </div>
  );
}
