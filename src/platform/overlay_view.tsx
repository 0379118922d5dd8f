/*
 * Draws what the shared `Overlay` holds: `OverlayView` follows its notice and toast lists through
 * `useObs` and renders again when either changes. The loading layer is drawn apart from these and
 * takes its stacking height from the caller, because it has to fit between routes.
 */
import { Overlay } from './overlay';
import { useObs } from './observable';
import css from './overlay_view.module.css';

const DOTS = 12;

/** The loading ring: dots that fade in turn, 40 px, one cycle per 1200 ms. */
export function LoadingRing() {
  // With 12 dots the step is 30 degrees and 100 ms, so dot 3 stands at 90 degrees with a delay of
  // -900 ms. A negative delay starts an animation partway through its cycle, so the dots are
  // already out of step when first drawn.
  return (
    <div className={`loading-ring ${css.ring}`} aria-label="loading">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={css.dot}
          style={{
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDelay: `${(1200 / DOTS) * i - 1200}ms`,
          }}
        />
      ))}
    </div>
  );
}

/** The modal loading layer; the root navigator places it among its routes (see `Overlay.loadingOver`). */
export function LoadingOverlay({ zIndex }: { zIndex: number }) {
  return (
    <div className={`loading-overlay ${css.layer} ${css.loading}`} style={{ zIndex }}>
      <LoadingRing />
    </div>
  );
}

export function OverlayView() {
  const toasts = useObs(Overlay.toasts);
  const notices = useObs(Overlay.notices);
  return (
    <>
      {notices.map((n) => (
        <div key={n.id} className={`${css.layer} ${css.notice}`}>
          {n.element}
        </div>
      ))}
      {toasts.map((t) => (
        <div
          key={t.id}
          className={`${css.layer} ${css.toastLayer}${t.position === 'center' ? ` ${css.toastCenter}` : t.position === 'top' ? ` ${css.toastTop}` : ''}`}
        >
          <div className={`toast ${css.toast}`} role="status">
            {t.message}
          </div>
        </div>
      ))}
    </>
  );
}
