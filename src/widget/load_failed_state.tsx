import { LoadImage } from './load_image';
import css from './load_failed_state.module.css';

/** What a list shows in its refresher when its first load failed: why, and that a pull tries again. */
export function LoadFailedState({ message }: { message: string }) {
  return (
    <div className={`load-failed ${css.body}`} data-testid="load-failed">
      <LoadImage source="user_sale_empty" width={40} height={40} />
      <span className={css.text}>{message || '加载失败'}</span>
      <span className={css.text}>下拉重试</span>
    </div>
  );
}
