/*
 * Runs the market, role-selling and server-choice services against a test server and checks both
 * sides of each call: the path, query or body that was sent, and the model or failure that came
 * back. Each test starts its own app logged in as the demo account and closes it afterwards, so
 * goods favoured, taken off sale or listed in one test do not show up in another. Failures come in
 * two forms, an error record with a code or a plain text, and the tests pin down which call gives
 * which. `lastRequest` looks at the latest request, so it has to be read before the next call is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../../support/app_env';
import { GoodsService, NO_BUYER_ROLE_TEXT } from '../../../../../src/http/service/goods/goods_service';
import { RoleService } from '../../../../../src/http/service/goods/role_service';
import { ServiceChooserService } from '../../../../../src/http/service/serviceChooser/service_chooser_service';
import { BaseApiError } from '../../../../../src/model/base_api_response';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import { GameRoleItem } from '../../../../../src/model/game_role_list_response';
import {
  appLoggedInAs,
  failureOf,
  lastRequest,
  quietConsole,
  requestCount,
  showedLoading,
} from '../../../../support/service_test_support';

describe('market services', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
  });
  afterEach(() => app.close());

  it('the goods lists send the query as built, without the overlay, and read a page of goods', async () => {
    const query = {
      GameServerId: 101,
      MaxResultCount: 20,
      SkipCount: 0,
      Sorting: 'Price Desc',
      Type: 99,
      RoleJobList: '1,2',
    };
    // The page is assigned inside the callback, where the compiler cannot follow it, hence the
    // `!`. `showedLoading` itself answers whether the overlay appeared.
    let page!: Awaited<ReturnType<typeof GoodsService.getServerGoodsList>>;
    expect(await showedLoading(async () => (page = await GoodsService.getServerGoodsList(query)))).toBe(false);
    const sent = lastRequest(app);
    expect(sent.path).toBe('services/wyn/Goods/GetPaged');
    // Comparing the entries as a list checks the order of the keys as well as their values.
    expect([...sent.query.entries()]).toEqual([
      ['GameServerId', '101'],
      ['MaxResultCount', '20'],
      ['SkipCount', '0'],
      ['Sorting', 'Price Desc'],
      ['Type', '99'],
      ['RoleJobList', '1,2'],
    ]);
    expect(page.items?.map((g) => g.name)).toEqual(['天下无双', '三生石上']);
    // The items must be real model instances, not plain parsed JSON.
    expect(page.items?.[0]).toBeInstanceOf(GameGoodsItem);
    // A role in its public-notice period is listed but locked.
    expect(page.items?.map((g) => g.isRoleLocked)).toEqual([false, true]);
  });

  it('the index list sends a server key without a value when no server is current', async () => {
    const page = await GoodsService.getIndexGoodsList({ GameServerId: undefined, MaxResultCount: 20, SkipCount: 0 });
    // The raw query is compared because parsed parameters cannot tell `GameServerId` from
    // `GameServerId=`; both read as an empty text.
    expect(app.server.standIn.state.requests.at(-1)?.query).toBe('?GameServerId&MaxResultCount=20&SkipCount=0');
    expect(page.items).toHaveLength(20);
    // `totalCount` covers all matching goods, not the 20 on this page.
    expect(page.totalCount).toBeGreaterThan(20);
  });

  it('own sales come in every status, sold and in-trade ones with their latest order', async () => {
    const page = await GoodsService.getGoodsMySaleList({ MaxResultCount: 10, SkipCount: 0 });
    // With no `Status` in the query nothing is filtered out, and all seven goods fit on a page of
    // ten.
    expect(page.items?.map((g) => g.status)).toEqual([5, 4, 3, 2, 1, 1, 0]);
    // The status of a good and that of its order are separate scales: the good at 4 has an order
    // at 5, and the good at 3 has one at 0.
    expect(page.items?.find((g) => g.status === 4)?.latestOrder).toMatchObject({ status: 5 });
    expect(page.items?.find((g) => g.status === 3)?.latestOrder).toMatchObject({ status: 0 });
  });

  it.each([
    {
      name: 'own sales on sale',
      // The filter is wider than the status of the same number. The full list shows two goods at
      // status 1, yet this filter gives four; `Status: 2` gives two where the list shows one. With
      // the single good for 4, that is 4 + 2 + 1, the seven of the full list.
      call: () => GoodsService.getGoodsMySaleList({ MaxResultCount: 10, SkipCount: 0, Status: 1 }),
      path: 'services/wyn/Goods/GetPagedGoodsISell',
      names: ['镇天', '白虎啸月', '开天', '墨染青衣'],
    },
    {
      name: 'own sales sold',
      call: () => GoodsService.getGoodsMySaleList({ MaxResultCount: 10, SkipCount: 0, Status: 4 }),
      path: 'services/wyn/Goods/GetPagedGoodsISell',
      names: ['玄天'],
    },
    {
      name: 'own sales off sale',
      call: () => GoodsService.getGoodsMySaleList({ MaxResultCount: 10, SkipCount: 0, Status: 2 }),
      path: 'services/wyn/Goods/GetPagedGoodsISell',
      names: ['凤舞长歌', '太阳水'],
    },
    {
      name: 'own sales by goods number',
      // The number 3206 finds the same good that the sold filter gives.
      call: () => GoodsService.getGoodsMySaleList({ MaxResultCount: 10, SkipCount: 0, Id: 3206 }),
      path: 'services/wyn/Goods/GetPagedGoodsISell',
      names: ['玄天'],
    },
    {
      name: 'favourites by name',
      // Part of a name is enough: one character finds the good whose name ends in it.
      call: () => GoodsService.getGoodsMyFavouriteList({ MaxResultCount: 10, SkipCount: 0, Name: '刀' }),
      path: 'services/wyn/Goods/GetPagedMyFavourite',
      names: ['屠龙刀'],
    },
  ])('$name', async ({ call, path, names }) => {
    const page = await call();
    expect(lastRequest(app).path).toBe(path);
    expect(page.items?.map((g) => g.name)).toEqual(names);
  });

  it('the detail of a good is asked by "Id" and carries its favourite flag and current order', async () => {
    const detail = await GoodsService.getGoodsDetailInfo(3205);
    expect(lastRequest(app).query.toString()).toBe('Id=3205');
    expect(detail).toMatchObject({ id: 3205, status: 3, isFavourite: false, sellerId: 10001 });
    expect(detail.order).toMatchObject({ status: 0, statusName: '待付款' });
    // The id may also be given as text.
    expect((await GoodsService.getGoodsDetailInfo('3001')).isFavourite).toBe(true);
  });

  it.each([
    { name: 'favouring a good already favoured', call: () => GoodsService.addGoodsFavorite(3001), code: 4 },
    { name: 'unfavouring a good not favoured', call: () => GoodsService.cancelGoodsFavorite({ id: 3002 }), code: 4 },
    { name: 'favouring an own good', call: () => GoodsService.addGoodsFavorite(3202), code: 3 },
  ])('$name fails with the error record of code $code', async ({ call, code }) => {
    // `failureOf` hands back what the call rejected with, so its class and its code can both be
    // checked.
    const failure = await failureOf(call);
    expect(failure).toBeInstanceOf(BaseApiError);
    expect((failure as BaseApiError).code).toBe(code);
  });

  it('favouring sends "id"; the favourites list unfavours with "ids" as one comma-joined text', async () => {
    // Adding 3002 first makes the next step remove one new favourite and one that was there
    // before, 3008.
    await GoodsService.addGoodsFavorite(3002);
    expect(lastRequest(app).body).toEqual({ id: 3002 });
    await GoodsService.cancelGoodsFavorite({ ids: [3002, 3008].join(',') });
    expect(lastRequest(app).body).toEqual({ ids: '3002,3008' });
    const left = await GoodsService.getGoodsMyFavouriteList({ MaxResultCount: 10, SkipCount: 0 });
    // Both removed ids are gone and the others keep their order.
    expect(left.items?.map((g) => g.id)).toEqual([3001, 3009, 3104, 3107, 3011, 3012]);
  });

  it('clearing expired favourites keeps the goods on sale or in trade', async () => {
    await expect(GoodsService.clearExpiredFavoriteGoods()).resolves.toBe(true);
    const left = await GoodsService.getGoodsMyFavouriteList({ MaxResultCount: 10, SkipCount: 0 });
    // Compared with the favourites of this account at the start, 3011 and 3012 have dropped out,
    // while 3008 is still there.
    expect(left.items?.map((g) => g.id)).toEqual([3001, 3008, 3009, 3104, 3107]);
  });

  it('taking goods off sale sends their ids as an array of integers', async () => {
    await GoodsService.offTheShelf([3202]);
    expect(lastRequest(app).body).toEqual({ ids: [3202] });
    // The same good is sent twice on purpose: the first call has already taken it off sale, so the
    // second is refused, with a plain text and not an error record.
    await expect(GoodsService.offTheShelf([3202])).rejects.toBe('只有在售商品可以下架');
  });

  it('the purchase pre-check reads the lock count and ban', async () => {
    // The caller passes a good with `id`, but the body names it `goodsId`.
    expect(await GoodsService.createOrderPreCheck({ id: 3001 })).toMatchObject({ goodsId: 3001, orderLockTimes: 2 });
    expect(lastRequest(app).body).toEqual({ goodsId: 3001 });
    const banned = await GoodsService.createOrderPreCheck({ id: 3104 });
    // The pattern is anchored at both ends, so the lift time must have no fraction of a second and
    // no zone suffix.
    expect(banned.systemBan?.liftTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    await expect(GoodsService.createOrderPreCheck({ id: 3009 })).rejects.toBe('角色处于公示期，暂不可购买');
  });

  it('an item order carries the receiving role; a role order none', async () => {
    // The role's name, uuid and job travel with the order; its level is not part of the body.
    const role = new GameRoleItem({ name: '剑啸九天', uuid: 'r-1001-a', level: '88', job: '战士' });
    const order = await GoodsService.createOrder({ id: 3001, type: 1 }, role, { isShoppingCart: true });
    expect(lastRequest(app).body).toEqual({
      goodsId: 3001,
      isShoppingCart: true,
      buyerRoleUUID: 'r-1001-a',
      buyerRoleName: '剑啸九天',
      buyerRoleJob: '战士',
    });
    expect(order).toMatchObject({ goodsId: 3001, status: 0, buyerRoleName: '剑啸九天' });
    expect(order.goods?.name).toBe('屠龙刀');

    // Goods of type 99 are roles, so no receiving role is needed and the buyer fields are absent
    // altogether. Without options `isShoppingCart` is sent as false.
    await GoodsService.createOrder({ id: 3008, type: 99 }, null);
    expect(lastRequest(app).body).toEqual({ goodsId: 3008, isShoppingCart: false });
  });

  it('an item order without a receiving role fails at once and sends nothing', async () => {
    // The requests are counted before and after, since the last request alone would be an earlier
    // one and could not prove that nothing was sent.
    const before = requestCount(app);
    await expect(GoodsService.createOrder({ id: 3001, type: 1 }, undefined)).rejects.toBe(NO_BUYER_ROLE_TEXT);
    expect(requestCount(app)).toBe(before);
  });
});

describe('role selling and server choice', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
  });
  afterEach(() => app.close());

  it('the games for selling a role and the servers of a game, recent or other', async () => {
    const games = await ServiceChooserService.getGameList(true);
    expect(lastRequest(app).query.toString()).toBe('IsSellingRole=true');
    expect(games?.items?.map((g) => g.gameName)).toEqual(['栖梧传奇', '梧桐仙境']);

    // Without a second argument the recent servers are asked for; passing false switches to the
    // other path.
    const recent = await ServiceChooserService.getGameServerList(1);
    expect(lastRequest(app)).toMatchObject({ path: 'services/wyn/GameServer/GetRecent' });
    expect(lastRequest(app).query.toString()).toBe('OperatorId=1');
    expect(recent.items?.map((s) => [s.subName, s.gameInfoId])).toEqual([
      ['龙腾一区', 23],
      ['凤舞二区', 23],
    ]);
    const other = await ServiceChooserService.getGameServerList(1, false);
    expect(lastRequest(app).path).toBe('services/wyn/GameServer/GetOther');
    // Servers without goods are there too, with nothing on sale.
    expect(other.items?.map((s) => [s.subName, s.onSaleAmount])).toEqual([
      ['青云三区', 0],
      ['白虎四区', 2],
    ]);
  });

  it('the roles of a server are the list of the reply', async () => {
    const roles = await ServiceChooserService.getGameRoleList(101, { needLoading: false });
    expect(lastRequest(app).query.toString()).toBe('id=101');
    // The service returns the roles as a bare array, not as a page with `items`.
    expect(roles.map((r) => [r.name, r.job, r.isOnShelves])).toEqual([
      ['剑啸九天', '战士', false],
      ['墨染青衣', '法师', true],
      ['旧号已封', '术士', false],
    ]);
  });

  it('a game without selling settings gives none', async () => {
    // Missing settings are a normal answer, so the call resolves with undefined instead of
    // rejecting.
    await expect(RoleService.queryOperatorConfig(3)).resolves.toBeUndefined();
    expect((await RoleService.queryOperatorConfig(1))?.roleMinimumServiceFee).toBe(5);
  });

  it('the roles to list on a server', async () => {
    const list = await RoleService.getSaleRoleList({ Id: 102 });
    expect(list.isOverrun).toBe(false);
    // Here the job is a number, whereas the roles of a server above carry it as text; the level is
    // text in both the reply and the listing body.
    expect(list.items?.map((r) => [r.name, r.job, r.level])).toEqual([
      ['凤舞长歌', 3, '77'],
      ['长风破浪', 1, '82'],
    ]);
  });

  it('the listing pre-check refuses a role that still has goods on sale with code 9', async () => {
    // The role must still have a good on sale for this refusal, which arrives as an error record
    // so that callers can branch on its code.
    const failure = await failureOf(() =>
      RoleService.queryRoleHasGoodsOnShelves({
        gameServerId: 102,
        roleUuid: 'r-1001-d',
        roleLevel: '77',
        price: 100.0,
      }),
    );
    expect(failure).toMatchObject({ code: 9 });
    expect(failure).toBeInstanceOf(BaseApiError);
  });

  it('a listing passes its pre-check, then goes on sale in its public-notice period', async () => {
    // The pre-check and the listing share these four fields; the listing adds the role's name, its
    // job and the verification code.
    const body = { gameServerId: 102, roleUuid: 'r-1001-g', roleLevel: '82', price: 100.0 };
    await expect(RoleService.queryRoleHasGoodsOnShelves(body)).resolves.toBe(true);
    await RoleService.submitGameRoleSale({ ...body, roleName: '长风破浪', roleJob: 1, verificationCode: '123456' });
    // The body is compared as parsed values, so whether the price was written as 100 or 100.0 does
    // not show here.
    expect(lastRequest(app).body).toEqual({ ...body, roleName: '长风破浪', roleJob: 1, verificationCode: '123456' });
    const mine = await GoodsService.getGoodsMySaleList({ MaxResultCount: 10, SkipCount: 0, Name: '长风破浪' });
    expect(mine.items?.[0]).toMatchObject({ type: 99, status: 1, isZft: true });
    // On sale and locked hold at the same time: status 1 puts the role on the market, while the
    // notice period still keeps it from being bought.
    expect(mine.items?.[0].isRoleLocked).toBe(true);
  });
});
