import { LoadingRing } from '../../../platform/overlay_view';
import css from './centred_spinner.module.css';

/** What a list page shows in place of its rows while they load. */
export function CentredSpinner() {
  return (
    <div className={`list-loading ${css.spinner}`} data-testid="list-loading">
      <LoadingRing />
    </div>
  );
}
