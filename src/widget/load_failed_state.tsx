import type { CSSProperties } from 'react';
import { cssColor } from '../util/yq_style';
import { LoadImage } from './load_image';

const styles = {
  body: {
    minHeight: 360,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: '0 24px',
    textAlign: 'center',
  },
  text: { fontSize: 12, color: cssColor(0xff979797) },
} satisfies Record<string, CSSProperties>;

/** What a list shows in its refresher when its first load failed: why, and that a pull tries again. */
export function LoadFailedState({ message }: { message: string }) {
  return (
    <div className="load-failed" data-testid="load-failed" style={styles.body}>
      <LoadImage source="user_sale_empty" width={40} height={40} />
      <span style={styles.text}>{message || '加载失败'}</span>
      <span style={styles.text}>下拉重试</span>
    </div>
  );
}
