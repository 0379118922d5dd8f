import { bool, int, obj, rawList, real, record, text, type Init, type JsonObject, type RecordCodec } from './record';
import { IGoodsInfo } from './goods_info';
import { GameServerItem } from './game_server_list_response';
import { OrderDetailResponse } from './order_detail_response';
import { GameGoodsRoleInfo } from './game_goods_role_info';

/** The full description of one good (an item bundle or a whole role): the goods-detail reply. */
export class GameGoodsInfoResponse extends IGoodsInfo {
  goodsNo?: string;
  sellerId?: number;
  roleName?: string;
  gameServerId?: number;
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
    GameGoodsInfoResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsInfoResponse.fields.write(this);
  }
}
