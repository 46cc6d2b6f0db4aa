/*
 * Draws the navigator's stack of routes as layers of React elements and feeds user actions back
 * into it. The view subscribes to the navigator, and back presses, barrier taps and sheet drags
 * call its methods, whose changes come back as a new render. Layers under a full page stay
 * mounted, so their state survives until they are uncovered. Two contexts give a route's content
 * its navigator and its own route.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
  type PointerEvent,
  type ReactNode,
  type RefCallback,
} from 'react';
import type { ActiveRoute, Navigator } from './navigator';
import { SheetDrag, sheetClaims, type DragOwner, type PointerSample } from './sheet-drag';

/**
 * The null default lets the hooks below detect that they are used outside a provider.
 */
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
  // The snapshot is a boolean, so the component renders again when the answer flips and not on
  // each change of the stack.
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.top?.id === route.id,
  );
}

/** Ties the browser's (and the phone's) back action to the navigator. */
function useSystemBack(navigator: Navigator): void {
  useEffect(() => {
    // Marks a spare history entry. A back press uses up that entry and fires `popstate` instead of
    // leaving the app.
    const guard = { zelvoraGuard: true };
    const ensureGuard = () => {
      // The marker check keeps repeated notifications from piling up entries.
      if (navigator.canPop() && !(history.state as { zelvoraGuard?: boolean } | null)?.zelvoraGuard) {
        history.pushState(guard, '');
      }
    };
    const onPop = () => {
      // The press has consumed the guard, so it is put back afterwards if there is still something
      // to pop.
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
  // Index of the highest layer that fills the screen; layers below it are covered. For [page,
  // fullscreen dialog, sheet] it is 1, so the page is hidden while the dialog stays visible behind
  // the sheet.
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
  // Covered layers remain in the document, so `inert` is needed to keep focus and clicks out of
  // them.
  const hiddenProps = covered ? ({ 'aria-hidden': true, inert: true } as const) : {};
  // Called ahead of the branches because hooks must run in the same order on each render; other
  // kinds of route get no handlers.
  const dragHandlers = useSheetDrag(route, navigator);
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
  // Reports the tap without judging it; whether the route closes is the navigator's decision.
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
          {...dragHandlers}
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

const sample = (e: PointerEvent): PointerSample => ({ x: e.clientX, y: e.clientY, t: e.timeStamp });

/** What under the press keeps its own drags: a range control, or a scroller with room to scroll. */
function dragOwner(target: EventTarget, sheet: HTMLElement): DragOwner {
  // Walks from the pressed element up to the sheet, which is itself excluded, and the first match
  // wins: a slider inside a scrolling list counts as a control.
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.matches('input, textarea, select, [role="slider"]')) return 'control';
    if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)) return 'scroller';
  }
  return null;
}

/** Pointer handlers that let a sheet be dragged down, and closed when dragged far or fast enough. */
function useSheetDrag(
  route: ActiveRoute,
  navigator: Navigator,
): HTMLAttributes<HTMLDivElement> & { ref?: RefCallback<HTMLDivElement> } {
  // One drag state for the life of the layer, kept across the renders that happen during a drag.
  const [drag] = useState(() => new SheetDrag());
  // The press being followed, or null. Comparing ids keeps a second finger from moving the sheet.
  const pointer = useRef<{ id: number; scale: number } | null>(null);
  const swallowClick = useRef(false);
  // A scroll container with nothing to scroll still lets the browser take a touch pan (and cancel the
  // pointer) unless its touch moves are refused; React's own touch listeners are passive.
  const ref = useCallback(
    (sheet: HTMLDivElement) => {
      const onTouchMove = (e: TouchEvent) => {
        if (e.cancelable && drag.claimed) e.preventDefault();
      };
      sheet.addEventListener('touchmove', onTouchMove, { passive: false });
      return () => sheet.removeEventListener('touchmove', onTouchMove);
    },
    [drag],
  );
  if (route.kind !== 'sheet') return {};
  // A null offset puts the sheet back; 0 clears the shift but keeps the dragging class. Offsets
  // are screen pixels, so at scale 0.5 a pull of 60 becomes `translateY(120px)`.
  const place = (sheet: HTMLElement, offset: number | null) => {
    sheet.classList.toggle('nav-sheet-dragging', offset !== null);
    sheet.style.transform = offset ? `translateY(${offset / (pointer.current?.scale ?? 1)}px)` : '';
  };
  const release = (sheet: HTMLElement, e: PointerEvent) => {
    pointer.current = null;
    if (sheet.hasPointerCapture(e.pointerId)) sheet.releasePointerCapture(e.pointerId);
  };
  return {
    ref,
    onPointerDown: (e) => {
      if (!e.isPrimary || e.button !== 0 || !navigator.canDismissSheet(route.id)) return;
      const sheet = e.currentTarget;
      // The app may be drawn scaled; pointer positions are in screen pixels.
      const scale = sheet.getBoundingClientRect().height / sheet.offsetHeight || 1;
      // The scale is measured once per press and falls back to 1 when the sheet has no height.
      pointer.current = { id: e.pointerId, scale };
      // A drag may end without a click, so a leftover flag must not swallow the next real tap.
      swallowClick.current = false;
      drag.down(sample(e), sheetClaims(e.pointerType, dragOwner(e.target, sheet)));
    },
    onPointerMove: (e) => {
      if (pointer.current?.id !== e.pointerId) return;
      // Read before `move`, which may start the drag. Capturing at that moment, not on press,
      // leaves plain taps to the element under the pointer.
      const starting = !drag.dragging;
      const offset = drag.move(sample(e));
      if (offset === null) return;
      if (starting) e.currentTarget.setPointerCapture(e.pointerId);
      place(e.currentTarget, offset);
    },
    onPointerUp: (e) => {
      if (pointer.current?.id !== e.pointerId) return;
      const sheet = e.currentTarget;
      const end = drag.up(sample(e), sheet.getBoundingClientRect().height);
      release(sheet, e);
      if (end === 'none') return;
      swallowClick.current = true;
      // Springs back when the pull was too short or the navigator refuses to close the route.
      if (end !== 'close' || !navigator.dismissSheet(route.id)) place(sheet, null);
    },
    onPointerCancel: (e) => {
      if (pointer.current?.id !== e.pointerId) return;
      release(e.currentTarget, e);
      if (drag.cancel()) place(e.currentTarget, null);
    },
    // A press that became a drag is not also a tap on what it started on (keyboard clicks have no detail).
    onClickCapture: (e) => {
      if (!swallowClick.current) return;
      // Cleared on the first click whatever its kind, so one drag swallows at most one click.
      swallowClick.current = false;
      if (e.detail > 0) {
        e.stopPropagation();
        e.preventDefault();
      }
    },
    // A native drag of a picture or link would cancel the pointer and cut the sheet's drag short.
    onDragStart: (e) => e.preventDefault(),
  };
}
