import css from './hit_area.module.css';

/** The smallest box a thumb hits reliably; the class draws it this size. */
export const MIN_HIT = 44;

/**
 * A transparent box of at least 44 by 44 centred on its parent, which must be positioned. Taps on
 * it count as taps on the parent, whose drawn size and layout stay as they are.
 */
export function HitArea() {
  return <span aria-hidden data-hit-area="" className={css.area} />;
}
