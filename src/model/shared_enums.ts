import { OrderStatus, ORDER_STATUS_CODES } from '../constants/constants';

export { OrderStatus, ORDER_STATUS_CODES };

/** The member a server status code belongs to; absent for a code no member names. */
export function orderStatusOfCode(code: number | undefined): OrderStatus | undefined {
  if (code === undefined) return undefined;
  for (const [member, codes] of Object.entries(ORDER_STATUS_CODES)) {
    if (codes.includes(code)) return Number(member) as OrderStatus;
  }
  return undefined;
}

/** Payment channel numbers ("payChannel" of orders and payments). */
export const PayChannel = { alipay: 1, wechat: 2, zft: 3 } as const;
