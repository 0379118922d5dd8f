import type { ReactNode } from 'react';
import { Overlay } from '../../platform/overlay';
import { cssColor, type Color } from '../../util/yq_style';
import css from './yq_menu_item.module.css';

export interface BubbleOffset {
  left: number;
  top: number;
}

/** Offsets from the overlay's corner: 0 stays at the edge, any other value is taken from the anchor. */
export function bubbleOffset(anchor: { x: number; y: number }, top: number, left = 0): BubbleOffset {
  return { left: left === 0 ? 0 : left + anchor.x, top: top === 0 ? 0 : top + anchor.y };
}

let closeOpen: (() => void) | undefined;

const CONTROL = 'a[href], button, input, textarea, select, [role="button"]';

/** A tap that a control inside the bubble takes: the control closes the bubble itself if it wants. */
export function tapTakenByControl(target: EventTarget | null, layer: Element): boolean {
  const control = target instanceof Element ? target.closest(CONTROL) : null;
  return control !== null && control !== layer && layer.contains(control);
}

/** One floating bubble above everything, placed from the tapped control; the next tap removes it. */
export const YQMenuItem = {
  get isOpen(): boolean {
    return closeOpen !== undefined;
  },
  show(view: ReactNode, anchor: Element | null | undefined, top: number, opts: { left?: number } = {}): void {
    if (closeOpen) return;
    const root = document.getElementById('root') ?? document.body;
    const a = anchor?.getBoundingClientRect() ?? { left: 0, top: 0, right: 0, bottom: 0 };
    const o = root.getBoundingClientRect();
    const at = bubbleOffset({ x: a.left - o.left, y: a.top - o.top }, top, opts.left ?? 0);
    console.debug(
      `bubble anchor l=${a.left - o.left} t=${a.top - o.top} r=${o.right - a.right} b=${o.bottom - a.bottom}`,
    );
    closeOpen = Overlay.showNotice(
      <div
        className={`menu-bubble-layer ${css.layer}`}
        // A tap beside the bubble closes it; the keyboard closes it by choosing.
        data-pointer-only
        onClick={(e) => !tapTakenByControl(e.target, e.currentTarget) && YQMenuItem.remove()}
      >
        <div className={css.bubble} style={{ left: at.left, top: at.top }}>
          {view}
        </div>
      </div>,
    );
  },
  remove(): void {
    const close = closeOpen;
    closeOpen = undefined;
    close?.();
  },
};

/** The filled triangle the bubbles point with, from its first three points. */
export function TriangleCustomPainter({
  color,
  points,
  width,
  height,
}: {
  color: Color;
  points: [number, number][];
  width: number;
  height: number;
}) {
  const [a, b, c] = points;
  return (
    <svg width={width} height={height} className={css.triangle}>
      <path d={`M${a[0]} ${a[1]} L${b[0]} ${b[1]} L${c[0]} ${c[1]} Z`} fill={cssColor(color)} />
    </svg>
  );
}
