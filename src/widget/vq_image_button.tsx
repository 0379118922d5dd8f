import type { ReactNode, CSSProperties } from 'react';
import { HitArea } from './hit_area';
const styles = {
  button: { display: 'block', position: 'relative', cursor: 'pointer', flexShrink: 0 },
  count: {
    position: 'absolute',
    top: 1,
    right: 10,
    minWidth: 16,
    height: 16,
    padding: '0 3px',
    boxSizing: 'border-box',
    background: '#F65240',
    borderRadius: 8,
    color: '#FFFFFF',
    fontSize: 13,
    lineHeight: 1.1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 4,
    right: 5,
    width: 7,
    height: 7,
    borderRadius: 7,
    background: '#FF260D',
  },
} satisfies Record<string, CSSProperties>;

/** A picture with an optional count badge and red dot; a tap anywhere runs the action. */
export function VQImageButton(p: {
  onTap: () => void;
  width: number;
  height: number;
  image: string;
  count?: number;
  showRedDot?: boolean;
  redDot?: ReactNode;
  /** What a screen reader says; the picture draws its own label. */
  label?: string;
}) {
  const count = p.count ?? 0;
  return (
    <button
      type="button"
      aria-label={p.label}
      className="tap-button vq-image-button"
      style={{ ...styles.button, width: p.width, height: p.height }}
      onClick={p.onTap}
    >
      <img alt="" src={p.image} width={p.width} height={p.height} style={{ display: 'block' }} draggable={false} />
      {count >= 1 && (
        <div className="vq-image-button-count" style={styles.count}>
          {count}
        </div>
      )}
      {p.showRedDot && (p.redDot ?? <div className="vq-image-button-dot" style={styles.dot} />)}
      <HitArea />
    </button>
  );
}
