import { OperatorConfig } from '../../../model/operator_config';
import { SaleRoleListResponse } from '../../../model/sale_role_list_response';
import { Read, recordCall, settleCommand, textCall } from '../service_call';
import { JsonText } from '../../json_text';

export class RoleService {
  /** A game's selling settings; none when the server has none. */
  static queryOperatorConfig(gameId: number): Promise<OperatorConfig | undefined> {
    return textCall('get', 'services/wyn/Operator/GetOperatorConfig', Read.optionalRecord(OperatorConfig), {
      params: { Id: gameId },
    });
  }

  /** query: {"Id": the game server's id} */
  static getSaleRoleList(query: Record<string, unknown>): Promise<SaleRoleListResponse> {
    return textCall('get', 'services/wyn/GameRole/GetRoleToBeOnShelvesList', Read.record(SaleRoleListResponse), {
      params: query,
      needLoading: false,
    });
  }

  /**
   * body: {"gameServerId", "roleUuid", "roleLevel", "price"}. Fails with the `BaseApiError`:
   * code 9 means the role still has goods on sale.
   */
  static queryRoleHasGoodsOnShelves(body: Record<string, unknown>): Promise<true> {
    // The server reads the price as a real number: a whole price goes as 100.0, not 100.
    const text = JsonText.object(Object.entries(body), ['price']);
    return recordCall('post', 'services/wyn/GameRole/OnPreCheck', Read.done, { params: text });
  }

  /** body: {"price", "gameServerId", "roleName", "roleJob", "roleLevel", "roleUuid", "verificationCode"} */
  static submitGameRoleSale(body: Record<string, unknown>): Promise<true> {
    return settleCommand(
      `listing of role ${String(body.roleUuid)}`,
      () => textCall('post', 'services/wyn/GameRole/On', Read.done, { params: body, patient: true }),
      async () => {
        // Only roles that are not on sale can be listed, so a role on sale now was listed by this request.
        const { items } = await RoleService.getSaleRoleList({ Id: body.gameServerId });
        return items?.some((r) => r.uuid === body.roleUuid && r.isOnShelves) ? true : undefined;
      },
    );
  }
}
