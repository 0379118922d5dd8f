/*
 * Checks the text and colour helpers behind one wallet row, with no rendering. Each case goes
 * through the model's fromJson, so absent fields take the model's own defaults before title,
 * signed amount, time line and status are derived. The last table ties the colour constants to the
 * theme variables by which the rows are drawn.
 */
import { describe, expect, it } from 'vitest';
import { UserWalletDetail } from '../../../../../src/model/user_wallet_detail_response';
import {
  GREEN,
  GREY,
  ORANGE,
  RED,
  WalletDetailRow,
  incomeTypeColor,
  statusShade,
  statusShadeList,
  statusShadeName,
} from '../../../../../src/page/wallet/component/wallet_detail_row';
import { themeVarName, themeVarsCss } from '../../../../../src/theme/theme_css';
import { cssColor } from '../../../../../src/util/yq_style';

const row = (json: Record<string, unknown>) => UserWalletDetail.fromJson(json);

describe('a balance change row', () => {
  // Only inOut 1 gives a plus sign here; 2 and an absent direction both give a minus, down to "-0"
  // for an empty row. A whole fee loses its decimals (2.0 reads 2) while 1.5 reads 1.50. Type 10
  // takes the sale title whatever its changeTypeName says.
  it.each([
    {
      name: 'a withdrawal with its fee',
      r: { changeType: 5, changeTypeName: '提现', serviceFee: 2.0, inOut: 2, amount: 27.0, withdrawStatus: 1 },
      title: '提现（含手续费2元）',
      amount: '-27.00',
      color: GREEN,
    },
    {
      name: 'a fee of 1.5',
      r: { changeType: 5, changeTypeName: '提现', serviceFee: 1.5, inOut: 2, amount: 10.0, withdrawStatus: 2 },
      title: '提现（含手续费1.50元）',
      amount: '-10.00',
      color: RED,
    },
    {
      name: 'a sale of type 10 is a sale',
      r: { changeType: 10, changeTypeName: '其他', inOut: 1, amount: 12.5 },
      title: '商品售出',
      amount: '+12.50',
      color: GREY,
    },
    {
      name: 'a purchase without direction',
      r: { changeType: 2, changeTypeName: '商品购买', amount: 19.75, withdrawStatus: -1 },
      title: '商品购买',
      amount: '-19.75',
      color: ORANGE,
    },
    { name: 'nothing known', r: {}, title: '', amount: '-0', color: GREY },
  ])('$name', ({ r, title, amount, color }) => {
    const item = row(r);
    expect([WalletDetailRow.title(item), WalletDetailRow.amount(item), WalletDetailRow.statusColor(item)]).toEqual([
      title,
      amount,
      color,
    ]);
  });

  // The change type picks both label and source field. Type 2 uses creationTime even when
  // payDateTime is present, while 10 ignores creationTime and leaves its label bare. A date that
  // cannot be parsed ("soon") also leaves the bare label, and type 7 has no line at all.
  it.each([
    {
      r: { changeType: 2, creationTime: '2024-03-05T08:09:10', payDateTime: '2024-01-01T00:00:00' },
      want: '支付时间：2024-03-05 08:09:10',
    },
    { r: { changeType: 5, creationTime: '2024-03-05T08:09:10' }, want: '创建时间：2024-03-05 08:09:10' },
    { r: { changeType: 10, creationTime: '2024-03-05T08:09:10' }, want: '支付时间：' },
    { r: { changeType: 4, payDateTime: 'soon' }, want: '支付时间：' },
    { r: { changeType: 7, creationTime: '2024-03-05T08:09:10' }, want: '' },
  ])('time line of $r.changeType', ({ r, want }) => expect(WalletDetailRow.timeLine(row(r))).toBe(want));

  it('the status text is the type name for a sale, the withdrawal status otherwise; only 2 has a tip', () => {
    // Both rows carry withdrawStatus 2, but the sale must ignore it and the "x" status name: it
    // stays green, where a withdrawal with status 2 is red.
    const sale = row({ changeType: 4, changeTypeName: '商品售出', accountWithdrawStatusName: 'x', withdrawStatus: 2 });
    const failed = row({ changeType: 5, accountWithdrawStatusName: '提现失败', withdrawStatus: 2 });
    expect([WalletDetailRow.statusText(sale), WalletDetailRow.statusColor(sale)]).toEqual(['商品售出', GREEN]);
    expect([WalletDetailRow.statusText(failed), WalletDetailRow.hasTip(failed)]).toEqual(['提现失败', true]);
    expect(WalletDetailRow.hasTip(row({ withdrawStatus: 1 }))).toBe(false);
  });

  it.each([
    [1, GREEN],
    [2, ORANGE],
    [3, RED],
    [0, GREY],
  ])('income of account type %s', (t, c) => expect(incomeTypeColor(t)).toBe(c));

  // The rows draw a status by the name of its colour; the name's property must hold that colour's shade in each skin.
  it.each([
    [GREEN, 'green', 'rgb(43, 191, 106)', 'rgb(26, 127, 69)'],
    [RED, 'red', 'rgb(255, 92, 74)', 'rgb(212, 32, 32)'],
    [ORANGE, 'orange', 'rgb(252, 160, 0)', 'rgb(168, 90, 0)'],
    [GREY, 'grey', 'rgb(151, 151, 151)', 'rgb(112, 112, 112)'],
  ])('status colour %s is drawn as %s: %s dark, %s light', (color, name, dark, light) => {
    expect(statusShadeName(color)).toBe(name);
    // The generated CSS holds the light rule on its first line and the dark rule on its second;
    // this destructuring depends on that order.
    const [lightRule, darkRule] = themeVarsCss('wallet-status', statusShadeList).split('\n');
    const prop = themeVarName('wallet-status', name);
    expect(lightRule).toContain(`${prop}:${light}`);
    expect(darkRule).toContain(`${prop}:${dark}`);
    expect([cssColor(statusShade(color, true)), cssColor(statusShade(color, false))]).toEqual([dark, light]);
  });
});
