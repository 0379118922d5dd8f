/*
 * Shows the network failure text with a retry button, preceded by a back button when the caller
 * supplies one. It keeps no state, so what follows a press is up to the caller's functions.
 */
import type { LoadFailureView as FailureViewType } from '../platform/lazy_page';
import { themeVars } from '../theme/theme_css';
import { EmptyStateView } from './empty_state_view';
import css from './load_failure_view.module.css';

export const LOAD_FAILURE_TEXT = '网络连接失败，请检查后重试';

// Dark colours come first, light ones second.
themeVars<{ page: number; text: number }>('load-failure-view', () => [
  { page: 0xff1a1a1a, text: 0xffe0e0e0 },
  { page: 0xfff5f5f5, text: 0xff333333 },
]);

/** A page or tab whose code did not come: the network failure, a retry and, over another page, a way back. */
export const LoadFailureView: FailureViewType = ({ retry, back }) => <LoadFailure retry={retry} back={back} />;

/**
 * Both functions go straight to `onClick`, so they receive the click event as an argument; one
 * with an optional parameter would get it there.
 */
function LoadFailure({ retry, back }: { retry: () => void; back?: () => void }) {
  return (
    <div className={`load-failure ${css.page}`}>
      <EmptyStateView text={LOAD_FAILURE_TEXT} height="auto" marginTop={0} />
      <div className={css.buttons}>
        {back && (
          <button type="button" className={`load-failure-back ${css.button} ${css.back}`} onClick={back}>
            返回
          </button>
        )}
        <button type="button" className={`load-failure-retry ${css.button} ${css.retry}`} onClick={retry}>
          重试
        </button>
      </div>
    </div>
  );
}
