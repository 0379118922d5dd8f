import { GameListResponse } from '../../../model/game_list_response';
import { GameRoleListResponse, type GameRoleItem } from '../../../model/game_role_list_response';
import { GameServerListResponse } from '../../../model/game_server_list_response';
import { Read, textCall } from '../service_call';

export class ServiceChooserService {
  /** The games; `isSellingRole` asks only for those whose roles can be sold. None when the server sends none. */
  static getGameList(
    isSellingRole: boolean,
    { needLoading = false }: { needLoading?: boolean } = {},
  ): Promise<GameListResponse | undefined> {
    return textCall('get', 'services/wyn/Operator/GetRecent', Read.optionalRecord(GameListResponse), {
      params: { IsSellingRole: isSellingRole },
      needLoading,
    });
  }

  /** The servers of a game the user played recently, or the others. */
  static getGameServerList(gameId: number, recent = true): Promise<GameServerListResponse> {
    const path = recent ? 'services/wyn/GameServer/GetRecent' : 'services/wyn/GameServer/GetOther';
    return textCall('get', path, Read.record(GameServerListResponse), {
      params: { OperatorId: gameId },
      needLoading: false,
    });
  }

  /** The logged-in user's roles on a server. */
  static getGameRoleList(
    serverId: number,
    { needLoading = true }: { needLoading?: boolean } = {},
  ): Promise<GameRoleItem[]> {
    return textCall(
      'get',
      'services/wyn/GameServer/GetRoleList',
      (result) => GameRoleListResponse.fromJson(result).items ?? [],
      {
        params: { id: serverId },
        needLoading,
      },
    );
  }
}
