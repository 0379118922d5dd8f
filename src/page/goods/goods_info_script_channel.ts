import type { GameGoodsInfoResponse } from '../../model/game_goods_info_response';
import type { UserResponse } from '../../model/user_response';

/** The script handler the detail web page calls with its commands. */
export const JS_CHANNEL_NAME = 'QWJsToFlutterChannel';

/** What the app does for each command of the web page. */
export enum GoodsInfoCommand {
  back = 'back',
  fav = 'fav',
  pay = 'pay',
  addCart = 'addCart',
  cart = 'cart',
}

const COMMANDS = new Set<string>(Object.values(GoodsInfoCommand));

/** The command of a handler call (its first argument), or none for anything the app does not know. */
export function commandOf(args: unknown): GoodsInfoCommand | undefined {
  if (!Array.isArray(args)) return undefined;
  const first: unknown = args[0];
  return typeof first === 'string' && COMMANDS.has(first) ? (first as GoodsInfoCommand) : undefined;
}

/** A handler call as the web page posts it: {channel: "QWJsToFlutterChannel", args: [command, ...]}. */
export function readChannelMessage(data: unknown): unknown[] | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, args } = data as { channel?: unknown; args?: unknown };
  if (channel !== JS_CHANNEL_NAME || !Array.isArray(args)) return undefined;
  return args;
}

/**
 * Whether a message event may reach the handler: only from the web base address's exact origin,
 * and only from the detail frame's own window.
 */
export function isChannelSender(
  event: { origin: string; source: unknown },
  allowedOrigin: string,
  frameWindow: unknown,
): boolean {
  return (
    event.origin === allowedOrigin && frameWindow !== null && frameWindow !== undefined && event.source === frameWindow
  );
}

/** The page functions the app calls back, with the value each one gets. */
export type PageFunction = 'appChangeCollect' | 'appCartNum' | 'appOrderStatus';

/** A call of a page function as the app posts it into the frame; data only, never code. */
export interface PageCall {
  type: 'call';
  name: PageFunction;
  arg: unknown;
}

export interface OrderStatusPayload {
  status: number;
  autoReceiptTime: string | null;
  statusName: string | null;
  lastModificationTime: string | null;
  accountId: number | null;
}

/** The order state the web page shows, keys in the page's order. */
export function orderStatusPayload(
  goods: GameGoodsInfoResponse | undefined,
  user: UserResponse | undefined,
): OrderStatusPayload {
  const order = goods?.order;
  return {
    status: order?.status ?? -1,
    autoReceiptTime: order?.autoReceiptTime ?? null,
    statusName: order?.statusName ?? null,
    lastModificationTime: order?.creationTime ?? null,
    accountId: user?.user?.accountId ?? null,
  };
}
