import { createContext, memo, Suspense, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from './after_next_paint';
import { Nav, setWillPop, type Navigator, type PageRoute } from './navigation';
import { useObs } from './observable';
import { Overlay } from './overlay';
import { LoadingOverlay } from './overlay_view';
import { LoadBoundary } from './lazy_page';
import { keyTap } from './key_tap';
import css from './navigator_view.module.css';

const RouteContext = createContext<PageRoute | undefined>(undefined);

/** The route a view was built in (absent outside any route). */
export const useRoute = (): PageRoute | undefined => useContext(RouteContext);

/** Lets a page or dialog decide what the back key does; return false to stay. */
export function usePopScope(willPop: (() => boolean | Promise<boolean>) | undefined): void {
  const route = useRoute();
  useEffect(() => (route ? setWillPop(route, willPop) : undefined), [route, willPop]);
}

/**
 * `want` as the screen should show it: a change toward true (a layer being covered) takes effect
 * once the frame that covers it has been drawn, so it never holds up the frame of the tap that
 * opened the page over it; a change back to false takes effect at once when `now`, else once the
 * next frame has been drawn.
 */
function useAfterCover(want: boolean, now: boolean): boolean {
  const [shown, setShown] = useState(want);
  if (!want && shown && now) setShown(false);
  useEffect(() => {
    if (want === shown) return;
    return afterNextPaint(() => setShown(want));
  }, [want, shown]);
  return want ? shown : shown && !now;
}

/**
 * How a page layer under others is kept: the page right under the top one stays drawn but unseen
 * (its own layer at no opacity), so the way back to it shows it again without drawing it anew in
 * the back tap's frame; pages deeper down are skipped from drawing, their boxes kept laid out.
 * A layer being covered changes once the frame that covers it has been drawn, so it never holds up
 * the frame of the tap that opened the page over it. A layer coming back to the top is seen at once
 * and takes input again once its frame is drawn; one coming back from deeper down is drawn again
 * once the next frame is drawn. One state and one wait per layer, whatever changes.
 */
function usePageCover(pagesAbove: number) {
  // The pages above as the screen shows them, and whether the layer takes no input there.
  const [covered, setCovered] = useState(pagesAbove);
  const [inert, setInert] = useState(pagesAbove >= 1);
  // Back on top: seen at once, and a later cover waits for its own frame again.
  if (pagesAbove === 0 && covered > 0) setCovered(0);
  const shownCover = pagesAbove === 0 ? 0 : covered;
  useEffect(() => {
    const wantInert = pagesAbove >= 1;
    if (shownCover === pagesAbove && inert === wantInert) return;
    return afterNextPaint(() => {
      setCovered(pagesAbove);
      setInert(wantInert);
    });
  }, [pagesAbove, shownCover, inert]);
  const veiled = pagesAbove >= 1 && shownCover >= 1;
  // Deeper down it is skipped once that is drawn; coming back under the top one it is skipped
  // still until then.
  const skipped = pagesAbove >= 1 && shownCover >= 2;
  // Once veiled, a page keeps its own layer: leaving it would draw the page again.
  const [layered, setLayered] = useState(false);
  if (veiled && !layered) setLayered(true);
  return { veiled, skipped, inert, layered: layered || veiled };
}

// Memoised, as is the body: a push redraws only the layers whose place in the stack changed, and
// of those only the layer itself, not the page in it.
const PageLayer = memo(function PageLayer({
  route,
  pagesAbove,
  depth,
}: {
  route: PageRoute;
  pagesAbove: number;
  depth: number;
}) {
  const cover = usePageCover(pagesAbove);
  return (
    <div
      className={`nav-page ${css.fill}`}
      data-route={route.settings.name ?? ''}
      inert={cover.inert}
      style={{
        zIndex: depth,
        display: 'block',
        opacity: cover.veiled ? 0 : 1,
        willChange: cover.layered ? 'opacity' : undefined,
        // Skipped, not taken out of the layout: coming back lays nothing out again.
        contentVisibility: cover.skipped ? 'hidden' : 'visible',
      }}
    >
      <RouteBody route={route} depth={depth} />
    </div>
  );
});

/** A route's page or dialog, with the route it is drawn for and a failure to load it kept inside. */
const RouteBody = memo(function RouteBody({ route, depth }: { route: PageRoute; depth: number }) {
  // The bottom page of a stack has nothing under it to go back to.
  const back = depth > 1 ? () => Nav.removeRoute(route) : undefined;
  return (
    <RouteContext.Provider value={route}>
      <LoadBoundary back={back}>
        <Suspense fallback={null}>{route.element}</Suspense>
      </LoadBoundary>
    </RouteContext.Provider>
  );
});

function RouteLayer({ route, covered, depth }: { route: PageRoute; covered: boolean; depth: number }) {
  // A dialog layer that gets covered goes once the cover is drawn; one coming back shows at once.
  const hidden = useAfterCover(covered, true);
  const dismiss = () => {
    if (route.barrierDismissible) Nav.removeRoute(route);
  };
  const sheet = route.kind === 'sheet';
  return (
    <div
      className={`${sheet ? `nav-sheet ${css.sheet}` : 'nav-dialog'} ${css.fill} ${css.layer}`}
      role="dialog"
      // A tap on the veil dismisses; the keyboard dismisses with Escape, the back key.
      data-pointer-only
      style={{
        zIndex: depth,
        display: hidden ? 'none' : 'flex',
        background: route.barrierColor,
        animation: route.transitionMs ? `wyn-fade-in ${route.transitionMs}ms ease-out` : undefined,
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget || (e.target as Element).classList.contains('nav-barrier')) dismiss();
      }}
    >
      {route.barrierLabel !== undefined && (
        // Under the content, over the layer's own colour: only the barrier itself carries the label.
        <div
          role="button"
          {...keyTap}
          aria-label={route.barrierLabel}
          aria-disabled={!route.barrierDismissible}
          className={`nav-barrier ${css.fill} ${css.barrier}`}
        />
      )}
      <RouteBody route={route} depth={depth} />
    </div>
  );
}

/**
 * Draws a navigator's stack in its order, as the phone does: the top page shows with the dialogs
 * above it; a page pushed over a dialog covers it, and everything under the top page keeps its
 * state hidden.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useObs(navigator.stack);
  const loadingOver = useObs(Overlay.loadingOver);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  // For each route, how many pages lie over it.
  const pagesAbove: number[] = [];
  for (let i = routes.length - 1, above = 0; i >= 0; i--) {
    pagesAbove[i] = above;
    if (routes[i].kind === 'page') above += 1;
  }
  // The loading ring is a layer of the root stack, right above the routes that were there when it
  // came: drawn above the whole stack, a dialog opened while it shows would sit under it, out of reach.
  const ringOver =
    navigator === Nav.root && loadingOver !== undefined ? routes.filter((r) => r.id <= loadingOver).length : -1;
  return (
    <div className={css.stack}>
      {routes.map((r, i) =>
        r.kind === 'page' ? (
          <PageLayer key={r.id} route={r} depth={2 * (i + 1)} pagesAbove={pagesAbove[i]} />
        ) : (
          <RouteLayer key={r.id} route={r} depth={2 * (i + 1)} covered={i < topPage} />
        ),
      )}
      {ringOver >= 0 && <LoadingOverlay zIndex={2 * ringOver + 1} />}
    </div>
  );
}

/** A navigator of its own inside a page (a bottom tab), found by `Nav.nested(id)`. */
export function NestedNavigator({ id, initial }: { id: number; initial: () => ReactNode }) {
  const nav = Nav.nested(id);
  // Before the first paint, so the tab never shows an empty stack.
  useLayoutEffect(() => {
    if (nav.routes.length === 0) void nav.pushPage(initial());
  }, [nav, initial]);
  return <NavigatorView navigator={nav} />;
}
