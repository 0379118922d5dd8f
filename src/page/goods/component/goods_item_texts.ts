import { GameInfoStateExt } from '../../../constants/constants';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { YQStringExtension } from '../../../util/yq_extension';
import { YQUntil } from '../../../util/yq_until';

const show = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The texts of a goods tile and row, apart from their views. */
export const GoodsItemTexts = {
  name: (g: GameGoodsItem) => YQUntil.formatGoodsName(g),
  type: (g: GameGoodsItem) => YQUntil.formatGoodsType(g.typeName, g.equipmentTypeName),
  /** "单价:12(元/件)", "单价:12.5(元/件)". */
  unitPrice: (g: GameGoodsItem) => `单价:${show(g.unitPrice)}(元/件)`,
  /** The tile's price after its "¥": whole amounts bare, others with two decimals. */
  tilePrice: (g: GameGoodsItem) => YQUntil.formatMoney(g.price, { needFormat: true, needPrefix: false }),
  rowPrice: (g: GameGoodsItem) => YQUntil.formatMoney(g.price, { needFormat: true }),
  levelAndId: (g: GameGoodsItem) => `等级${show(g.level)}｜编号${show(g.id)}`,
  idAndLevel: (g: GameGoodsItem) => `编号${show(g.id)}  等级${show(g.level)}`,
  server: (g: GameGoodsItem) => `${g.gameServer?.agent?.gameName ?? ''}｜${show(g.gameServer?.subName)}`,
  /** Roles carry their brand: the second brand's game in blue, every other in red. */
  brand(g: GameGoodsItem): { text: string; color: number } | undefined {
    if (!g.isGoodsRole) return undefined;
    return g.gameServer?.gameInfoId === GameInfoStateExt.value
      ? { text: '玄穹阙', color: 0xff1183fb }
      : { text: '岚川', color: 0xffeb3737 };
  },
  noticeBand: (g: GameGoodsItem) =>
    `公示期 ${YQStringExtension.timeFormat(g.noticeEndTime, { formatter: 'HH:mm' })}开售`,
  /** The row's line under its price: own goods, time left of a single piece, else the unit price. */
  rowSub(g: GameGoodsItem, now: number = Date.now()): string {
    if (g.isMyOwn === true) return '我的商品';
    if ((g.number ?? 0) < 2) {
      const left = YQStringExtension.leftTime(g.autoOffShelfTime, now);
      return left === '' ? '' : `出售剩余: ${left}`;
    }
    return GoodsItemTexts.unitPrice(g);
  },
};
