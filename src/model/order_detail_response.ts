/*
 * Holds the detailed records of an order and of a good, which can contain each other, with the
 * payments and member facts that hang on an order. A reply enters through fromJson of either main
 * class, and nested objects are read through the field lists of their own classes.
 * GameGoodsInfoResponse also inherits the role and notice-period checks of IGoodsInfo, which work
 * on its type and noticeEndTime. Times stay text throughout and are parsed only where a check
 * needs them.
 */
import {
  bool,
  int,
  obj,
  objList,
  rawList,
  real,
  record,
  text,
  type Init,
  type JsonObject,
  type RecordCodec,
} from './record';
import { IGoodsInfo } from './goods_info';
import { GameServerItem } from './game_server_list_response';
import { GameGoodsRoleInfo } from './game_goods_role_info';

// A good may hold its order and an order its good: the two records share this module, so that
// neither file imports the other.

/** One order with its current payment: the order-detail reply, nested in the goods records. */
export class OrderDetailResponse {
  transferSuccessTime?: string;
  autoReceiptTime?: string;
  orderNumber?: string;
  buyerRoleName?: string;
  buyerRoleJob?: string;
  goodsId?: number;
  actualPrice?: number;
  status?: number;
  statusName?: string;
  remark?: string;
  /**
   * Keep orders and goods a tree when linking them by hand: an order whose goods point back to
   * that same order has no finite JSON form.
   */
  goods?: GameGoodsInfoResponse;
  memberInfo?: GameMemberInfo;
  /**
   * payOrder and payOrders come from separate keys. A payment sent under both becomes two objects,
   * so changing one leaves the other as it was.
   */
  payOrder?: PayOrderInfo;
  payOrders?: PayOrderInfo[];
  creationTime?: string;
  creatorUserId?: number;
  id?: number;
  finishTime?: string;
  payOverTime?: string;
  isZft?: boolean;

  /**
   * The codec type is written out because this list and the one of GameGoodsInfoResponse refer to
   * each other; neither type then has to be inferred through the other.
   */
  static readonly fields: RecordCodec<OrderDetailResponse> = record<OrderDetailResponse>('OrderDetailResponse', [
    text('transferSuccessTime'),
    text('autoReceiptTime'),
    text('orderNumber'),
    text('buyerRoleName'),
    text('buyerRoleJob'),
    int('goodsId'),
    real('actualPrice'),
    int('status'),
    text('statusName'),
    text('remark'),
    // The goods may hold an "order" again: reading recurses as deep as the reply nests.
    obj('goods', () => GameGoodsInfoResponse),
    obj('memberInfo', () => GameMemberInfo),
    obj('payOrder', () => PayOrderInfo),
    objList('payOrders', () => PayOrderInfo),
    text('creationTime'),
    int('creatorUserId'),
    int('id'),
    text('finishTime'),
    text('payOverTime'),
    bool('isZft'),
  ]);
  static fromJson = (json: unknown) => OrderDetailResponse.fields.read(json, new OrderDetailResponse());
  constructor(init?: Init<OrderDetailResponse>) {
    OrderDetailResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderDetailResponse.fields.write(this);
  }
}

/** One payment of an order. */
export class PayOrderInfo {
  orderNumber?: string;
  payChannel?: number;
  source?: number;
  /**
   * Read as a real number, so an amount such as 12.5 keeps its fraction.
   */
  amount?: number;
  status?: number;
  tn?: string;
  payDateTime?: string;
  payChannelName?: string;
  remark?: string;
  sourceName?: string;
  statusName?: string;
  isDeleted?: boolean;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: number;

  static readonly fields = record<PayOrderInfo>('PayOrderInfo', [
    text('orderNumber'),
    int('payChannel'),
    int('source'),
    real('amount'),
    int('status'),
    text('tn'),
    text('payDateTime'),
    text('payChannelName'),
    text('remark'),
    text('sourceName'),
    text('statusName'),
    bool('isDeleted'),
    text('lastModificationTime'),
    int('lastModifierUserId'),
    text('creationTime'),
    int('creatorUserId'),
    int('id'),
  ]);
  static fromJson = (json: unknown) => PayOrderInfo.fields.read(json, new PayOrderInfo());
  constructor(init?: Init<PayOrderInfo>) {
    PayOrderInfo.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return PayOrderInfo.fields.write(this);
  }
}

/** Member facts the server attaches to an order. */
export class GameMemberInfo {
  name?: string;
  userState?: number;
  /**
   * Text here, while creatorUserId on the order is a number: "7" === 7 is false, so convert before
   * matching the two.
   */
  userId?: string;
  phone?: string;
  identityCardNo?: string;
  isPhoneChecked?: boolean;
  registerTime?: string;
  payFailAmount?: number;
  isIdentityChecked?: boolean;
  realNameTime?: string;
  source?: number;
  isSetPayPwd?: boolean;
  isSignContract?: boolean;
  acctOrgType?: number;
  signContractTime?: string;
  contractNo?: string;
  id?: number;

  static readonly fields = record<GameMemberInfo>('GameMemberInfo', [
    text('name'),
    int('userState'),
    text('userId'),
    text('phone'),
    text('identityCardNo'),
    bool('isPhoneChecked'),
    text('registerTime'),
    int('payFailAmount'),
    bool('isIdentityChecked'),
    text('realNameTime'),
    int('source'),
    bool('isSetPayPwd'),
    bool('isSignContract'),
    int('acctOrgType'),
    text('signContractTime'),
    text('contractNo'),
    int('id'),
  ]);
  static fromJson = (json: unknown) => GameMemberInfo.fields.read(json, new GameMemberInfo());
  constructor(init?: Init<GameMemberInfo>) {
    GameMemberInfo.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameMemberInfo.fields.write(this);
  }
}

/** The full description of one good (an item bundle or a whole role): the goods-detail reply. */
export class GameGoodsInfoResponse extends IGoodsInfo {
  goodsNo?: string;
  sellerId?: number;
  roleName?: string;
  gameServerId?: number;
  /**
   * isGoodsRole compares this with GOODS_TYPE_ROLE: 99 gives true, while another code or an absent
   * type gives false.
   */
  type?: number;
  upGameServerId?: number;
  status?: number;
  /**
   * Price and priceByCent are read from separate keys, and nothing here keeps them in step:
   * setting one leaves the other unchanged.
   */
  price?: number;
  unitPrice?: number;
  priceByCent?: number;
  number?: number;
  templateId?: number;
  guid?: string;
  name?: string;
  coverImgUrl?: string;
  equipmentType?: number;
  goodsColor?: string;
  level?: number;
  job?: number;
  hotDegree?: number;
  formatData?: string;
  /**
   * The rows are kept as they arrive and typed unknown, so check their shape before use;
   * OrderGoods reads its own "details" into OrderDetail objects instead.
   */
  details?: unknown[];
  gameServer?: GameServerItem;
  typeName?: string;
  equipmentTypeName?: string;
  statusName?: string;
  jobName?: string;
  favouriteCount?: number;
  isFavourite?: boolean;
  creationTime?: string;
  creatorUserId?: number;
  id?: number;
  autoOffShelfTime?: string;
  order?: OrderDetailResponse;
  features?: string;
  tipsUrl?: string;
  gameRoleInfo?: GameGoodsRoleInfo;
  /**
   * With declare this only restates the inherited field and creates no second one. isRoleLockedAt
   * parses the text: an end of 12:00 is locked at 11:59 and no longer at 12:00 sharp.
   */
  declare noticeEndTime?: string;
  isZft?: boolean;

  static readonly fields: RecordCodec<GameGoodsInfoResponse> = record<GameGoodsInfoResponse>('GameGoodsInfoResponse', [
    text('goodsNo'),
    int('sellerId'),
    text('roleName'),
    int('gameServerId'),
    int('type'),
    int('upGameServerId'),
    int('status'),
    real('price'),
    real('unitPrice'),
    int('priceByCent'),
    int('number'),
    int('templateId'),
    text('guid'),
    text('name'),
    text('coverImgUrl'),
    int('equipmentType'),
    text('goodsColor'),
    int('level'),
    int('job'),
    int('hotDegree'),
    text('formatData'),
    rawList('details'),
    obj('gameServer', () => GameServerItem),
    text('typeName'),
    text('equipmentTypeName'),
    text('statusName'),
    text('jobName'),
    int('favouriteCount'),
    bool('isFavourite'),
    text('creationTime'),
    int('creatorUserId'),
    int('id'),
    text('autoOffShelfTime'),
    obj('order', () => OrderDetailResponse),
    text('features'),
    text('tipsUrl'),
    obj('gameRoleInfo', () => GameGoodsRoleInfo),
    text('noticeEndTime'),
    bool('isZft'),
  ]);
  static fromJson = (json: unknown) => GameGoodsInfoResponse.fields.read(json, new GameGoodsInfoResponse());
  constructor(init?: Init<GameGoodsInfoResponse>) {
    super();
    // This has to happen here and not in the base constructor. Under standard class-field rules
    // the fields of this class are set up after super() returns, which would reset values assigned
    // earlier to undefined.
    GameGoodsInfoResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsInfoResponse.fields.write(this);
  }
}
