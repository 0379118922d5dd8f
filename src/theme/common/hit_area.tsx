import type { CSSProperties } from 'react';

/** The smallest box a thumb hits reliably. */
export const MIN_HIT = 44;

const area: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: `max(100%, ${MIN_HIT}px)`,
  height: `max(100%, ${MIN_HIT}px)`,
  transform: 'translate(-50%, -50%)',
};

/**
 * A transparent box of at least 44 by 44 centred on its parent, which must be positioned. Taps on
 * it count as taps on the parent, whose drawn size and layout stay as they are.
 */
export function HitArea() {
  return <span aria-hidden data-hit-area="" style={area} />;
}
