import { int, record, text, type Init, type JsonObject } from './record';

/** The outcome of a payment application (one order or several cart orders). */
export class OrderPayResponse {
  payChannel?: number;
  source?: number;
  orderNumber?: string;
  rechargeUrl?: string;
  requestParams?: string;

  static readonly fields = record<OrderPayResponse>('OrderPayResponse', [
    int('payChannel'),
    int('source'),
    text('orderNumber'),
    text('rechargeUrl'),
    text('requestParams'),
  ]);
  static fromJson = (json: unknown) => OrderPayResponse.fields.read(json, new OrderPayResponse());
  constructor(init?: Init<OrderPayResponse>) {
    OrderPayResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderPayResponse.fields.write(this);
  }

  /** Source 0: the server completed the payment at once, no channel step follows. Absent is not 0. */
  get isPaidAtOnce(): boolean {
    return this.source === 0;
  }
}
