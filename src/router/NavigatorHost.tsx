import { Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { UISheetDrag } from '@/components/UIActionSheet/UISheetDrag';
import { UIErrorBoundary } from '@/components/UIErrorBoundary/UIErrorBoundary';
import { type AppRoute, isInert, Navigator, takesTaps } from './navigator';
import styles from './NavigatorHost.module.css';
import { RouteContext } from './routeContext';
import './twinRoutes';

const enterClass: Record<string, string | undefined> = {
  slide: styles.slideIn,
  namedSlide: styles.namedSlideIn,
  fade: styles.fadeIn,
  dialog: styles.fadeIn,
  sheet: styles.sheetIn,
};
const exitClass: Record<string, string | undefined> = {
  slide: styles.slideOut,
  namedSlide: styles.namedSlideOut,
  fade: styles.fadeOut,
  dialog: styles.fadeOut,
  sheet: styles.sheetOut,
};

/** Index of the lowest route that must be drawn: the top page that has finished entering. */
function firstVisible(routes: readonly AppRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (r.kind === 'page' && r.phase === 'active' && r.opaque !== false) return i;
  }
  return 0;
}

function RouteView({ route, hidden, first, inert }: { route: AppRoute; hidden: boolean; first: boolean; inert: boolean }) {
  // A replaced route stands still beneath its replacement.
  const animation = route.phase === 'entering' ? enterClass[route.transition] : route.phase === 'exiting' && !route.replaced ? exitClass[route.transition] : undefined;
  const overlay = route.kind !== 'page';
  const onBarrier = () => {
    if (route.barrierDismissible && route.phase !== 'exiting') void Navigator.maybePop();
  };
  // A route settles at the end of its animation; one that cannot run (no CSS animation support, a
  // hidden layer) settles after a while. One still running is waited for: a route that settled while
  // it still moved would take taps.
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!animation) return;
    let timer: ReturnType<typeof setTimeout>;
    const settleUnlessMoving = () => {
      const el = host.current;
      const moving = el?.getAnimations?.().some((a) => a.playState !== 'finished' && (a.effect as KeyframeEffect | null)?.target === el);
      if (moving) timer = setTimeout(settleUnlessMoving, 400);
      else Navigator.settle(route);
    };
    timer = setTimeout(settleUnlessMoving, 1200);
    return () => clearTimeout(timer);
  }, [animation, route]);
  return (
    <div
      ref={host}
      className={[overlay ? styles.overlay : styles.page, route.kind === 'sheet' ? styles.sheetHost : '', animation ?? ''].join(' ')}
      // A page that lies over the one below stacks like an overlay: above that page's raised bars.
      style={hidden ? { display: 'none' } : route.opaque === false ? { background: 'transparent', zIndex: 10 } : undefined}
      inert={inert || undefined}
      aria-hidden={hidden || route.phase === 'exiting' || undefined}
      data-route={route.settings.name ?? ''}
      data-route-kind={route.kind}
      data-route-phase={route.phase}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) Navigator.settle(route);
      }}
    >
      {overlay && <div className={styles.barrier} style={route.barrierColor ? { background: route.barrierColor } : undefined} onClick={onBarrier} />}
      <RouteContext.Provider value={route}>
        {/* Every page and dialog gets its own boundary: one that throws takes no other with it. */}
        <UIErrorBoundary name={route.settings.name} showBack={!first && route.kind === 'page'}>
          <Suspense fallback={null}>{overlay ? <div className={route.kind === 'sheet' ? [styles.sheet, route.fullHeight ? styles.fullSheet : ''].join(' ') : styles.dialog}>{route.kind === 'sheet' && route.enableDrag ? <UISheetDrag>{route.element}</UISheetDrag> : route.element}</div> : route.element}</Suspense>
        </UIErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the navigator's stack: pages below the top stay mounted but hidden. */
export function NavigatorHost() {
  const routes = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  const stack = Navigator.routes;
  const lowest = firstVisible(stack);
  const top = Navigator.currentRoute;
  // The top route stays focusable while it moves (a field may take the focus as its page opens), so taps are held off by style;
  // so are they while a tap that was taken is still on its way.
  const moving = takesTaps(routes) && !Navigator.tapsHeld ? undefined : '';
  // Routes that have left (popped, or replaced and waiting for their replacement) are drawn whatever lies beneath.
  const view = (route: AppRoute) => {
    const at = stack.indexOf(route);
    return <RouteView key={route.id} route={route} hidden={at >= 0 && at < lowest} first={at === 0} inert={isInert(route, routes, top)} />;
  };
  const above = routes.some((r) => r.aboveOverlays);
  return (
    <>
      <div className={styles.host} data-moving={moving}>
        {routes.map((route) => (route.aboveOverlays ? null : view(route)))}
      </div>
      {/* Session dialogs sit above the loading overlay and every pop-up, so they can always be answered. */}
      {above && createPortal(<div className={styles.aboveOverlays} data-moving={moving}>{routes.map((route) => (route.aboveOverlays ? view(route) : null))}</div>, document.body)}
    </>
  );
}
