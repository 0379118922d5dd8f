import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { failureText } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';
import { RefreshController } from '../../widget/refresh_controller';
import { monthRange } from './money_text';

export interface MonthPage<T> {
  items?: T[];
  totalCount?: number;
}

/**
 * A money list over one calendar month, twenty rows a page. One request runs at a time: a reload
 * makes the reply of any earlier request stale, and a load-more waits for nothing but is not sent
 * while another request runs.
 */
export abstract class MonthDetailListLogic<T> extends BaseViewLogic<T[]> {
  pageIndex = 0;
  readonly refreshController = new RefreshController();
  private _generation = 0;
  private _inFlight?: Promise<unknown>;

  /** The month shown; only its year and month count. */
  abstract get month(): Date;
  protected abstract fetchPage(page: number, start: string, end: string, needLoading: boolean): Promise<MonthPage<T>>;

  async getDataList({ isRefresh = false, needLoading = false }: { isRefresh?: boolean; needLoading?: boolean } = {}) {
    if (!isRefresh && this._inFlight) {
      // Not sent: the list ends this pull once the running request has answered.
      await this._inFlight.catch(() => undefined);
      if (this.refreshController.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      return;
    }
    if (isRefresh) this.pageIndex = 0;
    const generation = ++this._generation;
    const { start, end } = monthRange(this.month);
    const page = this.pageIndex++;
    const request = this.fetchPage(page, start, end, needLoading);
    this._inFlight = request;
    let reply: MonthPage<T>;
    try {
      reply = await request;
    } catch (e) {
      if (generation !== this._generation) return;
      this._inFlight = undefined;
      this._onFailure(failureText(e));
      return;
    }
    if (generation !== this._generation) return;
    this._inFlight = undefined;
    const total = reply.totalCount ?? 0;
    if (isRefresh) {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      if ((reply.items?.length ?? 0) >= total) this.refreshController.loadNoData();
      this.change(reply.items, ViewStatus.success());
      return;
    }
    const list = [...(this.state ?? []), ...(reply.items ?? [])];
    if (list.length < total) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.change(list, ViewStatus.success());
  }

  /** Asks for the first page again after it failed. */
  retry(): void {
    this.change(undefined, ViewStatus.loading());
    void this.getDataList({ isRefresh: true });
  }

  private _onFailure(message: string): void {
    YQUntil.yqShowToast(message);
    this.pageIndex = Math.max(0, this.pageIndex - 1);
    if (this.pageIndex === 0) this.refreshController.refreshFailed();
    else this.refreshController.loadFailed();
    // A first page that failed leaves no list: the page shows the message with a retry.
    if (this.status.kind !== 'success') this.change(undefined, ViewStatus.error(message));
  }
}
