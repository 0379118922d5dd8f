/*
 * Keeps the paged list of letters, the manage-mode selection and the texts shown for each kind of
 * letter. Pages come in through PagedList, whose apply callback merges them into the state and
 * restores ticks from selectedIds. Change events from the detail page update a single row, while a
 * deletion made here removes its rows after the server has confirmed it. The set of ids is the
 * record of the selection; isSelected on the letters and isSelectAll mirror it and have to change
 * with it.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_NOTIFICATION_CHANGED } from '../../event/event';
import { UserNotificationService } from '../../http/service/user/user_notification_service';
import { failureText } from '../../http/service/service_call';
import type { NotificationItem } from '../../model/notification_item';
import { parseTime } from '../../util/time_text';
import { YQStringExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';
import { RefreshController } from '../../widget/refresh_controller';
import { PagedList } from '../../mvvm/paged_list';
import { format } from 'date-fns';

/**
 * Serves both as the request size and in the test for a last page, so the two can't drift apart.
 */
export const PAGE_SIZE = 10;
export const DELETE_FAILED_TEXT = '删除失败，请稍后再试';
/**
 * A day in microseconds, which is why the millisecond difference below is multiplied by 1000
 * before the division.
 */
const DAY_US = 86_400_000_000;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The date label of a row: today, days back within a week, else the day. */
export function notificationDateLabel(creationTime: string | undefined, now: Date = new Date()): string {
  // A missing or unreadable time gives an empty label.
  const t = parseTime(creationTime);
  if (!t) return '';
  // Counts full 24-hour spans, not calendar days, and cuts toward zero: 30 hours ago is -1.25 and
  // becomes -1, while 23 hours ago becomes 0.
  const days = Math.trunc(((t.date.getTime() - now.getTime()) * 1000) / DAY_US);
  // A time a full day or more in the future gets no label.
  if (days >= 1) return '';
  if (days === 0) return '今天';
  // Covers -1 to -6, so -6 reads '6天前' and -7 falls through to the date.
  if (days >= -6) return `${-days}天前`;
  // The year is printed only when it differs from the current one.
  return format(t.date, t.date.getFullYear() === now.getFullYear() ? 'MM-dd' : 'yyyy-MM-dd');
}

/**
 * Keyed by notificationName. A title gets only the letter's data, but content gets the whole item,
 * because the withdrawal texts use creationTime, which lies outside data.
 */
const KINDS: Record<
  string,
  { icon: string; title: (d: Record<string, unknown>) => string; content: (i: NotificationItem) => string }
> = {
  UnderBalanceArrival: {
    icon: 'ic_notification_balance',
    title: () => '余额提醒',
    content: (i) => `您出售的商品[${text(i.notification?.data?.GoodsName)}]的金额已通过审核～`,
  },
  GoodsTransferSuccess: {
    icon: 'ic_notification_ship_goods',
    title: (d) => `发货提醒[${text(d.GoodsName)}|${text(d.GameServerName)}]`,
    content: () => '您的订单已发货，请尽快前往游戏查看详情哦～',
  },
  WithdrawSuccess: {
    icon: 'ic_notification_withdraw',
    title: () => '提现提醒',
    content: (i) =>
      `您于[${YQStringExtension.timeFormat(i.notification?.creationTime, { formatter: 'yyyy-MM-dd' })}]发起的提现已到账～`,
  },
  WithdrawFailure: {
    icon: 'ic_notification_withdraw',
    title: () => '提现提醒',
    content: (i) =>
      `您于[${YQStringExtension.timeFormat(i.notification?.creationTime, { formatter: 'yyyy-MM-dd' })}]发起的提现打款失败`,
  },
  ZftSignSuccess: {
    icon: 'ic_notification_alipay',
    title: () => '签约成功提醒',
    content: () => '您的支付宝提现功能已生效，快去上架商品吧~',
  },
  ZftExamineSuccess: {
    icon: 'ic_notification_alipay',
    title: () => '支付宝确认签约提醒',
    content: () => '您的支付宝提现申请待前往支付宝进行确认签约',
  },
};

/** A letter of a kind this app does not know yet reads as a plain letter: its own title and text. */
export const plainLetterTitle = (data: Record<string, unknown> | undefined) => text(data?.Title) || '站内信';
/**
 * Gives '' when there is no Content; the detail page relies on that to return no runs.
 */
export const plainLetterText = (data: Record<string, unknown> | undefined) => text(data?.Content);

const PLAIN_LETTER: (typeof KINDS)[string] = {
  icon: '',
  title: plainLetterTitle,
  content: (i) => plainLetterText(i.notification?.data),
};

const kindOf = (item: NotificationItem) => {
  const name = item.notification?.notificationName ?? '';
  // The own-property test matters because the name comes from the letter: with a bare lookup,
  // 'toString' would find an inherited function that has no title or content.
  return Object.hasOwn(KINDS, name) ? KINDS[name] : PLAIN_LETTER;
};
/**
 * Letters without an id share the empty string, so they can't be told apart in the selection.
 */
const idOf = (item: NotificationItem) => item.userNotification?.id ?? '';

/** The in-app letters, ten a page, with a manage mode that deletes ticked letters. */
export class UserNotificationViewLogic extends BaseViewLogic<NotificationItem[]> {
  isEditMode = false;
  isSelectAll = false;
  /**
   * Holds ids instead of letters, so a tick survives a refresh that replaces the letter objects.
   */
  readonly selectedIds = new Set<string>();
  /**
   * Has to stay above the list field, whose initializer reads it; fields are initialized in the
   * order they are written.
   */
  readonly refreshController = new RefreshController();
  private readonly list = new PagedList<NotificationItem[]>({
    footer: this.refreshController,
    // Passed as a function so that the current session value is read at the time of the call and
    // not fixed at construction.
    epoch: () => this.globalData.sessionEpoch,
    load: (page) =>
      UserNotificationService.getUserNotificationList({ SkipCount: page * PAGE_SIZE, MaxResultCount: PAGE_SIZE }),
    // Page numbers start at 0: page 0 replaces the rows and later pages are appended, page 2 being
    // requested with a skip of 20. The result tells whether more may follow: ten letters give
    // true, seven or none give false.
    apply: (letters, page) => {
      for (const l of letters) l.isSelected = this.selectedIds.has(idOf(l));
      const list = page === 0 ? letters : [...this.items, ...letters];
      // Worked out again for each page: with 10 of 10 ticked, loading 10 more makes it 10 of 20
      // and clears the flag. The size test keeps an empty list from counting as fully selected.
      this.isSelectAll = this.selectedIds.size > 0 && this.selectedIds.size === list.length;
      this.change(list, ViewStatus.success());
      // The server sends no total: a short page is the last.
      return letters.length > 0 && letters.length % PAGE_SIZE === 0;
    },
    // Passes the current state back in, so rows already loaded stay in place beside the error.
    failed: (e) => this.change(this.state, ViewStatus.error(failureText(e))),
  });
  /** Asks before deleting unread letters; the view shows the alert. */
  confirmUnread: () => Promise<boolean> = async () => true;

  override get showEmptyText(): string {
    return '暂无您的信件哦~';
  }

  override onInit(): void {
    super.onInit();
    this.globalData.queryUserNotificationCount();
    // The flag is tested as a bit, so an event that carries other flags as well is still handled.
    this.subscriptions.push(
      CommonEventBus._eventBus.on(DefaultEvent, (e) => {
        if ((e.flag & EVENT_NOTIFICATION_CHANGED) !== 0) this._onNotificationChanged(e);
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.firstPage();
  }

  override onClose(): void {
    super.onClose();
    this.list.close();
  }

  get items(): NotificationItem[] {
    return this.state ?? [];
  }

  /**
   * The loading form empties the list first; a pull to refresh passes false to keep the old rows
   * until the new ones arrive.
   */
  async firstPage({ needShowLoading = true }: { needShowLoading?: boolean } = {}): Promise<void> {
    if (needShowLoading) this.change([], ViewStatus.loading());
    await this.list.refresh();
  }

  async nextPage(): Promise<void> {
    await this.list.next();
  }

  /** The page asked for last. */
  get pageIndex(): number {
    return this.list.page;
  }

  getNotificationTitle(item: NotificationItem): string {
    return kindOf(item).title(item.notification?.data ?? {});
  }
  getNotificationContent(item: NotificationItem): string {
    return kindOf(item).content(item);
  }
  getNotificationIcon(item: NotificationItem): string {
    return kindOf(item).icon;
  }
  getNotificationDate(item: NotificationItem): string {
    return notificationDateLabel(item.notification?.creationTime);
  }

  /**
   * Outside manage mode this opens the letter and leaves its unread mark alone; the mark changes
   * when the detail page's event comes back.
   */
  selectNotification(item: NotificationItem): void {
    if (!this.isEditMode) {
      void Nav.toNamed('/UserNotificationDetailPage', { arguments: { notificationId: idOf(item) } });
      return;
    }
    item.isSelected = !item.isSelected;
    if (item.isSelected) this.selectedIds.add(idOf(item));
    else this.selectedIds.delete(idOf(item));
    // Unticking one of ten leaves 9 against 10 and turns select-all off; ticking it again turns it
    // back on.
    this.isSelectAll = this.selectedIds.size === this.items.length;
    this.update();
  }

  /**
   * Leaving manage mode drops the selection, so the next time it starts with nothing ticked.
   */
  switchEditMode(): void {
    this.isEditMode = !this.isEditMode;
    if (!this.isEditMode) this._clearSelection();
    this.update();
  }

  /**
   * Works on the rows loaded so far; letters on later pages aren't included.
   */
  selectAll(): void {
    this.isSelectAll = !this.isSelectAll;
    if (!this.isSelectAll) this.selectedIds.clear();
    for (const item of this.items) {
      item.isSelected = this.isSelectAll;
      if (this.isSelectAll) this.selectedIds.add(idOf(item));
    }
    this.update();
  }

  async deleteNotification(): Promise<void> {
    if (this.selectedIds.size === 0) {
      YQUntil.yqShowToast('请选中您要删除的信件');
      return;
    }
    // Looks for ticked letters whose state is 0; a refusal in the alert returns with the selection
    // and manage mode unchanged.
    const unread = this.items.some((i) => i.isSelected && i.userNotification?.state === 0);
    if (unread && !(await this.confirmUnread())) return;
    // Copied before the request, so the rows removed afterwards are those that were sent, even if
    // the ticks change in the meantime.
    const ids = [...this.selectedIds];
    // Only a deletion the server confirms removes the rows.
    if (!(await UserNotificationService.deleteUserNotification(ids))) {
      YQUntil.yqShowToast(DELETE_FAILED_TEXT);
      return;
    }
    this.isEditMode = false;
    YQUntil.yqShowToast('删除成功');
    this.globalData.queryUserNotificationCount();
    // Filters the rows as they stand after the request, which keeps pages that arrived while it
    // ran.
    const gone = new Set(ids);
    const list = this.items.filter((i) => !gone.has(idOf(i)));
    this._clearSelection();
    this.change(list, ViewStatus.success());
  }

  /**
   * Resets the set, the flag and the mark on each row together, but publishes nothing; callers
   * follow it with update() or change().
   */
  private _clearSelection(): void {
    this.selectedIds.clear();
    this.isSelectAll = false;
    for (const item of this.items) item.isSelected = false;
  }

  /**
   * The unread count is queried again even when the letter isn't among the loaded rows. For a row
   * that is found, type 0 marks it read in place, and another type removes it while keeping the
   * current status.
   */
  private _onNotificationChanged(e: DefaultEvent): void {
    this.globalData.queryUserNotificationCount();
    const id = e.getValueFromData<unknown>('id');
    const type = e.getValueFromData<unknown>('type');
    const at = this.items.findIndex((i) => idOf(i) === id);
    if (at < 0) return;
    if (type === 0) {
      const u = this.items[at].userNotification;
      if (u) u.state = 1;
      this.update();
    } else {
      this.change(
        this.items.filter((_, i) => i !== at),
        this.status,
      );
    }
  }
}
