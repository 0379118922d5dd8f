import type { IncomingMessage, ServerResponse } from 'node:http';
import { stamp, type MarketData } from './data';

/** What the Alipay SDK stand-in answers; set with POST /__alipay/script. */
export interface AlipayScript {
  installed: boolean;
  /** the status every payment ends with: "9000" paid, "6001" left by the user, anything else failed */
  resultStatus: string;
}

/** How long after the hand-over an order counts as received by itself. */
const AUTO_RECEIPT_MS = 3 * 86_400_000;

export const defaultAlipayScript = (): AlipayScript => ({ installed: true, resultStatus: '9000' });

/** Marks the payment with this signed request paid, and its orders with it; false when none has it. */
export function settlePayment(db: MarketData, tn: unknown, now = new Date()): boolean {
  if (typeof tn !== 'string' || !tn) return false;
  let found = false;
  for (const o of db.orders) {
    if (o.status !== 0 || o.payOrder?.tn !== tn) continue;
    found = true;
    // The stand-in hands the goods over at once: a paid order waits for the buyer's receipt.
    o.status = 3;
    // A paid cart order leaves the cart and is listed with the buyer's other orders.
    o.isShoppingCart = false;
    o.transferSuccessTime = stamp(now);
    o.autoReceiptTime = stamp(new Date(now.getTime() + AUTO_RECEIPT_MS));
    o.payOrder = { ...o.payOrder, status: 1, statusName: '已支付', payDateTime: stamp(now) };
    o.payOrders = [o.payOrder];
  }
  return found;
}

/**
 * Ends the open payment with this signed request without paying it (the user left it or it failed):
 * its orders wait for a payment again and may be applied for anew.
 */
export function closePayment(db: MarketData, tn: unknown): void {
  if (typeof tn !== 'string' || !tn) return;
  for (const o of db.orders) {
    if (o.status !== 0 || o.payOrder?.tn !== tn || o.payOrder.status !== 0) continue;
    o.payOrder = null;
    o.payOrders = [];
  }
}

async function json(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  try {
    const v = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as unknown;
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const send = (res: ServerResponse, body: unknown) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
};

/** The Alipay SDK stand-in under "/__alipay/": installed, pay, script, calls. */
export async function handleAlipaySdk(
  req: IncomingMessage,
  res: ServerResponse,
  state: { alipay: AlipayScript; alipayCalls: Array<Record<string, unknown>>; market: MarketData },
): Promise<boolean> {
  const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
  if (!path.startsWith('/__alipay/')) return false;
  const what = path.slice('/__alipay/'.length);
  if (what === 'calls') {
    send(res, state.alipayCalls);
    return true;
  }
  if ((req.method ?? 'GET').toUpperCase() !== 'POST') {
    res.writeHead(405);
    res.end();
    return true;
  }
  const body = await json(req);
  switch (what) {
    case 'installed':
      send(res, state.alipay.installed);
      return true;
    case 'script':
      if (typeof body.installed === 'boolean') state.alipay.installed = body.installed;
      if (typeof body.resultStatus === 'string') state.alipay.resultStatus = body.resultStatus;
      send(res, { ok: true });
      return true;
    case 'pay': {
      state.alipayCalls.push(body);
      const status = state.alipay.resultStatus;
      if (status !== '9000') {
        closePayment(state.market, body.orderInfo);
        send(res, { resultStatus: status, memo: '支付未完成', result: '' });
        return true;
      }
      // A request that is no open payment (paid already, ended, or made up) pays nothing.
      if (!settlePayment(state.market, body.orderInfo)) {
        send(res, { resultStatus: '4000', memo: '交易不存在或已支付', result: '' });
        return true;
      }
      send(res, { resultStatus: status, memo: '', result: '' });
      return true;
    }
    default:
      res.writeHead(404);
      res.end();
      return true;
  }
}
