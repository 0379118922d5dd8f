import type { UserWalletDetail } from '../../../model/user_wallet_detail_response';
import { YQStringExtension } from '../../../util/yq_extension';
import { YQUntil } from '../../../util/yq_until';
import { detailMoney } from '../money_text';

export const GREEN = 0xff2bbf6a;
export const RED = 0xffff2e16;
export const ORANGE = 0xfffca000;
export const GREY = 0xff979797;

/** The shade a status colour is drawn in: darker on the light skin, so small texts keep 4.5:1 on white. */
const LIGHT_SHADES: Record<number, number> = {
  [GREEN]: 0xff1a7f45,
  [RED]: 0xffd42020,
  [ORANGE]: 0xffa85a00,
  [GREY]: 0xff707070,
};
const DARK_SHADES: Record<number, number> = { [RED]: 0xffff5c4a };
export const statusShade = (color: number, dark: boolean): number =>
  (dark ? DARK_SHADES[color] : LIGHT_SHADES[color]) ?? color;

/** The status colours by name in both skins (dark first), for the rows' class sheet to read. */
export const statusShadeList = () => {
  const shades = (dark: boolean) => ({
    green: statusShade(GREEN, dark),
    red: statusShade(RED, dark),
    orange: statusShade(ORANGE, dark),
    grey: statusShade(GREY, dark),
  });
  return [shades(true), shades(false)] as const;
};
export type StatusShade = keyof ReturnType<typeof statusShadeList>[0];

/** The name of a status colour, as the shades above give it. */
export const statusShadeName = (color: number): StatusShade =>
  color === GREEN ? 'green' : color === RED ? 'red' : color === ORANGE ? 'orange' : 'grey';

const isSale = (r: UserWalletDetail) => r.changeType === 4 || r.changeType === 10;

/** What a balance change row says, decided apart from its drawing. */
export const WalletDetailRow = {
  title(r: UserWalletDetail): string {
    if (isSale(r)) return '商品售出';
    const fee = r.serviceFee ?? 0;
    if (r.changeTypeName === '提现' && fee > 0)
      return `${r.changeTypeName}（含手续费${YQUntil.formatMoney(fee, { needFormat: true, needPrefix: false })}元）`;
    return r.changeTypeName ?? '';
  },
  amount(r: UserWalletDetail): string {
    return (r.inOut === 1 ? '+' : '-') + detailMoney(r.amount);
  },
  timeLine(r: UserWalletDetail): string {
    const t = (s?: string) => YQStringExtension.timeFormat(s);
    switch (r.changeType) {
      case 2:
        return '支付时间：' + t(r.creationTime);
      case 3:
      case 5:
      case 6:
        return '创建时间：' + t(r.creationTime);
      case 4:
      case 10:
        return '支付时间：' + t(r.payDateTime);
      default:
        return '';
    }
  },
  statusText(r: UserWalletDetail): string {
    return (isSale(r) ? r.changeTypeName : r.accountWithdrawStatusName) ?? '';
  },
  statusColor(r: UserWalletDetail): number {
    if (r.withdrawStatus === 1 || r.changeType === 4) return GREEN;
    if (r.withdrawStatus === 2) return RED;
    if (r.withdrawStatus === -1) return ORANGE;
    return GREY;
  },
  /** A failed withdrawal explains itself on a tap. */
  hasTip: (r: UserWalletDetail): boolean => r.withdrawStatus === 2,
};

/** The colour of an Alipay income's type name by its payout state. */
export const incomeTypeColor = (accountType: number): number =>
  accountType === 1 ? GREEN : accountType === 2 ? ORANGE : accountType === 3 ? RED : GREY;
