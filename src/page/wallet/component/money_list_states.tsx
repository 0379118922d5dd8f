import { cssColor, type Color } from '../../../util/yq_style';
import { keyTap } from '../../../platform/key_tap';
import css from './money_list_states.module.css';

/** The spinner a list shows in place of its rows while its first page loads. */
export function ListSpinner() {
  return (
    <div className={css.box} data-testid="list-spinner">
      <div className={css.spinner} />
    </div>
  );
}

/** A load that failed before anything was shown: its message (in the caller's colour) and a way to ask again. */
export function LoadFailed({ message, onRetry, color }: { message: string; onRetry: () => void; color: Color }) {
  return (
    <div className={css.box} data-testid="load-failed">
      <span className={css.message} style={{ color: cssColor(color) }}>
        {message}
      </span>
      <span role="button" {...keyTap} data-testid="load-retry" className={css.retry} onClick={onRetry}>
        重新加载
      </span>
    </div>
  );
}
