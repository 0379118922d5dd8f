import { Observable } from '../platform/observable';
import { ThemeUtil } from '../theme/theme_util';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export const DEFAULT_NO_MORE_TEXT = '-已经到底啦-';
export const REFRESH_FAILED_TEXT = '刷新失败';

export function refreshHeaderText(status: RefreshStatus): string {
  switch (status) {
    case 'idle':
      return '下拉刷新';
    case 'canRefresh':
      return '松开刷新';
    case 'refreshing':
      return '刷新中';
    case 'completed':
      return '刷新完成';
    case 'failed':
      return REFRESH_FAILED_TEXT;
  }
}

export function loadFooterText(status: LoadStatus, noMoreText?: string): string {
  switch (status) {
    case 'idle':
      return '上拉加载';
    case 'canLoading':
      return '上划显示更多';
    case 'loading':
      return '正在加载...';
    case 'noMore':
      return noMoreText ?? DEFAULT_NO_MORE_TEXT;
    case 'failed':
      return '加载失败';
    default:
      return '正在加载...';
  }
}

/**
 * The state of a pull-to-refresh list, owned by the page's logic: the list starts a refresh or a
 * load, the logic ends it here, and the list's promise settles then.
 */
export class RefreshController {
  readonly headerStatus = new Observable<RefreshStatus>('idle');
  readonly footerStatus = new Observable<LoadStatus>('idle');
  private refreshWaiter?: (ok: boolean) => void;
  private loadWaiter?: (ok: boolean) => void;

  get isRefreshing(): boolean {
    return this.headerStatus.value === 'refreshing';
  }
  get isLoading(): boolean {
    return this.footerStatus.value === 'loading';
  }

  /** The list was pulled past its threshold (true) or back (false). */
  setCanRefresh(can: boolean): void {
    if (this.isRefreshing) return;
    this.headerStatus.value = can ? 'canRefresh' : 'idle';
  }

  /** Called by the list; settles true when the logic completes, false when it fails. */
  beginRefresh(): Promise<boolean> {
    this.headerStatus.value = 'refreshing';
    this.refreshWaiter?.(false);
    return new Promise((resolve) => (this.refreshWaiter = resolve));
  }

  refreshCompleted({ resetFooterState = false } = {}): void {
    this.endRefresh('completed', true);
    if (resetFooterState) this.resetNoData();
  }
  refreshFailed(): void {
    this.endRefresh('failed', false);
  }
  /** After the completed or failed text has shown. */
  refreshToIdle(): void {
    if (!this.isRefreshing) this.headerStatus.value = 'idle';
  }

  beginLoading(): Promise<boolean> {
    this.footerStatus.value = 'loading';
    this.loadWaiter?.(false);
    return new Promise((resolve) => (this.loadWaiter = resolve));
  }
  loadComplete(): void {
    this.endLoad('idle', true);
  }
  loadNoData(): void {
    this.endLoad('noMore', true);
  }
  loadFailed(): void {
    this.endLoad('failed', false);
  }
  resetNoData(): void {
    if (this.footerStatus.value === 'noMore' || this.footerStatus.value === 'failed') this.footerStatus.value = 'idle';
  }

  get hasMore(): boolean {
    return this.footerStatus.value !== 'noMore';
  }

  private endRefresh(status: RefreshStatus, ok: boolean): void {
    this.headerStatus.value = status;
    const w = this.refreshWaiter;
    this.refreshWaiter = undefined;
    w?.(ok);
  }
  private endLoad(status: LoadStatus, ok: boolean): void {
    this.footerStatus.value = status;
    const w = this.loadWaiter;
    this.loadWaiter = undefined;
    w?.(ok);
  }
}

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The header's state: the list's pull state, and once a refresh is over the logic's outcome. */
export function headerStatusFor(pull: PullStatus, controller: RefreshStatus): RefreshStatus {
  switch (pull) {
    case 'pulling':
      return 'idle';
    case 'canRelease':
      return 'canRefresh';
    case 'refreshing':
      return 'refreshing';
    case 'complete':
      return controller === 'failed' ? 'failed' : 'completed';
  }
}

/** The refresher's grey, by mode. */
export const refresherColor = () => ThemeUtil.findColorByTheme([0xff929292, 0xff707070]);
