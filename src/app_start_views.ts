// The views that the lower layers show and are handed from above: the alert, the failure view of a
// page whose code did not come, and the seams of app_seams.ts. None is shown while the splash page
// waits, so they come in a file of their own, asked for once the splash page's logic has started.
import { registerLoadFailureView } from './platform/lazy_page';
import { LoadFailureView } from './widget/load_failure_view';
import { registerAppSeams } from './app_seams';
import { registerAlertPresenter } from './widget/dialog/alert_presenter';
import { YQAlertDialog } from './widget/dialog/yq_alert_dialog';

export function registerStartViews(): void {
  registerLoadFailureView(LoadFailureView);
  registerAppSeams();
  registerAlertPresenter(YQAlertDialog);
}
