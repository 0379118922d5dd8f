import { RefreshController } from '../../../widget/refresh_controller';
import { YQSmartRefresher } from '../../../widget/yq_smart_refresher';
import { LoadFailedState } from '../../../widget/load_failed_state';

/** A list whose load failed: the message, and a pull that tries again. */
export function LoadFailedView(p: { message: string; controller: RefreshController; onRetry: () => unknown }) {
  return (
    <YQSmartRefresher controller={p.controller} onRefresh={p.onRetry} child={<LoadFailedState message={p.message} />} />
  );
}
