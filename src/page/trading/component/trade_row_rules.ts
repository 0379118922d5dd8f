import { Nav } from '../../../platform/navigation';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { YQIntExtension, YQStringExtension } from '../../../util/yq_extension';
import { YQUntil } from '../../../util/yq_until';
import { parseIsoDateTime } from '../../../model/time';
import { isGoodsExpired } from '../my_favorite_list_view_logic';

/** A buyer has this long to pay an order. */
export const PAYMENT_WINDOW_MS = 900_000;

/** An amount written whole without decimals, else as it is (12 and 12.5). */
export const plainAmount = (n: number | undefined): string =>
  n === undefined || !Number.isFinite(n) ? '' : Number.isInteger(n) ? String(Math.trunc(n)) : String(n);

export const unitPriceText = (goods: GameGoodsItem) => '单价:' + plainAmount(goods.unitPrice) + '(元/件)';
export const goodsNumberText = (goods: GameGoodsItem) => '编号' + (goods.id ?? '') + ' 等级' + (goods.level ?? '');

/** A goods has been ordered once its latest order has a creation time. */
export const isGoodsSale = (goods: GameGoodsItem) => (goods.latestOrder?.creationTime ?? '').length > 0;

/** Only a role whose listing failed offers the tip to list it again in the game. */
export const hasListingTip = (goods: GameGoodsItem) => goods.status === 5 && goods.type === 99;

/** The own-sale row's sub text, or the payment deadline it counts down to. */
export function saleSubText(goods: GameGoodsItem, now: number): { text: string; deadline?: number } {
  switch (goods.status) {
    case 1:
      return { text: '出售剩余:' + YQStringExtension.leftTime(goods.autoOffShelfTime, now) };
    case 3: {
      const order = goods.latestOrder;
      if (!order || !isGoodsSale(goods) || order.status !== 0) return { text: '' };
      // An unreadable creation time gives no deadline and so no count-down.
      const created = parseIsoDateTime(order.creationTime);
      return created ? { text: '', deadline: created.getTime() + PAYMENT_WINDOW_MS } : { text: '' };
    }
    case 4: {
      const left = YQStringExtension.leftTime(goods.latestOrder?.autoReceiptTime, now);
      return { text: left ? left + '后自动收货' : '' };
    }
    default:
      return { text: '' };
  }
}

/** One tick of the payment count-down; none once the deadline has passed. */
export function paymentCountDownText(deadline: number, now: number): string | undefined {
  if (deadline <= now) return undefined;
  const [mm, ss] = YQIntExtension.covertToTwoStep(Math.floor((deadline - now) / 1000));
  return '付款倒计时：' + mm + ':' + ss;
}

/** The favourite row's sub text: the time left on sale, else the status. */
export function favoriteSubText(goods: GameGoodsItem, now: number): string {
  const left = YQStringExtension.leftTime(goods.autoOffShelfTime, now);
  if (goods.autoOffShelfTime && left) return '出售剩余: ' + left;
  if (goods.statusName === '交易中') return '被下单';
  return goods.statusName ?? '';
}

const openDetail = (goods: GameGoodsItem) =>
  void Nav.toNamed('/GoodsInfoPage', { query: { goodsId: String(goods.id) } });

/** The tests a tap on a row runs before it opens the detail; false when one stopped it. */
function canOpen(goods: GameGoodsItem): boolean {
  if (goods.id === undefined) {
    YQUntil.yqShowToast('商品信息获取失败，请检查后重试');
    return false;
  }
  if (goods.status === 0) {
    YQUntil.yqShowToast('商品正在上架中，请稍后再试...');
    return false;
  }
  return true;
}

/** A tap on an own-sale row: selects in edit mode, else opens the detail. */
export function onSaleRowTap(goods: GameGoodsItem, isEditMode: boolean, onSelect: (g: GameGoodsItem) => void): void {
  if (isEditMode) {
    goods.isSelected = !goods.isSelected;
    onSelect(goods);
    return;
  }
  if (canOpen(goods)) openDetail(goods);
}

/** A tap on a favourite row: selects in edit mode; an invalid goods opens nothing. */
export function onFavoriteRowTap(
  goods: GameGoodsItem,
  isEditMode: boolean,
  onSelect: (g: GameGoodsItem) => void,
): void {
  if (isEditMode) {
    goods.isSelected = !goods.isSelected;
    onSelect(goods);
    return;
  }
  if (isGoodsExpired(goods)) {
    YQUntil.yqShowToast('商品已失效');
    return;
  }
  if (canOpen(goods)) openDetail(goods);
}
