/*
 * Draws a page's top bar in a plain or a decorated form and decides from the navigator's stack
 * whether it gets a back button. The bar watches that stack, so the button can come and go as
 * routes change. A tap on it goes back in the navigator that holds the bar's own route.
 */
import type { ReactElement, ReactNode } from 'react';
import { Nav } from '../platform/navigation';
import { useRoute } from '../platform/navigator_view';
import { useObs } from '../platform/observable';
import { cssColor, type Color } from '../util/yq_style';
import { LoadImage } from './load_image';
import { assetUrl } from '../theme/asset_bundle';
import { HitArea } from './hit_area';
import { keyTap } from '../platform/key_tap';
import css from './yq_app_bar.module.css';

/** Whether the route the view is in has a route below it in its navigator. */
export function useCanPop(): boolean {
  const route = useRoute();
  const nav = Nav.navigator(route?.navigatorId);
  const routes = useObs(nav.stack);
  // Stands after useObs because React needs the same hooks in the same order on every render, with
  // or without a route.
  if (!route) return false;
  // Other kinds of route don't count as something to go back to. With a stack of page A, a
  // non-page route and page B, the pages are [A, B]: B is at 1 and can pop, A is at 0 and can't. A
  // route that isn't a page gives -1, so false.
  const pages = routes.filter((r) => r.kind === 'page');
  return pages.indexOf(route) > 0;
}

export interface YQAppBarProps {
  title?: ReactNode;
  leading?: ReactElement;
  backgroundColor?: Color;
  titleText?: string;
}

function BackButton({ leading }: { leading?: ReactElement }) {
  const route = useRoute();
  return (
    <div
      role="button"
      {...keyTap}
      aria-label="back"
      className={`app-bar-back ${css.back}`}
      onClick={() => Nav.back(undefined, { id: route?.navigatorId })}
    >
      {leading ?? <LoadImage source="back_arrow" width={20} height={28} fit="cover" />}
      <HitArea />
    </div>
  );
}
/** The 48-high app bar; with a title text, the decorated form with the navigation pictures. */
export function YQAppBar(p: YQAppBarProps) {
  const canPop = useCanPop();
  const bg = p.backgroundColor !== undefined ? cssColor(p.backgroundColor) : undefined;
  // An empty titleText counts as none and gives the plain bar. When it is set, `title` is not
  // drawn.
  if (p.titleText) {
    return (
      <div
        className={`yq-app-bar ${css.imageBar}`}
        style={{ background: bg, backgroundImage: `url("${assetUrl('assets/images/home_nav_bg.png')}")` }}
      >
        <div className={css.titleRow}>
          <div
            className={css.titleImageBar}
            style={{ backgroundImage: `url("${assetUrl('assets/images/home_nav_title_bg.png')}")` }}
          >
            {canPop && <BackButton leading={p.leading} />}
            {canPop && <div className={css.gapWide} />}
            <span className={css.imageTitle}>{p.titleText}</span>
            <div />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={`yq-app-bar ${css.bar}`} style={{ background: bg }}>
      {canPop && <BackButton leading={p.leading} />}
      {canPop && <div className={css.gap} />}
      <div className={css.title}>{p.title}</div>
    </div>
  );
}
YQAppBar.preferredHeight = 48;
