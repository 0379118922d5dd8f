import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { failureText } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';
import { RefreshController } from '../../widget/refresh_controller';
import { PagedList } from '../../mvvm/paged_list';
import { monthRange } from './money_text';

export interface MonthPage<T> {
  items?: T[];
  totalCount?: number;
}

/**
 * A money list over one calendar month, twenty rows a page. A reload makes the reply of any earlier
 * request stale, and a load-more asked for while the first page runs waits for it and sends nothing.
 */
export abstract class MonthDetailListLogic<T> extends BaseViewLogic<T[]> {
  readonly refreshController = new RefreshController();
  /** Whether the request about to leave shows the loading overlay. */
  private _needLoading = false;
  private readonly list = new PagedList<MonthPage<T>>({
    footer: this.refreshController,
    epoch: () => this.globalData.sessionEpoch,
    load: (page) => {
      const { start, end } = monthRange(this.month);
      return this.fetchPage(page, start, end, this._needLoading);
    },
    apply: (reply, page) => {
      const list = page === 0 ? (reply.items ?? []) : [...(this.state ?? []), ...(reply.items ?? [])];
      this.change(list, ViewStatus.success());
      return list.length < (reply.totalCount ?? 0);
    },
    failed: (e) => {
      const message = failureText(e);
      YQUntil.yqShowToast(message);
      // A first page that failed leaves no list: the page shows the message with a retry.
      if (this.status.kind !== 'success') this.change(undefined, ViewStatus.error(message));
    },
  });

  /** The month shown; only its year and month count. */
  abstract get month(): Date;
  protected abstract fetchPage(page: number, start: string, end: string, needLoading: boolean): Promise<MonthPage<T>>;

  /** The pages shown: the next load-more asks for this one. */
  get pageIndex(): number {
    return this.list.shown;
  }

  async getDataList({
    isRefresh = false,
    needLoading = false,
  }: { isRefresh?: boolean; needLoading?: boolean } = {}): Promise<void> {
    this._needLoading = needLoading;
    await (isRefresh ? this.list.refresh() : this.list.next());
  }

  /** Asks for the first page again after it failed. */
  retry(): void {
    this.change(undefined, ViewStatus.loading());
    this._needLoading = false;
    void this.list.retry();
  }

  override onClose(): void {
    super.onClose();
    this.list.close();
  }
}
