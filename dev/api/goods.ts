/*
 * Runs the goods lists, the details, the favourites and taking goods off sale. Both market lists
 * go through one chain of filters, then sorting, paging and goodsItem; they differ only in whether
 * a server is required. The seller's and favourites lists reuse the same search step. Favourites
 * are arrays of goods ids held in ctx.db and edited in place, so a goods' current status is looked
 * up each time and not stored with the favourite.
 */
import type { Endpoint } from '../router';
import { GOODS_ROLE, timeOf, type GoodsRow } from './data';
import { get, post, refuse, type Ctx } from './support';
import { goodsDetail, goodsItem } from './views';

/** The sort keys the market lists know; a Map, so no name of an object's prototype counts as one. */
const SORTS = new Map<string, (a: GoodsRow, b: GoodsRow, now: Date) => number>(
  Object.entries({
    'CreationTime Desc': (a, b, now) =>
      (timeOf(b.creationTime, now)?.getTime() ?? 0) - (timeOf(a.creationTime, now)?.getTime() ?? 0),
    'Price Desc': (a, b) => b.price - a.price,
    // A key without "Desc" sorts ascending, cheapest first.
    Price: (a, b) => a.price - b.price,
    'UnitPrice Desc': (a, b) => Number(b.unitPrice) - Number(a.unitPrice),
    UnitPrice: (a, b) => Number(a.unitPrice) - Number(b.unitPrice),
  }),
);

/** "Id" (a number) or "Name" (a part of the name), as the search boxes send them. */
function bySearch(ctx: Ctx, list: GoodsRow[]): GoodsRow[] {
  const id = ctx.query.text('Id');
  // Id wins over Name when both are sent. A text that is no number becomes NaN, which equals no
  // id, so the list comes back empty.
  if (id !== undefined) return list.filter((g) => g.id === Number(id));
  const name = ctx.query.text('Name')?.trim();
  return name ? list.filter((g) => g.name.includes(name)) : list;
}

/** The goods on sale that the market lists' filters choose. */
function market(ctx: Ctx, { byServer }: { byServer: boolean }) {
  const q = ctx.query;
  const serverId = q.int('GameServerId');
  if (byServer && serverId === undefined) refuse('请先选择区服');
  let list = ctx.db.goods.filter((g) => g.status === 1 && (!byServer || g.gameServerId === serverId));
  list = bySearch(ctx, list);
  const type = q.int('Type');
  if (type !== undefined) list = list.filter((g) => g.type === type);
  const jobs = q.intList('RoleJobList');
  // A job filter also drops everything that is not a role, and the equipment filter below drops
  // the roles, so sending both leaves nothing.
  if (jobs) list = list.filter((g) => g.type === GOODS_ROLE && jobs.includes(g.job));
  const kinds = q.intList('EquipmentTypeList');
  if (kinds) list = list.filter((g) => g.type !== GOODS_ROLE && kinds.includes(g.equipmentType));
  const [low, high] = [q.num('PriceStart'), q.num('PriceEnd')];
  // Both bounds are inclusive and either may be missing: a start of 100 with no end keeps a price
  // of exactly 100 and all above.
  list = list.filter((g) => (low === undefined || g.price >= low) && (high === undefined || g.price <= high));
  // The market lists are open, so there may be no account; the filter is then skipped.
  if (q.bool('OnlyPlayed') && ctx.account) {
    const played = new Set(ctx.db.roles.filter((r) => r.userId === ctx.account!.user.userId).map((r) => r.serverId));
    list = list.filter((g) => played.has(g.gameServerId));
  }
  const sorting = q.text('Sorting');
  if (sorting !== undefined) {
    const by = SORTS.get(sorting) ?? refuse('排序参数错误');
    // Creation times may be offsets such as "@-5m", so one ctx.now serves all comparisons of a
    // sort.
    list = [...list].sort((a, b) => by(a, b, ctx.now));
  }
  const page = q.page(list, 20);
  return { totalCount: page.totalCount, items: page.items.map((g) => goodsItem(ctx.db, g, ctx.account)) };
}

/** The own-sales tabs: on sale (listing and in trade too), sold, off sale (failed listings too). */
const SALE_TABS: Record<number, number[]> = { 1: [0, 1, 3], 4: [4], 2: [2, 5] };

const favouritesOf = (ctx: Ctx) => {
  const id = ctx.me().user.userId;
  let list = ctx.db.favourites.get(id);
  // The new list goes into the map at once, so edits by the callers are kept.
  if (!list) ctx.db.favourites.set(id, (list = []));
  return list;
};

export const goodsEndpoints: Endpoint[] = [
  // The index list is the market of every server; the current server it sends does not narrow it.
  get('services/wyn/Goods/GetIndexGoodsPaged', (ctx) => market(ctx, { byServer: false }), { open: true }),
  get('services/wyn/Goods/GetPaged', (ctx) => market(ctx, { byServer: true }), { open: true }),

  get(
    'services/wyn/Goods/GetById',
    (ctx) => {
      const id = ctx.query.int('Id', { required: true })!;
      return goodsDetail(ctx.db, ctx.db.goodsOf(id) ?? refuse('商品不存在'), ctx.account);
    },
    { open: true },
  ),

  get('services/wyn/Goods/GetPagedGoodsISell', (ctx) => {
    const me = ctx.me();
    const status = ctx.query.int('Status');
    // Status 1 widens to 0, 1 and 3; a status without a tab, such as 5, stands for itself; no
    // status means all.
    const tab = status === undefined ? undefined : (SALE_TABS[status] ?? [status]);
    // filter makes a new array, so the sort does not reorder ctx.db.goods.
    const mine = ctx.db.goods
      .filter((g) => g.sellerUserId === me.user.userId && (!tab || tab.includes(g.status)))
      .sort((a, b) => b.id - a.id);
    const page = ctx.query.page(bySearch(ctx, mine));
    return { totalCount: page.totalCount, items: page.items.map((g) => goodsItem(ctx.db, g, me)) };
  }),

  get('services/wyn/Goods/GetPagedMyFavourite', (ctx) => {
    const list = favouritesOf(ctx)
      .map((id) => ctx.db.goodsOf(id))
      .filter((g): g is GoodsRow => !!g);
    const page = ctx.query.page(bySearch(ctx, list));
    return { totalCount: page.totalCount, items: page.items.map((g) => goodsItem(ctx.db, g, ctx.account)) };
  }),

  post('services/wyn/Goods/Favourite', (ctx) => {
    const me = ctx.me();
    const g = ctx.db.goodsOf(ctx.body.int('id')!) ?? refuse('商品不存在');
    if (g.sellerUserId === me.user.userId) refuse('不能收藏自己的商品', 3);
    if (![1, 3].includes(g.status)) refuse('商品已失效，无法收藏');
    const list = favouritesOf(ctx);
    // Code 4: the page's flag is out of step with the server.
    if (list.includes(g.id)) refuse('您已收藏过该商品', 4);
    // Added at the front to keep the list newest first.
    list.unshift(g.id);
    return null;
  }),

  post('services/wyn/Goods/UnFavourite', (ctx) => {
    const list = favouritesOf(ctx);
    if (ctx.body.has('ids')) {
      // The favourites list sends one comma-joined text.
      const text = ctx.body.text('ids')!;
      if (!/^\d+(,\d+)*$/.test(text)) refuse('参数 ids 格式错误');
      const ids = text.split(',').map(Number);
      // The includes test matters: indexOf gives -1 for a missing id, and splice(-1, 1) would
      // remove the last favourite. Ids not in the list are passed over here, while the single form
      // below refuses them.
      for (const id of ids) if (list.includes(id)) list.splice(list.indexOf(id), 1);
      return null;
    }
    const id = ctx.body.int('id')!;
    if (!list.includes(id)) refuse('该商品未收藏', 4);
    list.splice(list.indexOf(id), 1);
    return null;
  }),

  post('services/wyn/Goods/ClearInvalidFavouriteGoods', (ctx) => {
    const list = favouritesOf(ctx);
    // An id whose goods no longer exists counts as status -1 and is dropped with the invalid ones.
    const valid = list.filter((id) => [1, 3].includes(ctx.db.goodsOf(id)?.status ?? -1));
    // Replaces the contents in place, because the map holds this very array.
    list.splice(0, list.length, ...valid);
    return null;
  }),

  post('services/wyn/Goods/BatchOffShelves', (ctx) => {
    const me = ctx.me();
    const goods = ctx.body.intArray('ids').map((id) => ctx.db.goodsOf(id));
    // Both checks cover the whole batch before anything changes, so one wrong id leaves all goods
    // on sale.
    if (goods.some((g) => !g || g.sellerUserId !== me.user.userId)) refuse('商品不存在');
    if (goods.some((g) => g!.status !== 1)) refuse('只有在售商品可以下架');
    for (const g of goods as GoodsRow[]) {
      g.status = 2;
      // Goods tied to a role also free that role's on-shelves flag, which GetRoleList reports.
      const role = g.roleUuid ? ctx.db.roles.find((r) => r.uuid === g.roleUuid) : undefined;
      if (role) role.isOnShelves = false;
    }
    return null;
  }),
];
