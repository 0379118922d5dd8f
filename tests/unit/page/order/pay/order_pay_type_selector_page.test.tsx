// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { OrderPayTypeSelectorPage } from '../../../../../src/page/order/pay/order_pay_type_selector_page';
import { UserAgreementType } from '../../../../../src/page/setting/user_agreement_type';
import { CURRENT_COMPANY } from '../../../../../src/constants/build_settings';
import { GlobalData } from '../../../../../src/data/global_data';
import { OrderService } from '../../../../../src/http/service/order/order_service';
import { OrderListService } from '../../../../../src/http/service/order/order_list_service';
import { OrderDetailResponse } from '../../../../../src/model/order_detail_response';
import { GameGoodsInfoResponse } from '../../../../../src/model/game_goods_info_response';
import { GameServerItem } from '../../../../../src/model/game_server_list_response';
import { GameItem } from '../../../../../src/model/game_list_response';
import { OrderGoods, OrderListModel, OrderModel } from '../../../../../src/model/order_list_model';
import { ApplicationInfo, User, UserResponse } from '../../../../../src/model/user_response';
import { Nav } from '../../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../../src/platform/service_registry';
import type { PaySheetArgs } from '../../../../../src/mixin/order_pay_mixin';
import { resetDevice } from '../../../../support/app_env';

/** A minute ago, as the server writes it. */
const justNow = () => {
  // The parts come from the local getters and the text carries no zone, so the order's age is
  // right only where it is read back as local time. getMonth() counts from 0, hence the + 1, and
  // padStart turns 7 into '07'.
  const t = new Date(Date.now() - 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
};

beforeEach(() => {
  resetDevice();
  const g = new GlobalData();
  // The value 3 sets both channel bits, so neither channel is closed while the sheet is on show.
  g.userResponse = new UserResponse({
    user: new User({ userId: 1, userName: '买家甲' }),
    application: new ApplicationInfo({ systemPayChannel: 3 }),
  });
  ServiceRegistry.put(GlobalData, g);
  // The argument is evaluated here, so the user response has to be assigned first; stubbing
  // earlier would make the refresh resolve to undefined.
  vi.spyOn(g, 'refreshUserInfo').mockResolvedValue(g.userResponse);
});
afterEach(() => {
  // The queries of a rendered view search the whole document body. A sheet left mounted would give
  // the next test two 'pay-amount' nodes, and getByTestId throws on more than one match.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stubs the detail request for order 5001. Fields left out of `o` arrive as undefined while the
 * server and game objects still exist, so the page has to cope with missing names inside present
 * objects.
 */
function orderWith(o: { buyerRoleName?: string; subName?: string; gameName?: string }) {
  vi.spyOn(OrderService, 'getOrderDetail').mockResolvedValue(
    new OrderDetailResponse({
      id: 5001,
      actualPrice: 88,
      creationTime: justNow(),
      buyerRoleName: o.buyerRoleName,
      goods: new GameGoodsInfoResponse({
        type: 1,
        jobName: '通用',
        gameServer: new GameServerItem({ subName: o.subName, agent: new GameItem({ gameName: o.gameName }) }),
      }),
    }),
  );
}

/**
 * The requests have to be stubbed before this call, because rendering starts the load. It returns
 * once the amount is on screen; reading the role block earlier could report it missing just
 * because the data had not arrived.
 */
async function shown(args: PaySheetArgs) {
  const view = render(<OrderPayTypeSelectorPage args={args} />);
  await waitFor(() => view.getByTestId('pay-amount'));
  const block = view.queryByTestId('pay-role-block');
  // Each label is the first span of its div and the value is the node beside it, giving pairs such
  // as ['收货角色', '收货人乙']. A missing block yields undefined, which stays distinct from a block
  // without rows.
  const rows = block
    ? [...block.querySelectorAll('div > span:first-child')].map((l) => [l.textContent, l.nextSibling?.textContent])
    : undefined;
  return { view, rows };
}

describe('the role block of the pay sheet', () => {
  it.each([
    {
      name: 'an order with its role, server and game',
      o: { buyerRoleName: '收货人乙', subName: '一区', gameName: '仙侠' },
      rows: [
        ['游戏账号', '买家甲'],
        ['收货角色', '收货人乙'],
        ['游戏区服', '一区'],
        ['游戏名称', '仙侠'],
      ],
    },
    {
      name: 'an order without a role name leaves its row out',
      o: { subName: '一区', gameName: '仙侠' },
      rows: [
        ['游戏账号', '买家甲'],
        ['游戏区服', '一区'],
        ['游戏名称', '仙侠'],
      ],
    },
    { name: 'an order with nothing to name shows no block', o: {}, rows: undefined },
  ])('$name', async ({ o, rows }) => {
    orderWith(o);
    // The comparison covers order as well as content: account, role, server, then game.
    expect((await shown({ id: 5001 })).rows).toEqual(rows);
  });

  it('the cart shows no block', async () => {
    // Arguments without an order id but with isZft make the sheet a cart, which takes its amount
    // from the order list and not from the order detail.
    vi.spyOn(OrderListService, 'request').mockResolvedValue(
      new OrderListModel({
        totalCount: 1,
        items: [new OrderModel({ id: 1, status: 0, creationTime: new Date(), goods: new OrderGoods({ price: 5 }) })],
      }),
    );
    const { view, rows } = await shown({ isZft: true });
    expect(rows).toBeUndefined();
    // One order priced 5 gives the total, written with two decimals.
    expect(view.getByTestId('pay-amount').textContent).toBe('￥5.00');
  });
});

describe('the agreement line', () => {
  it.each([
    {
      link: 'pay-trading-rules',
      text: `《${CURRENT_COMPANY.appName}交易平台游戏虚拟物品交易规则》`,
      type: UserAgreementType.TradingRules,
    },
    { link: 'pay-user-agreement', text: '《用户协议》', type: UserAgreementType.UserAgreement },
  ])('$text opens its agreement page', async ({ link, text, type }) => {
    orderWith({ buyerRoleName: '收货人乙' });
    // Resolving to undefined keeps the real navigation from running, while the element handed to
    // it stays readable in the recorded calls.
    const pushed = vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
    const { view } = await shown({ id: 5001 });
    const line = view.getByTestId(link);
    // The link node holds just its own title, so the lead-in sentence has to be read from its
    // parent.
    expect(line.parentElement?.textContent?.startsWith('下单成功即代表同意 ')).toBe(true);
    expect(line.textContent).toBe(text);
    fireEvent.click(line);
    // The agreement page's code loads on the tap: on a busy machine that takes more than a second.
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The pushed argument is an element that was not rendered; its props already tell which
    // agreement would open.
    expect((pushed.mock.calls[0][0] as ReactElement<{ agreementType: UserAgreementType }>).props.agreementType).toBe(
      type,
    );
  });
});
