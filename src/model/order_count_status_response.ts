/*
 * Reads the order counts, an item for each state sent, together with their deadlines, and writes
 * them back. No step here merges entries, so look an item up by its status and not by its
 * position.
 */
import { int, objList, record, text, type Init, type JsonObject } from './record';

/** The user's order counts by state, with payment deadlines. */
export class OrderCountStatusResponse {
  items?: OrderCountStatusItem[];
  nearestOverTime?: string;

  /**
   * The deadlines stay text, on the reply and on its items alike; parse them before comparing them
   * with a clock.
   */
  static readonly fields = record<OrderCountStatusResponse>('OrderCountStatusResponse', [
    objList('items', () => OrderCountStatusItem),
    text('nearestOverTime'),
  ]);
  static fromJson = (json: unknown) => OrderCountStatusResponse.fields.read(json, new OrderCountStatusResponse());
  constructor(init?: Init<OrderCountStatusResponse>) {
    OrderCountStatusResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderCountStatusResponse.fields.write(this);
  }
}

/** The user's orders in one state; also made directly, e.g. new OrderCountStatusItem({ status: -1, count: 0 }). */
export class OrderCountStatusItem {
  status?: number;
  count?: number;
  nearestOverTime?: string;
  farthestOverTime?: string;

  static readonly fields = record<OrderCountStatusItem>('OrderCountStatusItem', [
    int('status'),
    int('count'),
    text('nearestOverTime'),
    text('farthestOverTime'),
  ]);
  static fromJson = (json: unknown) => OrderCountStatusItem.fields.read(json, new OrderCountStatusItem());
  /**
   * An item made directly passes through assign alone, without the conversions that read applies
   * to JSON.
   */
  constructor(init?: Init<OrderCountStatusItem>) {
    OrderCountStatusItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OrderCountStatusItem.fields.write(this);
  }
}
