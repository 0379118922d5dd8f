/*
 * Holds the reply of the check made before an order, with the ban as a nested object of its own
 * class. Reading, construction and writing go through each class's static field table.
 */
import { int, obj, record, text, type Init, type JsonObject } from './record';

/** The server's check before an order is made. */
export class CheckCreateOrderResponse {
  goodsId?: number;
  orderLockTimes?: number;
  systemBan?: GoodsBanInfo;

  /**
   * GoodsBanInfo is declared below this class, so the table takes a function that looks it up
   * later instead of the class itself.
   */
  static readonly fields = record<CheckCreateOrderResponse>('CheckCreateOrderResponse', [
    int('goodsId'),
    int('orderLockTimes'),
    obj('systemBan', () => GoodsBanInfo),
  ]);
  static fromJson = (json: unknown) => CheckCreateOrderResponse.fields.read(json, new CheckCreateOrderResponse());
  constructor(init?: Init<CheckCreateOrderResponse>) {
    CheckCreateOrderResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return CheckCreateOrderResponse.fields.write(this);
  }
}

/** A purchase ban on a good. */
export class GoodsBanInfo {
  /**
   * Both times stay plain text here; code that compares them has to parse them first.
   */
  banTime?: string;
  liftTime?: string;

  static readonly fields = record<GoodsBanInfo>('GoodsBanInfo', [text('banTime'), text('liftTime')]);
  static fromJson = (json: unknown) => GoodsBanInfo.fields.read(json, new GoodsBanInfo());
  constructor(init?: Init<GoodsBanInfo>) {
    GoodsBanInfo.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GoodsBanInfo.fields.write(this);
  }
}
