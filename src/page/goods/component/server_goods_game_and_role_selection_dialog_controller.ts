/*
 * Holds the chosen game, its servers and the current step, and passes each choice to the callbacks
 * its owner gave. A game choice alone does not change the step: changeToServerSelector must be
 * called with the servers.
 */
import type { GlobalData } from '../../../data/global_data';
import type { GameItem } from '../../../model/game_list_response';
import type { GameServerItem } from '../../../model/game_server_list_response';
import { Observable } from '../../../platform/observable';
import type { ServerGroupMap } from '../../service/server_group_map';

/** The game-and-server sheet's two steps: 0 the games, 1 the servers of the chosen game. */
export class ServerGoodsGameAndRoleSelectionDialogController {
  serverGroupMap?: ServerGroupMap;
  gameId?: number;
  gameName?: string;
  /** Redraws the sheet on every change of step or servers. */
  readonly step = new Observable(0);

  constructor(
    readonly globalData: GlobalData,
    readonly gameList: GameItem[],
    readonly onGameSelected: (id: number, name: string) => void,
    readonly onServerSelected: (
      gameId: number | undefined,
      gameName: string | undefined,
      server: GameServerItem,
    ) => void,
  ) {}

  onControllerGameSelected(id: number, name: string): void {
    this.gameId = id;
    this.gameName = name;
    // Called after both fields are set, so an owner that switches to the servers within this
    // callback already has the new title in place.
    this.onGameSelected(id, name);
  }

  changeToServerSelector(map: ServerGroupMap): void {
    this.serverGroupMap = map;
    // The map is stored first, since a redraw set off by the step reads it. The refresh covers a
    // new map arriving while the step is already 1.
    this.step.value = 1;
    this.step.refresh();
  }

  backToSelectGameType(): void {
    // Game and map are kept on going back; at step 0 a tap on the title changes nothing.
    if (this.step.value === 1) this.step.value = 0;
  }

  onControllerServerSelected(server: GameServerItem): void {
    this.onServerSelected(this.gameId, this.gameName, server);
  }
}
