// The order-list family: strict readers (an integer field takes only a whole number) that parse
// "creationTime" and "startTime" into date-times while reading; those keys must be present as
// text, though a text that is no date-time leaves the field without a value.
import {
  bool,
  dateTime,
  int,
  obj,
  objList,
  real,
  record,
  text,
  type Init,
  type JsonObject,
  type RecordOptions,
} from './record';
import { IGoodsInfo } from './goods_info';
import type { Clock } from './time';
import { orderStatusOfCode, type OrderStatus } from './shared_enums';

/**
 * Passed to every record in this module; one added without it would follow the default discipline
 * instead. It must stay above the classes, whose static field lists use it while the module loads.
 */
const STRICT: RecordOptions = { discipline: 'strict' };
/** Date-time fields of this family: required text, lenient parse, written as the Date value. */
const requiredDateTime = <K extends string>(key: K) =>
  dateTime(key, { required: true, parse: 'lenient', write: 'value' });

/** One page of orders (the order list and the cart). */
export class OrderListModel {
  /**
   * The count the server sent, not the length of items. Unreadable orders are dropped from the
   * page, so 10 orders sent with one broken leave 9 items; do not judge from items.length whether
   * more pages follow.
   */
  totalCount?: number;
  items?: OrderModel[];

  /**
   * A reply without "items" reads as an empty list, so a page that was read can be looped over
   * directly.
   */
  static readonly fields = record<OrderListModel>(
    'OrderListModel',
    [int('totalCount'), objList('items', () => OrderModel, { absentAsEmptyList: true, skipUnreadable: true })],
    STRICT,
  );
  static fromJson = (json: unknown) => OrderListModel.fields.read(json, new OrderListModel());
  constructor(init?: Init<OrderListModel>) {
    OrderListModel.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderListModel.fields.write(this);
  }
}

/** One order of a page. */
export class OrderModel {
  orderNumber?: string;
  buyerRoleName?: string;
  actualPrice?: number;
  status?: number;
  finishTime?: string;
  remark?: string;
  goods?: OrderGoods;
  statusName?: string;
  /**
   * Undefined after reading means the text was no date-time; a missing key would have made the
   * order itself unreadable.
   */
  creationTime?: Date;
  creatorUserId?: number;
  id?: number;
  autoReceiptTime?: string;
  isPayOrderGenerated?: boolean;
  isMultiPay?: boolean;
  payChannel?: number;
  balancePayAmount?: number;
  channelPayAmount?: number;

  /** Local: ticked in the cart; never read or written. */
  isSelected = false;

  /**
   * isSelected is left out of this list on purpose of its local role: a list read again starts
   * with nothing ticked.
   */
  static readonly fields = record<OrderModel>(
    'OrderModel',
    [
      text('orderNumber'),
      text('buyerRoleName'),
      real('actualPrice'),
      int('status'),
      text('finishTime'),
      text('remark'),
      obj('goods', () => OrderGoods),
      text('statusName'),
      requiredDateTime('creationTime'),
      int('creatorUserId'),
      int('id'),
      text('autoReceiptTime'),
      bool('isPayOrderGenerated'),
      bool('isMultiPay'),
      int('payChannel'),
      real('balancePayAmount'),
      real('channelPayAmount'),
    ],
    STRICT,
  );
  static fromJson = (json: unknown) => OrderModel.fields.read(json, new OrderModel());
  constructor(init?: Init<OrderModel>) {
    OrderModel.fields.assign(this, init);
  }
  toJson(): JsonObject {
    // creationTime goes out as a Date, which JSON.stringify turns into ISO text. Passing this
    // object straight to fromJson would hand over a Date where text is required.
    return OrderModel.fields.write(this);
  }

  /** The order's state as the app groups it; absent for a code no group names. */
  get orderStatus(): OrderStatus | undefined {
    // Worked out from status on each access, so it follows a changed status without being stored.
    return orderStatusOfCode(this.status);
  }
}

/** The goods of an order; never a locked role (it reads no "noticeEndTime"). */
export class OrderGoods extends IGoodsInfo {
  goodsNo?: string;
  sellerId?: number;
  roleName?: string;
  gameServerId?: number;
  /**
   * Still decides isGoodsRole: an ordered role of type 99 is a goods role, even though it never
   * counts as locked.
   */
  type?: number;
  upGameServerId?: number;
  status?: number;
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
   * Filled with an empty list when the key is absent from the JSON; the type stays optional
   * because the constructor does not demand it.
   */
  details?: OrderDetail[];
  gameServer?: OrderGameServer;
  typeName?: string;
  equipmentTypeName?: string;
  statusName?: string;
  jobName?: string;
  favouriteCount?: number;
  isFavourite?: boolean;
  /**
   * The goods' own time, read from their own key and required separately from the order's
   * creationTime.
   */
  creationTime?: Date;
  creatorUserId?: number;
  id?: number;
  autoOffShelfTime?: string;
  isZft?: boolean;

  static readonly fields = record<OrderGoods>(
    'OrderGoods',
    [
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
      objList('details', () => OrderDetail, { absentAsEmptyList: true }),
      obj('gameServer', () => OrderGameServer),
      text('typeName'),
      text('equipmentTypeName'),
      text('statusName'),
      text('jobName'),
      int('favouriteCount'),
      bool('isFavourite'),
      requiredDateTime('creationTime'),
      int('creatorUserId'),
      int('id'),
      text('autoOffShelfTime'),
      bool('isZft'),
    ],
    STRICT,
  );
  static fromJson = (json: unknown) => OrderGoods.fields.read(json, new OrderGoods());
  constructor(init?: Init<OrderGoods>) {
    super();
    // Must follow super(), before which this cannot be used, and must stay in this class so that
    // its field setup does not wipe the assigned values.
    OrderGoods.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderGoods.fields.write(this);
  }

  /** An order's goods is never a locked role. */
  override isRoleLockedAt(_now?: Date | Clock): boolean {
    // The inherited isRoleLocked getter calls this method, so this one override settles both, even
    // if noticeEndTime has been set by hand.
    return false;
  }
}

/** The server of an order's goods. */
export class OrderGameServer {
  subName?: string;
  byName?: string;
  agent?: OrderAgent;
  id?: number;

  /**
   * The nesting ends below this record: server, then agent, then the agent's server entries, which
   * hold no agent of their own.
   */
  static readonly fields = record<OrderGameServer>(
    'OrderGameServer',
    [text('subName'), text('byName'), obj('agent', () => OrderAgent), int('id')],
    STRICT,
  );
  static fromJson = (json: unknown) => OrderGameServer.fields.read(json, new OrderGameServer());
  constructor(init?: Init<OrderGameServer>) {
    OrderGameServer.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderGameServer.fields.write(this);
  }
}

/** The game of that server. */
export class OrderAgent {
  gameName?: string;
  hotDegree?: number;
  logoUrl?: string;
  /**
   * Despite the type's name, each element is a single server. An absent key reads as an empty
   * list.
   */
  gameServerList?: OrderGameServerList[];
  id?: number;

  static readonly fields = record<OrderAgent>(
    'OrderAgent',
    [
      text('gameName'),
      int('hotDegree'),
      text('logoUrl'),
      objList('gameServerList', () => OrderGameServerList, { absentAsEmptyList: true }),
      int('id'),
    ],
    STRICT,
  );
  static fromJson = (json: unknown) => OrderAgent.fields.read(json, new OrderAgent());
  constructor(init?: Init<OrderAgent>) {
    OrderAgent.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderAgent.fields.write(this);
  }
}

/** One server of the game's server list. */
export class OrderGameServerList {
  subName?: string;
  byName?: string;
  onSaleAmount?: number;
  /**
   * Required like creationTime, but a text such as "soon" is accepted and leaves this undefined,
   * so check it before calling Date methods.
   */
  startTime?: Date;
  labelFlag?: number;
  id?: number;

  /**
   * Unlike GameServerItem, which keeps "startTime" as optional text, this record insists on the
   * key and parses it.
   */
  static readonly fields = record<OrderGameServerList>(
    'OrderGameServerList',
    [text('subName'), text('byName'), int('onSaleAmount'), requiredDateTime('startTime'), int('labelFlag'), int('id')],
    STRICT,
  );
  static fromJson = (json: unknown) => OrderGameServerList.fields.read(json, new OrderGameServerList());
  constructor(init?: Init<OrderGameServerList>) {
    OrderGameServerList.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderGameServerList.fields.write(this);
  }
}

/** One attribute row of an order's goods. */
export class OrderDetail {
  key?: string;
  /**
   * Stays text even when it holds digits; convert it before calculating.
   */
  value?: string;
  label?: string;
  isList?: boolean;
  isDetail?: boolean;

  /**
   * The two flags are optional, so an absent one is undefined and not false; test for truth
   * instead of comparing with false.
   */
  static readonly fields = record<OrderDetail>(
    'OrderDetail',
    [text('key'), text('value'), text('label'), bool('isList'), bool('isDetail')],
    STRICT,
  );
  static fromJson = (json: unknown) => OrderDetail.fields.read(json, new OrderDetail());
  constructor(init?: Init<OrderDetail>) {
    OrderDetail.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderDetail.fields.write(this);
  }
}
