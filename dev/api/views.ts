import {
  GOODS_STATUS_NAMES,
  ORDER_STATUS_NAMES,
  timeOf,
  type Account,
  type GoodsRow,
  type MarketData,
  type OrderRow,
  type ServerRow,
} from './data';

/** How the server shows its rows in replies. Internal fields travel along; the app ignores keys it does not name. */

const ACTIVE_ORDER = [0, 1, 3];

export function serverItem(db: MarketData, s: ServerRow): Record<string, unknown> {
  const game = db.games.find((g) => g.id === s.gameId);
  return {
    gameInfoId: s.gameInfoId,
    agent: game ? { gameName: game.gameName, id: game.id } : null,
    subName: s.subName,
    byName: s.byName,
    initials: s.initials,
    onSaleAmount: db.goods.filter((g) => g.gameServerId === s.id && g.status === 1).length,
    startTime: s.startTime,
    labelFlag: s.labelFlag,
    id: s.id,
  };
}

const serverOf = (db: MarketData, g: GoodsRow) => {
  const s = db.serverOf(g.gameServerId);
  return s ? serverItem(db, s) : null;
};

const latestOrderOf = (db: MarketData, g: GoodsRow) =>
  db.orders.filter((o) => o.goodsId === g.id).sort((a, b) => b.id - a.id)[0] as OrderRow | undefined;

/** A good as the lists show it. */
export function goodsItem(db: MarketData, g: GoodsRow, me?: Account): Record<string, unknown> {
  const latest = latestOrderOf(db, g);
  return {
    ...g,
    statusName: GOODS_STATUS_NAMES[g.status],
    gameServer: serverOf(db, g),
    latestOrder: latest ? orderDetail(db, latest, { withGoods: false }) : null,
    isMyOwn: !!me && g.sellerUserId === me.user.userId,
  };
}

/** A good with its favourite flag and current order, as the detail page reads it. */
export function goodsDetail(db: MarketData, g: GoodsRow, me?: Account): Record<string, unknown> {
  const latest = latestOrderOf(db, g);
  const current = latest && ACTIVE_ORDER.includes(latest.status) ? latest : undefined;
  return {
    ...g,
    statusName: GOODS_STATUS_NAMES[g.status],
    gameServer: serverOf(db, g),
    isFavourite: !!me && (db.favourites.get(me.user.userId) ?? []).includes(g.id),
    order: current ? orderDetail(db, current, { withGoods: false }) : null,
  };
}

/** One order with its payments; its goods without their order again. */
export function orderDetail(db: MarketData, o: OrderRow, { withGoods = true } = {}): Record<string, unknown> {
  const g = db.goodsOf(o.goodsId);
  const buyer = db.accountOf(o.buyerUserId)?.user;
  return {
    ...o,
    goodsId: o.goodsId,
    statusName: ORDER_STATUS_NAMES[o.status],
    goods: withGoods && g ? { ...goodsDetail(db, g), order: null } : null,
    memberInfo: buyer
      ? {
          name: buyer.userName,
          userState: 1,
          userId: String(buyer.userId),
          phone: buyer.encryptPhoneNumber,
          identityCardNo: null,
          isPhoneChecked: !!buyer.phoneNumber,
          isIdentityChecked: buyer.realNameAuthenticated,
          isSetPayPwd: buyer.paymentPasswordSetted,
          isSignContract: buyer.hasSignedZft,
          id: buyer.userId,
        }
      : null,
    creatorUserId: o.buyerUserId,
  };
}

/** One order as the order list and the cart read it (a stricter reader: whole numbers must be integers). */
export function orderModel(db: MarketData, o: OrderRow): Record<string, unknown> {
  const g = db.goodsOf(o.goodsId);
  const s = g ? db.serverOf(g.gameServerId) : undefined;
  const game = s ? db.games.find((x) => x.id === s.gameId) : undefined;
  return {
    ...o,
    statusName: ORDER_STATUS_NAMES[o.status],
    goods: g
      ? {
          ...g,
          gameServer: s
            ? {
                subName: s.subName,
                byName: s.byName,
                agent: game
                  ? { gameName: game.gameName, hotDegree: 0, logoUrl: null, gameServerList: null, id: game.id }
                  : null,
                id: s.id,
              }
            : null,
        }
      : null,
    creatorUserId: o.buyerUserId,
    isPayOrderGenerated: !!o.payOrder,
    payChannel: o.payOrder?.payChannel ?? null,
  };
}

/** Orders of the current user, newest first. */
export const ordersOf = (db: MarketData, userId: number) =>
  db.orders.filter((o) => o.buyerUserId === userId).sort((a, b) => b.id - a.id);

/** Whether a role is still in its public-notice period at `now`. */
export const isLocked = (g: GoodsRow, now: Date) => {
  const end = timeOf(g.noticeEndTime, now);
  return !!end && end.getTime() > now.getTime();
};
