import { OrderStatus } from '../constants/constants';

export const EVENT_SIGNING_FINISHED = 1;
export const EVENT_LOGIN_STATE = 2;
export const EVENT_ORDER_STATUS = 4;
export const EVENT_WITHDRAW_DONE = 8;
export const EVENT_GAME_SERVER_CHANGED = 16;
export const EVENT_ORDER_DELETED = 32;
export const EVENT_CART_GOODS_ADDED = 64;
export const EVENT_CART_GOODS_REMOVED = 128;
export const EVENT_NOTIFICATION_CHANGED = 256;
export const EVENT_TAB_SHOWN = 2048;
export const EVENT_LOGGED_OUT = 4096;
export const EVENT_SWITCH_TAB = 8192;

/** A change broadcast between pages: a bit flag, a payload and the sending route. */
export class DefaultEvent<T = unknown> {
  constructor(
    readonly flag: number,
    readonly data?: T,
    readonly from?: string,
  ) {}

  static generate<T = unknown>(flag: number, opts: { data?: T; from?: string } = {}): DefaultEvent<T> {
    return new DefaultEvent(flag, opts.data, opts.from);
  }

  /** True when all bits of at least one entry are set in the flag. */
  isContainsList(flags: number[]): boolean {
    return flags.some((f) => (this.flag & f) === f);
  }

  /**
   * The payload's value under `key` when the payload is a map holding it; `check` says whether the
   * value has the wanted type (a value of another type is an error).
   */
  getValueFromData<V>(key: string, check?: (v: unknown) => v is V): V | undefined {
    const d = this.data as unknown;
    if (d === null || typeof d !== 'object' || Array.isArray(d)) return undefined;
    const map = d instanceof Map ? d : new Map(Object.entries(d as object));
    if (!map.has(key)) return undefined;
    const v = map.get(key);
    if (check && !check(v)) throw new TypeError(`DefaultEvent: "${key}" has another type`);
    return v as V;
  }

  toString(): string {
    const d = this.data;
    const text = d === undefined || d === null ? 'null' : typeof d === 'object' ? JSON.stringify(d) : String(d);
    return `DefaultEvent{flag: ${this.flag}, data: ${text}}`;
  }
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export interface OrderStatusMap {
  type: OrderStatus;
  orderId?: number;
  goodsId?: number;
}

/** The payload of an order-status event; ids not given are left out. */
export function generateOrderStatusMap(
  type: OrderStatus,
  opts: { orderId?: number; goodsId?: number } = {},
): OrderStatusMap {
  const map: OrderStatusMap = { type };
  if (opts.orderId !== undefined) map.orderId = opts.orderId;
  if (opts.goodsId !== undefined) map.goodsId = opts.goodsId;
  return map;
}
