import { LoadingRing } from '../../../platform/overlay_view';
import css from './page_loading.module.css';

/** The spinning circle a page body shows while it loads. */
export function PageLoading() {
  return (
    <div className={`page-loading ${css.box}`} data-testid="page-loading">
      <LoadingRing />
    </div>
  );
}
