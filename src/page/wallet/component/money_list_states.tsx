import type { CSSProperties } from 'react';
import { cssColor } from '../../../util/yq_style';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  box: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120, gap: 16 },
  spinner: {
    width: 40,
    height: 40,
    borderRadius: 20,
    border: '3px solid #979797',
    borderTopColor: 'transparent',
    animation: 'spin 1200ms linear infinite',
    boxSizing: 'border-box',
  },
  message: { fontSize: 14, textAlign: 'center', padding: '0 32px' },
  retry: { fontSize: 14, padding: '6px 20px', borderRadius: 16, border: '1px solid', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** The spinner a list shows in place of its rows while its first page loads. */
export function ListSpinner() {
  return (
    <div style={styles.box} data-testid="list-spinner">
      <style>{'@keyframes spin{to{transform:rotate(360deg)}}'}</style>
      <div style={styles.spinner} />
    </div>
  );
}

/** A load that failed before anything was shown: its message and a way to ask again. */
export function LoadFailed({ message, onRetry, color }: { message: string; onRetry: () => void; color: number }) {
  return (
    <div style={styles.box} data-testid="load-failed">
      <span style={{ ...styles.message, color: cssColor(color) }}>{message}</span>
      <span
        role="button"
        {...keyTap}
        data-testid="load-retry"
        style={{ ...styles.retry, color: cssColor(0xfffca000), borderColor: cssColor(0xfffca000) }}
        onClick={onRetry}
      >
        重新加载
      </span>
    </div>
  );
}
