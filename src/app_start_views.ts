// The route table and the views that the lower layers show and are handed from above: the alert,
// the failure view of a page whose code did not come, and the seams of app_seams.ts. The splash
// page opens no page by name and shows none of them while it waits, so they come in a file of
// their own, asked for as the splash page's logic starts; it leaves only once they are in.
import { Nav } from './platform/navigation';
import { routesList } from './routes';
import { FocusNavigatorObserver } from './util/focus_navigator_observer';
import { registerLoadFailureView } from './platform/lazy_page';
import { LoadFailureView } from './widget/load_failure_view';
import { registerAppSeams } from './app_seams';
import { registerAlertPresenter } from './widget/dialog/alert_presenter';
import { YQAlertDialog } from './widget/dialog/yq_alert_dialog';

export function registerStartViews(): void {
  Nav.setRoutes(routesList);
  Nav.addObserver(new FocusNavigatorObserver());
  registerLoadFailureView(LoadFailureView);
  registerAppSeams();
  registerAlertPresenter(YQAlertDialog);
}
