/*
 * Lists a player's game role for sale. The pre-check and the listing itself go through the same
 * checkListing, so both apply identical rules; only the listing tests a verification code and
 * changes data. It adds a goods row and flags the role, and later checks read both.
 */
import Decimal from 'decimal.js';
import type { Endpoint } from '../router';
import { GOODS_ROLE, stamp, timeOf, type RoleRow } from './data';
import { checkCode, get, post, refuse, type Ctx } from './support';

/**
 * Goods statuses that occupy the seller's one place on a server. Status 3, set when an order is
 * created, still counts; status 4, set on receipt, frees the place.
 */
const ON_SALE = [0, 1, 3];
const HOUR = 3_600_000;

const isSigned = (ctx: Ctx) => ctx.me().user.hasSignedZft || ctx.me().user.zftSignStatus === 3;

/** One role listing per seller and server at a time. */
const isOverrun = (ctx: Ctx, serverId: number) =>
  ctx.db.goods.some(
    (g) =>
      g.type === GOODS_ROLE &&
      g.sellerUserId === ctx.me().user.userId &&
      g.gameServerId === serverId &&
      ON_SALE.includes(g.status),
  );

/** What the server checks before a role may be listed at a price. */
function checkListing(ctx: Ctx): { role: RoleRow; serverId: number; price: number } {
  const serverId = ctx.body.int('gameServerId')!;
  const uuid = ctx.body.text('roleUuid')!;
  ctx.body.text('roleLevel');
  const price = ctx.body.num('price')!;
  const server = ctx.db.serverOf(serverId) ?? refuse('区服不存在');
  const role =
    ctx.db.roles.find((r) => r.userId === ctx.me().user.userId && r.serverId === serverId && r.uuid === uuid) ??
    refuse('角色不存在');
  if (role.isOnShelves) refuse('该角色已在出售中', 7);
  const last = timeOf(role.lastLoginTime, ctx.now);
  // A role with no usable login time is refused like a stale one. A login exactly 72 hours ago
  // still passes.
  if (!last || last.getTime() + 72 * HOUR < ctx.now.getTime()) refuse('该角色超过72小时未登录，暂不可上架', 7);
  if (price < 1 || price > 50000) refuse('出售价格须在1至50000元之间', 7);
  // Prices are kept in cents.
  if (new Decimal(price).decimalPlaces() > 2) refuse('出售价格最多保留两位小数', 7);
  const fee = Number(ctx.db.operatorConfigs.find((c) => c.id === server.gameId)?.roleMinimumServiceFee ?? 0);
  // With a fee of 5, a signed seller needs at least ceil(50 / 3) = 17 and an unsigned one 5 + 1 =
  // 6. Without a configured fee the minimum is 1.
  const minimum = fee > 0 ? (isSigned(ctx) ? Math.ceil((fee * 10) / 3) : fee + 1) : 1;
  if (price < minimum) refuse(`出售价格不能低于${minimum}元`, 7);
  if (isOverrun(ctx, serverId)) refuse('该区服已有角色在售', 8);
  if (role.hasGoodsOnShelves) refuse('该角色仍有上架中的物品，请先下架', 9);
  return { role, serverId, price };
}

export const roleEndpoints: Endpoint[] = [
  get('services/wyn/Operator/GetOperatorConfig', (ctx) => {
    const gameId = ctx.query.int('Id', { required: true });
    return ctx.db.operatorConfigs.find((c) => c.id === gameId) ?? null;
  }),

  get('services/wyn/GameRole/GetRoleToBeOnShelvesList', (ctx) => {
    const serverId = ctx.query.int('Id', { required: true })!;
    const items = ctx.db.roles.filter((r) => r.userId === ctx.me().user.userId && r.serverId === serverId);
    return { isOverrun: isOverrun(ctx, serverId), items };
  }),

  post('services/wyn/GameRole/OnPreCheck', (ctx) => {
    checkListing(ctx);
    return null;
  }),

  post('services/wyn/GameRole/On', (ctx) => {
    const me = ctx.me();
    checkCode(ctx.db, ctx.body.text('verificationCode'));
    // The rules are run again because the role, the price or the seller's other listings may have
    // changed since the pre-check.
    const { role, serverId, price } = checkListing(ctx);
    const name = ctx.body.text('roleName')!;
    const job = ctx.body.int('roleJob')!;
    const id = ctx.db.nextId();
    const now = ctx.now.getTime();
    // priceByCent is multiplied in Decimal, since 19.99 * 100 in plain numbers falls just short of
    // 1999.
    ctx.db.goods.push({
      goodsNo: `G${id}`,
      sellerId: me.user.accountId,
      sellerUserId: me.user.userId,
      roleName: name,
      gameServerId: serverId,
      type: GOODS_ROLE,
      upGameServerId: serverId,
      status: 1,
      price,
      unitPrice: price,
      priceByCent: new Decimal(price).times(100).toNumber(),
      number: 1,
      name,
      coverImgUrl: role.coverImgUrl,
      equipmentType: 0,
      level: Number(role.level),
      job,
      details: [],
      typeName: '角色',
      jobName: role.jobName,
      favouriteCount: 0,
      creationTime: stamp(ctx.now),
      creatorUserId: me.user.userId,
      id,
      autoOffShelfTime: stamp(new Date(now + 15 * 24 * HOUR)),
      gameRoleInfo: { roleInfoTemplate: null, titlesTemplate: null, items: [], skills: [] },
      // A new role listing is shown for an hour before it can be bought.
      noticeEndTime: stamp(new Date(now + HOUR)),
      isZft: isSigned(ctx),
      roleUuid: role.uuid,
    });
    // checkListing reads this flag and refuses to list the same role twice; Create in order.ts
    // also refuses it as a receiving role.
    role.isOnShelves = true;
    return null;
  }),
];
