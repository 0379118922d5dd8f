// Minimal stand-ins for constants that belong to other folders (OrderStatus with the app constants
// in src/constants/constants.ts, the pay types with the payment code). The records need only these
// numbers; once the real definitions exist this file can re-export them.

/** The state of an order as the app groups it (members numbered by declaration order). */
export enum OrderStatus {
  None,
  Paying,
  Sending,
  Receiving,
  Success,
  Fail,
  Cancel,
}

/** The server's order status codes that each OrderStatus member stands for. */
export const ORDER_STATUS_CODES: Readonly<Record<OrderStatus, readonly number[]>> = {
  [OrderStatus.None]: [-1],
  [OrderStatus.Paying]: [0],
  [OrderStatus.Sending]: [1],
  [OrderStatus.Receiving]: [3],
  [OrderStatus.Success]: [5],
  [OrderStatus.Fail]: [4, 6],
  [OrderStatus.Cancel]: [2, 7, 8],
};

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
