import type { CSSProperties } from 'react';
import { Overlay } from './overlay';
import { useObs } from './observable';

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000 };

const loadingLayer: CSSProperties = {
  ...layer,
  pointerEvents: 'auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0,0,0,0.1)',
};

const toastBox: CSSProperties = {
  maxWidth: '85%',
  boxSizing: 'border-box',
  padding: '9px 10px',
  borderRadius: 6,
  background: '#ECECEC',
  color: '#404040',
  fontSize: 15,
  lineHeight: 1.3,
  fontWeight: 400,
  wordBreak: 'break-word',
  textAlign: 'center',
};

const DOTS = 12;
const styles = {
  ringDot: {
    position: 'absolute',
    left: 17,
    top: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    background: '#979797',
    transformOrigin: '3px 20px',
    animation: 'wyn-dot-fade 1200ms linear infinite',
  },
} satisfies Record<string, CSSProperties>;

/** The loading ring: dots that fade in turn, 40 px, one cycle per 1200 ms. */
export function LoadingRing() {
  return (
    <div className="loading-ring" aria-label="loading" style={{ position: 'relative', width: 40, height: 40 }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          style={{
            ...styles.ringDot,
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
    <div className="loading-overlay" style={{ ...loadingLayer, zIndex }}>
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
        <div key={n.id} style={{ ...layer, pointerEvents: 'auto' }}>
          {n.element}
        </div>
      ))}
      {toasts.map((t) => (
        <div
          key={t.id}
          style={{
            ...layer,
            display: 'flex',
            justifyContent: 'center',
            alignItems: t.position === 'center' ? 'center' : t.position === 'top' ? 'flex-start' : 'flex-end',
            padding: t.position === 'center' ? 0 : '80px 0',
          }}
        >
          <div className="toast" role="status" style={toastBox}>
            {t.message}
          </div>
        </div>
      ))}
    </>
  );
}
