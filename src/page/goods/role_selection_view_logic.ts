import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { ServiceChooserService } from '../../http/service/serviceChooser/service_chooser_service';
import { failureText } from '../../http/service/service_call';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { RefreshController } from '../../widget/refresh_controller';
import { YQUntil } from '../../util/yq_until';

export const ROLE_SELECTION_ON_SALE_TEXT = '当前角色上架中，不可购买物品哦~';

/** The user's roles on one server, to pick the one that receives goods. */
export class RoleSelectionViewLogic extends BaseViewLogic<GameRoleItem[]> {
  readonly refreshController = new RefreshController();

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
    try {
      const roles = await ServiceChooserService.getGameRoleList(this.serverId, { needLoading: false });
      this.change(roles, roles.length === 0 ? ViewStatus.empty() : ViewStatus.success());
      this.refreshController.refreshCompleted();
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      this.refreshController.refreshFailed();
    }
  }

  onRoleTap(role: GameRoleItem): void {
    if (role.isOnShelves === true) {
      YQUntil.yqShowToast(ROLE_SELECTION_ON_SALE_TEXT);
      return;
    }
    this.choose(role);
  }
}
