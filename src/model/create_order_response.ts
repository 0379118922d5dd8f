/*
 * Carries a newly made order between JSON and a typed object, with the ordered goods nested
 * inside. One static field table serves reading, construction and writing.
 */
import { int, obj, real, record, text, type Init, type JsonObject } from './record';
import { GameGoodsInfoResponse } from './game_goods_info_response';

/** The order just made; the purchase pays it by its id. */
export class CreateOrderResponse {
  orderNumber?: string;
  buyerRoleName?: string;
  goodsId?: number;
  actualPrice?: number;
  status?: number;
  remark?: string;
  goods?: GameGoodsInfoResponse;
  creationTime?: string;
  creatorUserId?: number;
  /**
   * Optional like the other fields, while doOrderPay in the payment mixin takes a plain number, so
   * a caller must deal with undefined before paying.
   */
  id?: number;

  static readonly fields = record<CreateOrderResponse>('CreateOrderResponse', [
    text('orderNumber'),
    text('buyerRoleName'),
    int('goodsId'),
    real('actualPrice'),
    int('status'),
    text('remark'),
    obj('goods', () => GameGoodsInfoResponse),
    text('creationTime'),
    int('creatorUserId'),
    int('id'),
  ]);
  static fromJson = (json: unknown) => CreateOrderResponse.fields.read(json, new CreateOrderResponse());
  constructor(init?: Init<CreateOrderResponse>) {
    CreateOrderResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return CreateOrderResponse.fields.write(this);
  }
}
