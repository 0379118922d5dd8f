/*
 * Carries four payout amounts between JSON and an object. The `fields` table drives `fromJson`,
 * the constructor and `toJson` alike, so a new amount needs both a property and an entry there,
 * with the same default in the two places.
 */
import { real, record, type Init, type JsonObject } from './record';

/** The income paid out through the payout account; every amount defaults to 0. */
export class UserAlipayBalanceResp {
  amount = 0;
  frozenAmount = 0;
  failureAmount = 0;
  accumulatedEarnedAmount = 0;

  static readonly fields = record<UserAlipayBalanceResp>('UserAlipayBalanceResp', [
    real('amount', { default: 0 }),
    real('frozenAmount', { default: 0 }),
    real('failureAmount', { default: 0 }),
    real('accumulatedEarnedAmount', { default: 0 }),
  ]);
  static fromJson = (json: unknown) => UserAlipayBalanceResp.fields.read(json, new UserAlipayBalanceResp());
  constructor(init?: Init<UserAlipayBalanceResp>) {
    UserAlipayBalanceResp.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserAlipayBalanceResp.fields.write(this);
  }
}
