/*
 * Carries one withdrawal's card, amounts, status and failure text between JSON and an object
 * through a single field table. The properties are independent and optional: nothing here ties
 * `failureReason` to status 4 or derives one amount from the others, so callers check each for
 * undefined.
 */
import { int, real, record, text, type Init, type JsonObject } from './record';

/** The user's history-income withdrawal. */
export class WithdrawHistory {
  bankCardNo?: string;
  withdrawAmount?: number;
  serviceFee?: number;
  actualDeductedAmount?: number;
  actualReceivedAmount?: number;
  /** 0 none yet; 1 and 2 in progress; 3 succeeded; 4 failed */
  withdrawStatus?: number;
  failureReason?: string;

  static readonly fields = record<WithdrawHistory>('WithdrawHistory', [
    text('bankCardNo'),
    real('withdrawAmount'),
    real('serviceFee'),
    real('actualDeductedAmount'),
    real('actualReceivedAmount'),
    int('withdrawStatus'),
    text('failureReason'),
  ]);
  static fromJson = (json: unknown) => WithdrawHistory.fields.read(json, new WithdrawHistory());
  constructor(init?: Init<WithdrawHistory>) {
    WithdrawHistory.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return WithdrawHistory.fields.write(this);
  }
}
