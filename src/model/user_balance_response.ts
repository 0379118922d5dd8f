/*
 * Carries six optional amounts between JSON and an object through one field table shared by
 * `fromJson`, the constructor and `toJson`. No property has an initial value, so an amount that
 * was never set is undefined rather than 0, and arithmetic on it needs a fallback.
 */
import { real, record, type Init, type JsonObject } from './record';

/** The older platform balance, amounts in yuan. */
export class UserBalanceResponse {
  balance?: number;
  frozenBalance?: number;
  intermediateBalance?: number;
  underReviewBalance?: number;
  accumulatedEarnedAmount?: number;
  historyBalanceWithdrawServiceFee?: number;

  static readonly fields = record<UserBalanceResponse>('UserBalanceResponse', [
    real('balance'),
    real('frozenBalance'),
    real('intermediateBalance'),
    real('underReviewBalance'),
    real('accumulatedEarnedAmount'),
    real('historyBalanceWithdrawServiceFee'),
  ]);
  static fromJson = (json: unknown) => UserBalanceResponse.fields.read(json, new UserBalanceResponse());
  constructor(init?: Init<UserBalanceResponse>) {
    UserBalanceResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserBalanceResponse.fields.write(this);
  }
}
