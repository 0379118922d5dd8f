import type { ReactNode } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_LOGIN_STATE, EVENT_SIGNING_FINISHED, EVENT_SWITCH_TAB } from '../../event/event';
import { ServiceChooserService } from '../../http/service/serviceChooser/service_chooser_service';
import type { GameItem } from '../../model/game_list_response';
import { YQUntil } from '../../util/yq_until';

export interface ServerPageArgs {
  from?: string;
  gameId: number;
  gameName: string;
  navigatorId: number;
  enterByGameSelectPage: boolean;
  isSaleRole: boolean;
}

/** The games the user played, for buying (server goods tab) or selling (role-sale tab). */
export class GameSelectionPageLogic extends BaseViewLogic<GameItem[]> {
  constructor(
    readonly from: string | undefined,
    readonly navigatorId: number,
    readonly isSaleRole: boolean | undefined,
    /** The server page pushed for a chosen game; the page gives it. */
    readonly serverPage: (args: ServerPageArgs) => ReactNode,
  ) {
    super();
  }

  static tag = (from: string | undefined, navigatorId: number) => `GameSelectionPageLogic_${from}_${navigatorId}`;

  override onInit(): void {
    super.onInit();
    this.subscriptions.push(
      CommonEventBus._eventBus.on(DefaultEvent, (e) => {
        if (e.isContainsList([EVENT_SIGNING_FINISHED, EVENT_LOGIN_STATE])) void this._initGameList();
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this._initGameList();
  }

  async _initGameList(): Promise<void> {
    try {
      const reply = await ServiceChooserService.getGameList(this.isSaleRole ?? false);
      const list = reply?.items ?? [];
      this.change(list, list.length > 0 ? ViewStatus.success() : ViewStatus.empty());
    } catch (e) {
      YQUntil.yqShowToast(e);
      // The list view still offers the current game.
      this.change([], ViewStatus.success());
    }
  }

  /** Opens the server page for the game; -1 stands for the current game. */
  onGameSelected(id: number | undefined, name: string | undefined): void {
    if (id === undefined || name === undefined) return;
    void Nav.to(
      this.serverPage({
        from: this.from,
        gameId: id,
        gameName: name,
        navigatorId: this.navigatorId,
        enterByGameSelectPage: true,
        isSaleRole: this.isSaleRole ?? false,
      }),
      { id: this.navigatorId },
    );
  }

  /** One page back in the tab, or, at the tab's root, back to the tab shown before. */
  back(): void {
    const nav = Nav.nested(this.navigatorId);
    if (nav.canPop) nav.pop();
    else CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_SWITCH_TAB));
  }

  override get showEmptyText(): string | undefined {
    return '暂无数据，赶紧登录游戏去玩吧~';
  }
}
