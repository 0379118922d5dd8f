import type { ReactNode, CSSProperties } from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useObs } from '../platform/observable';
import { ThemeState } from '../theme/theme_state';
import { YQTextStyle } from '../util/yq_style';
import {
  headerStatusFor,
  loadFooterText,
  refreshHeaderText,
  refresherColor,
  type RefreshController,
  type RefreshStatus,
} from './refresh_controller';

export { headerStatusFor, refresherColor };

const ICON: Record<RefreshStatus, string> = { idle: '↓', canRefresh: '↻', refreshing: '', completed: '✓', failed: '✕' };
const styles = {
  refresherHeader: { height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 },
  refresherFooter: { height: 60, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

function Header({ status }: { status: RefreshStatus }) {
  const style = YQTextStyle.fontSize12Style(refresherColor());
  return (
    <div className="refresher-header" style={styles.refresherHeader}>
      {status === 'refreshing' ? (
        <SpinLoading style={{ '--size': '20px', '--color': style.color } as never} />
      ) : (
        <span style={{ ...style, fontSize: 16 }}>{ICON[status]}</span>
      )}
      <span className="refresher-header-text" style={style}>
        {refreshHeaderText(status)}
      </span>
    </div>
  );
}

export interface YQSmartRefresherProps {
  controller: RefreshController;
  child: ReactNode;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  noMoreText?: string;
}

/** Pull-to-refresh and load-more around a list, with the app's texts and greys. */
export function YQSmartRefresher({ controller, child, onRefresh, onLoading, noMoreText }: YQSmartRefresherProps) {
  useObs(ThemeState.mode);
  const header = useObs(controller.headerStatus);
  const footer = useObs(controller.footerStatus);
  const textStyle = YQTextStyle.fontSize12Style(refresherColor());
  const refresh = async () => {
    const done = controller.beginRefresh();
    void onRefresh?.();
    await done;
    // The completed or failed text shows while the list holds its header open.
    setTimeout(() => controller.refreshToIdle(), 600);
  };
  const loadMore = async () => {
    const done = controller.beginLoading();
    void onLoading?.();
    if (!(await done)) throw new Error('load failed');
  };
  return (
    <PullToRefresh
      onRefresh={refresh}
      headHeight={60}
      threshold={60}
      completeDelay={600}
      renderText={(s) => <Header status={headerStatusFor(s, header)} />}
    >
      {child}
      {onLoading && (
        <InfiniteScroll loadMore={loadMore} hasMore={controller.hasMore && header !== 'refreshing'} threshold={60}>
          {(_hasMore, failed, retry) => (
            <div className="refresher-footer" style={styles.refresherFooter} onClick={() => failed && retry()}>
              <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
                <span className="refresher-footer-text" style={textStyle}>
                  {loadFooterText(failed ? 'failed' : footer, noMoreText)}
                </span>
              </div>
            </div>
          )}
        </InfiniteScroll>
      )}
    </PullToRefresh>
  );
}
