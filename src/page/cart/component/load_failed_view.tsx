import type { CSSProperties } from 'react';
import { cssColor } from '../../../util/yq_style';
import { RefreshController } from '../../../widget/refresh_controller';
import { YQSmartRefresher } from '../../../widget/yq_smart_refresher';
import { LoadImage } from '../../../widget/load_image';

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

/** A list whose load failed: the message, and a pull that tries again. */
export function LoadFailedView(p: { message: string; controller: RefreshController; onRetry: () => unknown }) {
  return (
    <YQSmartRefresher
      controller={p.controller}
      onRefresh={p.onRetry}
      child={
        <div className="load-failed" data-testid="load-failed" style={styles.body}>
          <LoadImage source="user_sale_empty" width={40} height={40} />
          <span style={styles.text}>{p.message || '加载失败'}</span>
          <span style={styles.text}>下拉重试</span>
        </div>
      }
    />
  );
}
