import type { CSSProperties } from 'react';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';

/** The white card the login dialogs sit in. */
export const dialogCard = { background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } satisfies CSSProperties;

/** The fill of a dialog's button once it can be pressed. */
export const ORANGE_FILL = `linear-gradient(to right, ${cssColor(0xfffdbd1d)}, ${cssColor(0xfffca000)})`;

/** A dialog's full-width button along its bottom edge. */
export const dialogButton = {
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
  fontSize: 15,
} satisfies CSSProperties;

const titleStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 700,
  color: '#FFFFFF',
} satisfies CSSProperties;

/** A dialog's top picture with its title over the middle. */
export function DialogHead(p: { image: string; width: number; height: number; title: string; fontSize: number }) {
  return (
    <div style={{ position: 'relative', height: p.height }}>
      <LoadImage source={p.image} width={p.width} height={p.height} fit="cover" />
      <div style={{ ...titleStyle, fontSize: p.fontSize }}>{p.title}</div>
    </div>
  );
}
