import { LoadingRing } from '../../../platform/overlay_view';
import type { ViewStatus } from '../../../mvvm/view_status';
import { keyTap } from '../../../platform/key_tap';
import css from './trade_list_states.module.css';

/** The spinner while a page loads; after a failure its message with a way to try again. */
export function LoadingOrFailed({ status, onRetry }: { status: ViewStatus; onRetry: () => void }) {
  if (status.kind === 'error') {
    return (
      <div className={`load-failed ${css.centre}`}>
        <span className={css.message}>{status.message}</span>
        <span role="button" {...keyTap} data-testid="load-retry" className={css.retry} onClick={onRetry}>
          重新加载
        </span>
      </div>
    );
  }
  return (
    <div className={css.centre}>
      <LoadingRing />
    </div>
  );
}
