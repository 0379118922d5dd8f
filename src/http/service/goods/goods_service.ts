import { CheckCreateOrderResponse } from '../../../model/check_create_order_response';
import { CreateOrderResponse } from '../../../model/create_order_response';
import { GameGoodsInfoResponse } from '../../../model/game_goods_info_response';
import { GameGoodsListResponse } from '../../../model/game_goods_list_response';
import type { GameRoleItem } from '../../../model/game_role_list_response';
import { GOODS_TYPE_ROLE } from '../../../model/goods_info';
import { Read, recordCall, settleCommand, textCall } from '../service_call';
import { OrderListService } from '../order/order_list_service';
import { OrderStatus, OrderStatusExtension } from '../../../constants/constants';

/** The goods fields an order needs: its id, and its type to tell a role from an item. */
export interface OrderableGoods {
  id?: number;
  type?: number;
}

/** Items need a receiving role; without one the user data is gone. */
export const NO_BUYER_ROLE_TEXT = '用户获取失败，请重新登录';

export class GoodsService {
  /** query: the goods-list query of the market lists */
  static getIndexGoodsList(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    return textCall('get', 'services/wyn/Goods/GetIndexGoodsPaged', Read.record(GameGoodsListResponse), {
      params: query,
      needLoading: false,
    });
  }

  static getServerGoodsList(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    return textCall('get', 'services/wyn/Goods/GetPaged', Read.record(GameGoodsListResponse), {
      params: query,
      needLoading: false,
    });
  }

  /** The id as the caller has it: a number from the market, the letter's "GoodsId" unchanged. */
  static getGoodsDetailInfo(goodsId: unknown): Promise<GameGoodsInfoResponse> {
    return textCall('get', 'services/wyn/Goods/GetById', Read.record(GameGoodsInfoResponse), {
      params: { Id: goodsId },
      needLoading: false,
    });
  }

  /** query: "MaxResultCount", "SkipCount", "Status"?, "Id" or "Name"? */
  static getGoodsMySaleList(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    return textCall('get', 'services/wyn/Goods/GetPagedGoodsISell', Read.record(GameGoodsListResponse), {
      params: query,
      needLoading: false,
    });
  }

  /** query: "MaxResultCount", "SkipCount", "Id" or "Name"? */
  static getGoodsMyFavouriteList(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    return textCall('get', 'services/wyn/Goods/GetPagedMyFavourite', Read.record(GameGoodsListResponse), {
      params: query,
      needLoading: false,
    });
  }

  /** Fails with the `BaseApiError`: code 4 means the server's favourite flag differs from the page's. */
  static addGoodsFavorite(goodsId: number): Promise<true> {
    return recordCall('post', 'services/wyn/Goods/Favourite', Read.done, { params: { id: goodsId } });
  }

  /** body: {"id"} from the detail page, or {"ids": "1,2,3"} (one comma-joined text) from the favourites list. */
  static cancelGoodsFavorite(body: Record<string, unknown>): Promise<true> {
    return recordCall('post', 'services/wyn/Goods/UnFavourite', Read.done, { params: body });
  }

  static clearExpiredFavoriteGoods(): Promise<true> {
    return textCall('post', 'services/wyn/Goods/ClearInvalidFavouriteGoods', Read.done);
  }

  static offTheShelf(goodsIds: readonly number[]): Promise<true> {
    return textCall('post', 'services/wyn/Goods/BatchOffShelves', Read.done, { params: { ids: [...goodsIds] } });
  }

  static createOrderPreCheck(goods: OrderableGoods): Promise<CheckCreateOrderResponse> {
    return textCall('post', 'services/wyn/Order/PreCheck', Read.record(CheckCreateOrderResponse), {
      params: { goodsId: goods.id },
      needLoading: true,
    });
  }

  /** A role is delivered as the account itself; any other goods go to the receiving role. */
  static async createOrder(
    goods: OrderableGoods,
    role?: GameRoleItem | null,
    { isShoppingCart = false }: { isShoppingCart?: boolean } = {},
  ): Promise<CreateOrderResponse> {
    const body: Record<string, unknown> = { goodsId: goods.id, isShoppingCart };
    if (goods.type !== GOODS_TYPE_ROLE) {
      if (!role) throw NO_BUYER_ROLE_TEXT;
      body.buyerRoleUUID = role.uuid;
      body.buyerRoleName = role.name;
      body.buyerRoleJob = role.job;
    }
    return settleCommand(
      `order of goods ${String(goods.id)}`,
      () =>
        textCall('post', 'services/wyn/Order/Create', Read.record(CreateOrderResponse), {
          params: body,
          needLoading: true,
          patient: true,
        }),
      () => GoodsService._openOrderOf(goods, isShoppingCart),
    );
  }

  /** The user's order of these goods that waits for its payment, as the creation would have answered it. */
  static async _openOrderOf(goods: OrderableGoods, isShoppingCart: boolean): Promise<CreateOrderResponse | undefined> {
    if (goods.id === undefined) return undefined;
    const page = await OrderListService.request(OrderStatusExtension.status(OrderStatus.Paying), {
      isShoppingCart,
      selectText: String(goods.id),
      needLoading: true,
    });
    // Goods are locked to one open order, so an open order of them is the one just made.
    const order = page.items?.find((o) => o.goods?.id === goods.id);
    if (!order) return undefined;
    return new CreateOrderResponse({
      id: order.id,
      orderNumber: order.orderNumber,
      buyerRoleName: order.buyerRoleName,
      goodsId: goods.id,
      actualPrice: order.actualPrice,
      status: order.status,
      remark: order.remark,
      creatorUserId: order.creatorUserId,
    });
  }
}
