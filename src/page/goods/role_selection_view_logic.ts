/*
 * Loads a server's roles through a paged list that is used for a single page, and filters the
 * user's choice. The first load and each pull to refresh go through queryServerRoleList, whose
 * outcome reaches the view by change or a toast.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { PagedList } from '../../mvvm/paged_list';
import { ServiceChooserService } from '../../http/service/serviceChooser/service_chooser_service';
import { failureText } from '../../http/service/service_call';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { RefreshController } from '../../widget/refresh_controller';
import { YQUntil } from '../../util/yq_until';

export const ROLE_SELECTION_ON_SALE_TEXT = '当前角色上架中，不可购买物品哦~';

/** The user's roles on one server, to pick the one that receives goods. */
export class RoleSelectionViewLogic extends BaseViewLogic<GameRoleItem[]> {
  readonly refreshController = new RefreshController();
  private readonly roles = new PagedList<GameRoleItem[]>({
    footer: this.refreshController,
    // Passed as a function so the session's current value is read at the time of use, not when the
    // logic is built.
    epoch: () => this.globalData.sessionEpoch,
    load: () => ServiceChooserService.getGameRoleList(this.serverId, { needLoading: false }),
    apply: (roles) => {
      this.change(roles, roles.length === 0 ? ViewStatus.empty() : ViewStatus.success());
      // No further page is ever reported, because one answer holds the whole list.
      return false;
    },
    failed: (e) => YQUntil.yqShowToast(failureText(e)),
  });

  constructor(
    readonly serverId: number,
    /** Closes the page with the chosen role. */
    private readonly choose: (role: GameRoleItem) => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.queryServerRoleList();
  }

  async queryServerRoleList(): Promise<void> {
    await this.roles.refresh();
  }

  override onClose(): void {
    super.onClose();
    this.roles.close();
  }

  onRoleTap(role: GameRoleItem): void {
    // The row of a role on sale stays tappable, so the refusal has to happen here, before the page
    // closes.
    if (role.isOnShelves === true) {
      YQUntil.yqShowToast(ROLE_SELECTION_ON_SALE_TEXT);
      return;
    }
    this.choose(role);
  }
}
