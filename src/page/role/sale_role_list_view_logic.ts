import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { RoleService } from '../../http/service/goods/role_service';
import { failureText } from '../../http/service/service_call';
import type { SaleRoleItem, SaleRoleListResponse } from '../../model/sale_role_list_response';
import { parseIsoDateTime } from '../../model/time';
import { YQUntil } from '../../util/yq_until';

/** A role may be listed only within this long after its last login. */
export const LAST_LOGIN_WINDOW_MS = 72 * 3600 * 1000;

/** Whether the last login lies at most 72 hours back; an unreadable time never qualifies. */
export function isRecentlyPlayed(lastLoginTime: string | undefined, now: Date): boolean {
  const last = parseIsoDateTime(lastLoginTime ?? '');
  return last !== undefined && last.getTime() + LAST_LOGIN_WINDOW_MS >= now.getTime();
}

export interface SaleRoleListActions {
  /** Shows the alert that another role of this server is already on sale. */
  showOverrunAlert(): unknown;
  /** Opens the listing confirmation of a role. */
  openConfirm(role: SaleRoleItem): unknown;
}

/** The seller's roles on one server, each with its "出售" button. */
export class SaleRoleListViewLogic extends BaseViewLogic<SaleRoleListResponse> {
  constructor(
    readonly gameId: number | undefined,
    readonly serverId: number | undefined,
    private readonly actions: SaleRoleListActions,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this._getRoleList();
  }

  override get showEmptyText(): string {
    return '您在此区服暂无角色，快去登录游戏创建吧~';
  }

  get isRoleEmpty(): boolean {
    return !this.state?.items || this.state.items.length === 0;
  }

  get isOverrun(): boolean {
    return this.state?.isOverrun === true;
  }

  /** Loads again after a failure. */
  retry(): void {
    this.change(this.state, ViewStatus.loading());
    void this._getRoleList();
  }

  private async _getRoleList(): Promise<void> {
    try {
      const reply = await RoleService.getSaleRoleList({ Id: this.serverId });
      this.change(reply, ViewStatus.success());
    } catch (e) {
      const text = failureText(e);
      YQUntil.yqShowToast(text);
      this.change(this.state, ViewStatus.error(text));
    }
  }

  /** A row's button, drawn disabled or not: the on-sale test comes first. */
  saleItem(role: SaleRoleItem): void {
    if (role.isOnShelves === true) {
      YQUntil.yqShowToast('此角色已在出售中');
      return;
    }
    if (this.isOverrun) {
      void this.actions.showOverrunAlert();
      return;
    }
    if (isRecentlyPlayed(role.lastLoginTime, this.now())) {
      void this.actions.openConfirm(role);
      return;
    }
    YQUntil.yqShowToast('由于您长时间未上线角色，请先登录游戏同步数据后再上架哦~');
  }
}
