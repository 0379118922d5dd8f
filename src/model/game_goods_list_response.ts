/*
 * Models a page of goods and the single good that the list screens work with. JSON passes through
 * the static field tables, while the selection flag and the row key live on the object alone and
 * stay out of them. The batch selection mixin flips that flag on these same objects, so replacing
 * an object loses its check mark. The advert tile shares the goods class and is told apart by its
 * id.
 */
import { bool, int, obj, objList, rawList, real, record, text, textForm, type Init, type JsonObject } from './record';
import { IGoodsInfo } from './goods_info';
import { GameServerItem } from './game_server_list_response';
import { OrderDetailResponse } from './order_detail_response';

/** One page of goods. */
export class GameGoodsListResponse {
  totalCount?: number;
  /** growable: the market's list inserts the advert tile into it */
  items?: GameGoodsItem[];

  static readonly fields = record<GameGoodsListResponse>('GameGoodsListResponse', [
    int('totalCount'),
    objList('items', () => GameGoodsItem, { skipUnreadable: true }),
  ]);
  static fromJson = (json: unknown) => GameGoodsListResponse.fields.read(json, new GameGoodsListResponse());
  constructor(init?: Init<GameGoodsListResponse>) {
    GameGoodsListResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsListResponse.fields.write(this);
  }
}

/**
 * Counter shared by all goods built since the module loaded. It is raised before use, so the first
 * key is goods-item-1, and reading the same JSON twice gives two different keys.
 */
let nextItemKey = 0;

/** The id that marks the advert tile among the goods. */
export const AD_ITEM_ID = -1;

/** One good as the goods lists show it. */
export class GameGoodsItem extends IGoodsInfo {
  gameServerId?: number;
  type?: number;
  status?: number;
  price?: number;
  unitPrice?: number;
  priceByCent?: number;
  number?: number;
  name?: string;
  coverImgUrl?: string;
  equipmentType?: number;
  goodsColor?: string;
  level?: number;
  job?: number;
  details?: unknown[];
  gameServer?: GameServerItem;
  typeName?: string;
  equipmentTypeName?: string;
  statusName?: string;
  jobName?: string;
  creationTime?: string;
  creatorUserId?: number;
  /**
   * May be undefined: such a good can still show a check mark, but the batch selection never adds
   * it to selectedIds.
   */
  id?: number;
  features?: string;
  latestOrder?: OrderDetailResponse;
  isMyOwn?: boolean;
  autoOffShelfTime?: string;
  /**
   * With declare, this line only states the type and creates no field. A plain redeclaration could
   * reset to undefined whatever super() had set under this name.
   */
  declare noticeEndTime?: string;
  isZft?: boolean;

  // Local fields, never read or written.
  /** ticked in a list's batch edit */
  isSelected = false;
  /** a row identity of its own, never shared by two records */
  readonly itemKey = `goods-item-${++nextItemKey}`;

  /**
   * Nested classes are given as functions, so they are looked up when needed and not while this
   * table is built, which also holds if the modules import each other in a circle.
   */
  static readonly fields = record<GameGoodsItem>('GameGoodsItem', [
    int('gameServerId'),
    int('type'),
    int('status'),
    real('price'),
    real('unitPrice'),
    int('priceByCent'),
    int('number'),
    text('name'),
    text('coverImgUrl'),
    int('equipmentType'),
    text('goodsColor'),
    int('level'),
    int('job'),
    rawList('details'),
    obj('gameServer', () => GameServerItem),
    text('typeName'),
    text('equipmentTypeName'),
    text('statusName'),
    text('jobName'),
    text('creationTime'),
    int('creatorUserId'),
    int('id'),
    text('features'),
    obj('latestOrder', () => OrderDetailResponse),
    bool('isMyOwn'),
    text('autoOffShelfTime'),
    text('noticeEndTime'),
    bool('isZft'),
  ]);
  static fromJson = (json: unknown) => GameGoodsItem.fields.read(json, new GameGoodsItem());
  /** The advert tile: id -1, every other JSON field absent. */
  static adItem = () => new GameGoodsItem(AD_ITEM_ID);

  constructor(id?: number, init?: Init<GameGoodsItem>) {
    super();
    GameGoodsItem.fields.assign(this, init);
    // Runs after the assignment, so an explicit id wins: new GameGoodsItem(5, { id: 7 }) ends with
    // id 5. The test is against undefined, so an id of 0 counts as given too.
    if (id !== undefined) this.id = id;
  }
  toJson(): JsonObject {
    return GameGoodsItem.fields.write(this);
  }

  get isAdItem(): boolean {
    return this.id === AD_ITEM_ID;
  }

  /**
   * Lists a chosen set of fields: unitPrice, noticeEndTime, isZft and itemKey are left out, while
   * the local isSelected is included. Don't use this text to tell whether two goods are equal.
   */
  override toString() {
    return textForm('GameGoodsItem', [
      ['gameServerId', this.gameServerId],
      ['type', this.type],
      ['status', this.status],
      ['price', this.price],
      ['priceByCent', this.priceByCent],
      ['number', this.number],
      ['name', this.name],
      ['coverImgUrl', this.coverImgUrl],
      ['equipmentType', this.equipmentType],
      ['goodsColor', this.goodsColor],
      ['level', this.level],
      ['job', this.job],
      ['details', this.details],
      ['gameServer', this.gameServer],
      ['typeName', this.typeName],
      ['equipmentTypeName', this.equipmentTypeName],
      ['statusName', this.statusName],
      ['jobName', this.jobName],
      ['creationTime', this.creationTime],
      ['creatorUserId', this.creatorUserId],
      ['id', this.id],
      ['features', this.features],
      ['latestOrder', this.latestOrder],
      ['isMyOwn', this.isMyOwn],
      ['autoOffShelfTime', this.autoOffShelfTime],
      ['isSelected', this.isSelected],
    ]);
  }
}
