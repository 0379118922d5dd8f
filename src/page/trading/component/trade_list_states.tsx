import type { CSSProperties } from 'react';
import { LoadingRing } from '../../../platform/overlay_view';
import { cssColor } from '../../../util/yq_style';
import type { ViewStatus } from '../../../mvvm/view_status';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  centre: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 160,
  },
  message: { fontSize: 14, color: cssColor(0xff979797), textAlign: 'center', padding: '0 24px' },
  retry: {
    marginTop: 16,
    padding: '6px 22px',
    borderRadius: 16,
    border: `0.5px solid ${cssColor(0xfffca000)}`,
    color: cssColor(0xfffca000),
    fontSize: 14,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The spinner while a page loads; after a failure its message with a way to try again. */
export function LoadingOrFailed({ status, onRetry }: { status: ViewStatus; onRetry: () => void }) {
  if (status.kind === 'error') {
    return (
      <div style={styles.centre} className="load-failed">
        <span style={styles.message}>{status.message}</span>
        <span role="button" {...keyTap} data-testid="load-retry" style={styles.retry} onClick={onRetry}>
          重新加载
        </span>
      </div>
    );
  }
  return (
    <div style={styles.centre}>
      <LoadingRing />
    </div>
  );
}
