import type { ReactNode } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { ServiceChooserService } from '../../http/service/serviceChooser/service_chooser_service';
import type { GameServerItem, GameServerListResponse } from '../../model/game_server_list_response';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { YQUntil } from '../../util/yq_until';
import { ROLE_SALE_NAVIGATOR_ID } from '../home/home_view_logic';
import { buildServerGroupMap, type ServerGroupMap } from './server_group_map';

export interface GamePageArgs {
  from?: string;
  navigatorId: number;
}

/** The servers of one game; a choice makes it current (buying) or opens the user's roles there (selling). */
export class ServerSelectionPageLogic extends BaseViewLogic<ServerGroupMap> {
  recentServerResponse?: GameServerListResponse;
  otherServerResponse?: GameServerListResponse;

  constructor(
    readonly from: string | undefined,
    readonly gameId: number,
    readonly gameName: string,
    readonly navigatorId: number,
    readonly enterByGameSelectPage: boolean,
    readonly isSaleRole: boolean,
    /** The game page that replaces a tab-root server page on back; the page gives it. */
    readonly gamePage: (args: GamePageArgs) => ReactNode,
  ) {
    super();
  }

  static tag = (navigatorId: number, from: string | undefined) => `ServerSelectionPageLogic_${navigatorId}_${from}`;

  get serverGroupMap(): ServerGroupMap | undefined {
    return this.state;
  }

  override onInit(): void {
    super.onInit();
    void this._initServerList();
  }

  get checkedGameID(): number {
    return this.gameId !== -1 ? this.gameId : this.globalData.gameId.value;
  }

  async _initServerList(): Promise<void> {
    const id = this.checkedGameID;
    // No game yet (logged out, the tab still hidden): nothing to ask for.
    if (id <= 0) {
      this.change(new Map(), ViewStatus.success());
      return;
    }
    await this.runThroughState(
      async () => {
        const [recent, other] = await Promise.all([
          ServiceChooserService.getGameServerList(id, true),
          ServiceChooserService.getGameServerList(id, false),
        ]);
        this.recentServerResponse = recent;
        if (!this.isSaleRole) this.otherServerResponse = other;
        return buildServerGroupMap(recent.items, other.items, { isSaleRole: this.isSaleRole });
      },
      // In place of a loading view that never ends: the reason and a way to try again.
      (e) => {
        YQUntil.yqShowToast(e);
        return e instanceof Error ? e.message : typeof e === 'string' ? e : String(e);
      },
    );
  }

  retry(): void {
    this.change(undefined, ViewStatus.loading());
    void this._initServerList();
  }

  _queryServerHasRole(serverId: number): Promise<GameRoleItem[]> {
    return ServiceChooserService.getGameRoleList(serverId, { needLoading: true });
  }

  async onServerSelected(server: GameServerItem): Promise<void> {
    if (this.isSaleRole) {
      let roles: GameRoleItem[];
      try {
        roles = await this._queryServerHasRole(server.id ?? 0);
      } catch (e) {
        YQUntil.yqShowToast(e);
        return;
      }
      if (roles.length === 0) {
        YQUntil.yqShowToast('您在本区服无可出售角色哦~');
        return;
      }
      void Nav.toNamed('/SaleRoleListScreen', {
        id: ROLE_SALE_NAVIGATOR_ID,
        arguments: { gameId: this.checkedGameID, serverId: server.id },
      });
      return;
    }
    this.globalData.refreshGameInfo(this.checkedGameID, this.gameName);
    this.globalData.refreshGameServiceInfo(server, { from: this.from });
    if (YQUntil.isLiteMode()) return;
    const nav = Nav.nested(this.navigatorId);
    if (nav.canPop) nav.pop(server);
  }

  /** Back to the game page that opened this one, or, at the tab's root, a game page in its place. */
  back(): void {
    if (this.enterByGameSelectPage) Nav.back(undefined, { id: this.navigatorId });
    else void Nav.off(this.gamePage({ from: this.from, navigatorId: this.navigatorId }), { id: this.navigatorId });
  }
}
