/*
 * Maps a page of Alipay income entries between JSON and typed objects. Both classes keep a static
 * field table, and fromJson, the constructor and toJson all work through it, so a new property
 * needs an entry there as well as its declaration. The page's table leads on to the entry class
 * for its items.
 */
import { bool, dateTime, int, objList, real, record, text, type Init, type JsonObject } from './record';

/** Date-times of an Alipay income entry: a text that is no date-time fails the read. */
const strictDateTime = <K extends string>(key: K) => dateTime(key, { parse: 'strict', write: 'iso' });

/** One page of Alipay income entries. */
export class AlipayWalletDetailResp {
  totalCount = 0;
  items?: AlipayIncomeItem[];

  /**
   * The entry class is handed over inside a function because this table is built before
   * AlipayIncomeItem, declared further down, exists; naming it directly would throw a
   * ReferenceError on load.
   */
  static readonly fields = record<AlipayWalletDetailResp>('AlipayWalletDetailResp', [
    int('totalCount', { default: 0 }),
    objList('items', () => AlipayIncomeItem, { skipUnreadable: true }),
  ]);
  static fromJson = (json: unknown) => AlipayWalletDetailResp.fields.read(json, new AlipayWalletDetailResp());
  constructor(init?: Init<AlipayWalletDetailResp>) {
    AlipayWalletDetailResp.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return AlipayWalletDetailResp.fields.write(this);
  }
}

/** One Alipay income entry. */
export class AlipayIncomeItem {
  accountType = 0;
  accountId = 0;
  inOut = 0;
  expensesType = 0;
  /**
   * Starts at 0, the same value its table entry gives as default, so a missing amount looks like a
   * real zero.
   */
  amount = 0;
  orderId = 0;
  creationTime?: Date;
  goodsName = '';
  expensesTypeName = '';
  inOutName = '';
  orderFinishTime?: Date;
  payDateTime?: Date;
  isUnderReviewBalance = false;
  remark = '';

  static readonly fields = record<AlipayIncomeItem>('AlipayIncomeItem', [
    int('accountType', { default: 0 }),
    int('accountId', { default: 0 }),
    int('inOut', { default: 0 }),
    int('expensesType', { default: 0 }),
    real('amount', { default: 0 }),
    int('orderId', { default: 0 }),
    strictDateTime('creationTime'),
    text('goodsName', { default: '' }),
    text('expensesTypeName', { default: '' }),
    text('inOutName', { default: '' }),
    strictDateTime('orderFinishTime'),
    strictDateTime('payDateTime'),
    bool('isUnderReviewBalance', { default: false }),
    text('remark', { default: '' }),
  ]);
  static fromJson = (json: unknown) => AlipayIncomeItem.fields.read(json, new AlipayIncomeItem());
  constructor(init?: Init<AlipayIncomeItem>) {
    AlipayIncomeItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return AlipayIncomeItem.fields.write(this);
  }
}
