import type { CSSProperties } from 'react';
import { useObs } from '../platform/observable';
import type { LoadFailureView as FailureViewType } from '../platform/lazy_page';
import { ThemeState } from '../theme/theme_state';
import { ThemeUtil } from '../theme/theme_util';
import { cssColor } from '../util/yq_style';
import { EmptyStateView } from './empty_state_view';

export const LOAD_FAILURE_TEXT = '网络连接失败，请检查后重试';

const styles = {
  page: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  buttons: { display: 'flex', gap: 16 },
  button: {
    minWidth: 96,
    height: 36,
    padding: '0 20px',
    borderRadius: 18,
    fontSize: 14,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** A page or tab whose code did not come: the network failure, a retry and, over another page, a way back. */
export const LoadFailureView: FailureViewType = ({ retry, back }) => <LoadFailure retry={retry} back={back} />;

function LoadFailure({ retry, back }: { retry: () => void; back?: () => void }) {
  useObs(ThemeState.mode);
  const page = cssColor(ThemeUtil.findColorByTheme([0xff1a1a1a, 0xfff5f5f5]));
  const text = cssColor(ThemeUtil.findColorByTheme([0xffe0e0e0, 0xff333333]));
  return (
    <div className="load-failure" style={{ ...styles.page, background: page }}>
      <EmptyStateView text={LOAD_FAILURE_TEXT} height="auto" marginTop={0} />
      <div style={styles.buttons}>
        {back && (
          <button
            type="button"
            className="load-failure-back"
            style={{ ...styles.button, border: `1px solid ${text}`, background: 'transparent', color: text }}
            onClick={back}
          >
            返回
          </button>
        )}
        <button
          type="button"
          className="load-failure-retry"
          style={{ ...styles.button, border: 'none', background: cssColor(0xfffca000), color: '#1A1A1A' }}
          onClick={retry}
        >
          重试
        </button>
      </div>
    </div>
  );
}
