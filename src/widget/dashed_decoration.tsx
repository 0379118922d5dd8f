import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import css from './dashed_decoration.module.css';

export enum DashedDirection {
  all = 0,
  left = 1,
  right = 2,
  bottom = 3,
  top = 4,
}
export const dashedDirectionText = (d: DashedDirection) => `DashedDirection.${DashedDirection[d]}`;

export interface Point {
  x: number;
  y: number;
}
/** One drawn dash, from a to b. */
export interface Dash {
  a: Point;
  b: Point;
}

const DASH = 5;

/** The dashes of a side: a 5-long gap first, then dashes and gaps of 5; none passes the end. */
export function dashedPath(start: Point, end: Point, dash = DASH): Dash[] {
  const angle = Math.atan2(end.y - start.y, end.x - start.x);
  const dx = dash * Math.abs(Math.cos(angle));
  const dy = dash * Math.abs(Math.sin(angle));
  const out: Dash[] = [];
  let from = { ...start };
  let cur = { ...start };
  let draw = true;
  const eps = 1e-9;
  while (cur.x <= end.x + eps && cur.y <= end.y + eps) {
    if (draw) out.push({ a: from, b: { ...cur } });
    from = { ...cur };
    draw = !draw;
    cur = { x: cur.x + dx, y: cur.y + dy };
  }
  // The first "dash" ends where it starts: it is the move to the start point.
  return out.filter((d) => d.a.x !== d.b.x || d.a.y !== d.b.y);
}

export interface DashedDecorationOpts {
  color: Color;
  direction?: DashedDirection;
  borderRadius?: number;
  boxShadow?: CSSProperties['boxShadow'];
  shape?: 'rectangle' | 'circle';
}

/** A box decoration with a dashed border on all sides or one; it draws no fill. */
export class DashedDecoration {
  readonly strokeWidth = 1;
  readonly dashLength = DASH;
  constructor(readonly opts: DashedDecorationOpts) {}

  /** The dashes for a box of the given size. */
  dashes(width: number, height: number): Dash[] {
    const dir = this.opts.direction ?? DashedDirection.all;
    const sides: Record<Exclude<DashedDirection, DashedDirection.all>, [Point, Point]> = {
      [DashedDirection.top]: [
        { x: 0, y: 0 },
        { x: width, y: 0 },
      ],
      [DashedDirection.right]: [
        { x: width, y: 0 },
        { x: width, y: height },
      ],
      [DashedDirection.bottom]: [
        { x: 0, y: height },
        { x: width, y: height },
      ],
      [DashedDirection.left]: [
        { x: 0, y: 0 },
        { x: 0, y: height },
      ],
    };
    const chosen =
      dir === DashedDirection.all
        ? [DashedDirection.top, DashedDirection.right, DashedDirection.bottom, DashedDirection.left]
        : [dir];
    return chosen.flatMap((d) => dashedPath(...sides[d as Exclude<DashedDirection, DashedDirection.all>]));
  }

  /** Whether a point of a box of this size falls on it: a circle by its radius, a rectangle by its rounded corners. */
  hitTest(width: number, height: number, p: Point): boolean {
    if (this.opts.shape === 'circle') {
      const r = Math.min(width, height) / 2;
      return Math.hypot(p.x - width / 2, p.y - height / 2) <= r;
    }
    const radius = this.opts.borderRadius;
    if (!radius) return true;
    if (p.x < 0 || p.y < 0 || p.x > width || p.y > height) return false;
    // Only the four corner squares can miss: there the point must be within the corner's arc.
    const r = Math.min(radius, width / 2, height / 2);
    const cx = p.x < r ? r : p.x > width - r ? width - r : p.x;
    const cy = p.y < r ? r : p.y > height - r ? height - r : p.y;
    return Math.hypot(p.x - cx, p.y - cy) <= r;
  }

  /** The CSS clip path of a box: the oval filling it for a circle, else the rectangle with its corner radii. */
  clipPath(): string {
    if (this.opts.shape === 'circle') return 'ellipse(50% 50% at 50% 50%)';
    const radius = this.opts.borderRadius;
    return radius ? `inset(0 round ${radius}px)` : 'inset(0)';
  }

  equals(other: DashedDecoration): boolean {
    return this.opts.borderRadius === other.opts.borderRadius && this.opts.boxShadow === other.opts.boxShadow;
  }

  hashCode(): string {
    return JSON.stringify([this.opts.borderRadius ?? null, this.opts.boxShadow ?? null]);
  }

  toString(): string {
    return `BoxPainter for DashedDecoration(${cssColor(this.opts.color)}, ${dashedDirectionText(this.opts.direction ?? DashedDirection.all)})`;
  }
}

/** A box of known size drawn with a dashed decoration. */
export function DashedBox(p: {
  decoration: DashedDecoration;
  width: number;
  height: number;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const { decoration: d, width, height } = p;
  const circle = d.opts.shape === 'circle';
  return (
    <div
      className={css.box}
      style={{
        width,
        height,
        borderRadius: circle ? '50%' : d.opts.borderRadius,
        boxShadow: d.opts.boxShadow,
        ...p.style,
      }}
    >
      <svg width={width} height={height} className={css.dashes}>
        {d.dashes(width, height).map((s, i) => (
          <line key={i} x1={s.a.x} y1={s.a.y} x2={s.b.x} y2={s.b.y} stroke={cssColor(d.opts.color)} strokeWidth={1} />
        ))}
      </svg>
      {p.children}
    </div>
  );
}
