/*
 * Reads the login reply, tokens included, and derives one answer from userStatus. toJson writes
 * both tokens, since they stand in the field list; toString names its fields itself and leaves
 * them out.
 */
import { bool, int, record, text, textForm, type Init, type JsonObject } from './record';

/** The login reply. */
export class LoginResponse {
  accessToken?: string;
  encryptedAccessToken?: string;
  expireInSeconds?: number;
  userId?: number;
  needToReadTheAgreement?: boolean;
  userStatus?: number;
  closeApplyTime?: string;

  static readonly fields = record<LoginResponse>('LoginResponse', [
    text('accessToken'),
    text('encryptedAccessToken'),
    int('expireInSeconds'),
    int('userId'),
    bool('needToReadTheAgreement'),
    int('userStatus'),
    text('closeApplyTime'),
  ]);
  static fromJson = (json: unknown) => LoginResponse.fields.read(json, new LoginResponse());
  constructor(init?: Init<LoginResponse>) {
    LoginResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return LoginResponse.fields.write(this);
  }

  /** userStatus 1: this login voided a pending account cancellation. */
  get isCancellationVoided(): boolean {
    // An absent userStatus gives false, the same as another code.
    return this.userStatus === 1;
  }

  /** Never shows the tokens. */
  toString() {
    // A field added to the record does not show up here unless it is listed by hand.
    return textForm('LoginResponse', [
      ['expireInSeconds', this.expireInSeconds],
      ['userId', this.userId],
    ]);
  }
}
