import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { GoodsService } from '../../http/service/goods/goods_service';
import { ServiceChooserService } from '../../http/service/serviceChooser/service_chooser_service';
import type { GameGoodsListResponse } from '../../model/game_goods_list_response';
import type { GameServerItem, GameServerListResponse } from '../../model/game_server_list_response';
import { LoadingUtil } from '../../util/loading_util';
import { YQUntil } from '../../util/yq_until';
import { buildServerGroupMap, type ServerGroupMap } from '../service/server_group_map';
import { GoodsListBaseLogic, type FloatingButtonAnimation, type GoodsFilterArgs } from './goods_list_base_logic';
import { GoodsListTabBarController, GoodsListTabBarSelectState } from './component/goods_list_tab_bar_controller';
import { ServerGoodsGameAndRoleSelectionDialogController } from './component/server_goods_game_and_role_selection_dialog_controller';

export interface ServerOverlayArgs {
  recentServers: GameServerListResponse;
  otherServers: GameServerListResponse;
  /** The overlay's top edge on screen: right under the tab bar. */
  marginTop: number;
  onServerSelected: (server: GameServerItem) => void;
  onDismiss: () => void;
}

/** The views the logic opens by itself; the page gives them. */
export interface ServerGoodsListViews {
  filterView(args: GoodsFilterArgs): ReactNode;
  serverOverlay(args: ServerOverlayArgs): ReactNode;
  gameSheet(controller: ServerGoodsGameAndRoleSelectionDialogController): ReactNode;
}

/** Both server lists of a game at once; either failing fails the pair. */
function loadServers(gameId: number): Promise<[GameServerListResponse, GameServerListResponse]> {
  return Promise.all([
    ServiceChooserService.getGameServerList(gameId, true),
    ServiceChooserService.getGameServerList(gameId, false),
  ]);
}

/** The current server's goods; changes game and server through its overlay and bottom sheet. */
export class ServerGoodsListViewLogic extends GoodsListBaseLogic {
  readonly tabBarController = new GoodsListTabBarController({ defaultSelected: GoodsListTabBarSelectState.New });
  override sort?: string = 'CreationTime Desc';
  /** Where the tab bar sits on screen (top and height); the page sets it. */
  tabBarRect: () => { top: number; height: number } | undefined = () => undefined;
  /** The page tells where its tab bar is, once it is drawn. */
  setTabBarRect(rect: () => { top: number; height: number } | undefined): void {
    this.tabBarRect = rect;
  }
  gameSheetController?: ServerGoodsGameAndRoleSelectionDialogController;
  /** Removes the open server overlay. */
  serverOverlayEntry?: () => void;

  constructor(
    floatingButtonAnimation: FloatingButtonAnimation,
    readonly views: ServerGoodsListViews,
  ) {
    super(floatingButtonAnimation, (args) => views.filterView(args));
  }

  override onReady(): void {
    super.onReady();
    this.listenToScroll();
  }

  override onClose(): void {
    super.onClose();
    this.serverOverlayEntry?.();
    this.serverOverlayEntry = undefined;
  }

  protected fetch(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    return GoodsService.getServerGoodsList(query);
  }

  protected override onChangeServer(): Promise<void> {
    return this._showChangeServerDialog();
  }

  /** The overlay of the current game's servers with goods on sale; a failed load shows why and opens nothing. */
  async _showChangeServerDialog(): Promise<void> {
    LoadingUtil.show();
    let replies: [GameServerListResponse, GameServerListResponse];
    try {
      replies = await loadServers(this.globalData.gameId.value);
    } catch (e) {
      LoadingUtil.dismiss();
      YQUntil.yqShowToast(e);
      return;
    }
    const rect = this.tabBarRect();
    const marginTop = rect ? rect.top + rect.height + 1 : 1;
    this.serverOverlayEntry?.();
    const close = Overlay.showNotice(
      this.views.serverOverlay({
        recentServers: replies[0],
        otherServers: replies[1],
        marginTop,
        onServerSelected: (s) => this.onOverlayServerSelected(s),
        onDismiss: () => this.dismissServerOverlay(),
      }),
    );
    this.serverOverlayEntry = close;
    LoadingUtil.dismiss();
  }

  dismissServerOverlay(): void {
    this.serverOverlayEntry?.();
    this.serverOverlayEntry = undefined;
  }

  /** The same server again changes nothing; another becomes current and the list reloads. */
  onOverlayServerSelected(server: GameServerItem): void {
    if (server.id === this.globalData.currentServer.value?.id) return;
    this.globalData.refreshGameServiceInfo(server);
    void this._doRefreshPage();
  }

  /** The game-and-server sheet; completes when it closes. */
  async showChangeGameDialog(): Promise<void> {
    let games;
    try {
      games = await ServiceChooserService.getGameList(false, { needLoading: true });
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    }
    const controller = new ServerGoodsGameAndRoleSelectionDialogController(
      this.globalData,
      games?.items ?? [],
      (id, name) => void this.onGameSelected(id, name),
      (gameId, gameName, server) => this.onServerSelected(gameId, gameName, server),
    );
    this.gameSheetController = controller;
    await Nav.bottomSheet(this.views.gameSheet(controller));
  }

  /** The current-game row (id -1) closes the sheet; another game moves the sheet on to its servers. */
  async onGameSelected(id: number, _name: string): Promise<void> {
    if (id < 0) {
      Nav.back();
      return;
    }
    let map: ServerGroupMap;
    try {
      map = await this._initServerList(id);
    } catch {
      Nav.back();
      return;
    }
    this.gameSheetController?.changeToServerSelector(map);
  }

  async _initServerList(gameId: number): Promise<ServerGroupMap> {
    LoadingUtil.show();
    try {
      const [recent, other] = await loadServers(gameId);
      return buildServerGroupMap(recent.items, other.items);
    } catch (e) {
      YQUntil.yqShowToast(e);
      throw e;
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** A server of the sheet: game and server become current and the list reloads, also for the same server. */
  onServerSelected(gameId: number | undefined, gameName: string | undefined, server: GameServerItem): void {
    Nav.back();
    this.globalData.refreshGameInfo(gameId, gameName);
    this.globalData.refreshGameServiceInfo(server);
    this.update();
    void this._doRefreshPage();
  }
}
