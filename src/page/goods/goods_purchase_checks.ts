import { OrderStatus, PayStatus } from '../../constants/constants';
import type { CheckCreateOrderResponse } from '../../model/check_create_order_response';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { parseTime } from '../../util/time_text';
import { YQStringExtension } from '../../util/yq_extension';
import { escapeHtml } from '../../util/html_escape';

export const LOCK_WARNING_TEXT =
  '今日已累计取消当前商品订单2次，为保障商品流通性，若本次仍取消支付，将禁止购买当前商品24小时。';
export const BAN_TEXT = '因多次锁单当前商品未购买，系统禁止购买24小时';
export const NO_ROLE_TEXT = '您当前区服下没有角色，无法购买';
export const ROLE_ON_SALE_TEXT = '您的角色上架中，不可购买物品哦~';
export const ROLE_GOODS_TEXT =
  '绑定元宝、金币、绑定金币、仓库金币与积分跟随角色出售。<font color="#FF2E16">元宝属于原账号，不跟随角色出售。</font>';

export type LockDecision = { kind: 'go' } | { kind: 'warn' } | { kind: 'ban'; text: string };

/** What the pre-check's lock count means for this purchase. */
export function lockDecision(check: CheckCreateOrderResponse, now = Date.now()): LockDecision {
  const times = check.orderLockTimes ?? 0;
  if (times === 2) return { kind: 'warn' };
  if (times < 3) return { kind: 'go' };
  const lift = check.systemBan?.liftTime;
  const at = parseTime(lift)?.date;
  // An unreadable lift time still means a ban: say so without the time.
  if (!at) return { kind: 'ban', text: BAN_TEXT };
  if (at.getTime() <= now) return { kind: 'go' };
  return { kind: 'ban', text: BAN_TEXT + '，解禁时间：' + YQStringExtension.timeFormat(lift) };
}

/** The role to preselect: the server's marked one, else the first; never one that is itself on sale. */
export function preselectRole(roles: readonly GameRoleItem[]): GameRoleItem | undefined {
  const free = roles.filter((r) => r.isOnShelves !== true);
  return free.find((r) => r.selected === true) ?? free[0];
}

export type RoleDecision =
  | { kind: 'toast'; text: string }
  | { kind: 'create'; role: GameRoleItem }
  | { kind: 'confirmPage' }
  | { kind: 'cartConfirm'; role: GameRoleItem };

/** What happens with the user's roles on the goods' server, for buying now or for the cart. */
export function roleDecision(roles: readonly GameRoleItem[], isShoppingCart: boolean): RoleDecision {
  if (roles.length === 0) return { kind: 'toast', text: NO_ROLE_TEXT };
  const role = preselectRole(roles);
  if (!role) return { kind: 'toast', text: ROLE_ON_SALE_TEXT };
  if (roles.length === 1) return { kind: 'create', role };
  return isShoppingCart ? { kind: 'cartConfirm', role } : { kind: 'confirmPage' };
}

/** The order state a payment result announces; none when the sheet closed without one. */
export function orderStatusOfPay(status: PayStatus | undefined): OrderStatus | undefined {
  switch (status) {
    case PayStatus.PaySuccess:
      return OrderStatus.Sending;
    case PayStatus.PayFail:
    case PayStatus.PayCancel:
      return OrderStatus.Paying;
    case PayStatus.PayTimeout:
    case PayStatus.None:
      return OrderStatus.None;
    default:
      return undefined;
  }
}

/** The confirmation text naming the receiving role in orange. */
export const roleConfirmText = (role: GameRoleItem): string =>
  '请确认当前收货角色为:\n<font color="#FF7F00">' + escapeHtml(role.name ?? '') + '</font>';
