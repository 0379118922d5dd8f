import type { ReactNode } from 'react';
import { HitArea } from './hit_area';
import css from './vq_image_button.module.css';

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
      className={`tap-button vq-image-button ${css.button}`}
      style={{ width: p.width, height: p.height }}
      onClick={p.onTap}
    >
      <img alt="" src={p.image} width={p.width} height={p.height} className={css.img} draggable={false} />
      {count >= 1 && <div className={`vq-image-button-count ${css.count}`}>{count}</div>}
      {p.showRedDot && (p.redDot ?? <div className={`vq-image-button-dot ${css.dot}`} />)}
      <HitArea />
    </button>
  );
}
