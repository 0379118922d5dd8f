/*
 * Carries the check's result and its token between JSON and an object through one field table.
 * Both are optional texts, so a caller must handle a missing token before passing it on.
 */
import { record, text, type Init, type JsonObject } from './record';

/** The withdrawal security check; its token goes back with the withdrawal application. */
export class WithdrawPreCheckResp {
  verifyResult?: string;
  verifyResultToken?: string;

  static readonly fields = record<WithdrawPreCheckResp>('WithdrawPreCheckResp', [
    text('verifyResult'),
    text('verifyResultToken'),
  ]);
  static fromJson = (json: unknown) => WithdrawPreCheckResp.fields.read(json, new WithdrawPreCheckResp());
  constructor(init?: Init<WithdrawPreCheckResp>) {
    WithdrawPreCheckResp.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return WithdrawPreCheckResp.fields.write(this);
  }
}
