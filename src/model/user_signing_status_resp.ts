/*
 * Models the signing state together with the last operation recorded on it. Reading starts at
 * `UserSigningStatusResp.fromJson`, whose table hands the nested `operationRecord` to the second
 * class. Both classes use their own table for reading, assigning and writing.
 */
import { dateTime, int, obj, record, text, textList, type Init, type JsonObject } from './record';

/** The state of the payout signing (status numbers: ZftSignStatus in user_response). */
export class UserSigningStatusResp {
  alipayLoginId?: string;
  mobile?: string;
  /**
   * Takes the same numbers as `User.zftSignStatus`, so it can be passed to
   * `isZftUnsignCoolingOff`: 6 and 7 give true, while undefined gives false.
   */
  status?: number;
  contactAccounts?: string[];
  operationRecord?: UserSignOperationRecord;

  static readonly fields = record<UserSigningStatusResp>('UserSigningStatusResp', [
    text('alipayLoginId'),
    text('mobile'),
    int('status'),
    textList('contactAccounts'),
    obj('operationRecord', () => UserSignOperationRecord),
  ]);
  static fromJson = (json: unknown) => UserSigningStatusResp.fields.read(json, new UserSigningStatusResp());
  constructor(init?: Init<UserSigningStatusResp>) {
    UserSigningStatusResp.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserSigningStatusResp.fields.write(this);
  }
}

/** Date-times of an operation record: a text that is no date-time leaves no value. */
const lenientDateTime = <K extends string>(key: K) => dateTime(key, { parse: 'lenient', write: 'iso' });

/** The latest operation on the signing. */
export class UserSignOperationRecord {
  operationType?: number;
  operationTypeName?: string;
  remark?: string;
  lastModificationTime?: Date;
  lastModifierUserId?: number;
  creationTime?: Date;
  creatorUserId?: number;
  id?: number;

  /**
   * This table is built while the module loads and calls `lenientDateTime` at once, so that
   * constant has to stay above the class. `UserSignOperationRecord` itself may follow its user,
   * because the table above names it only inside an arrow function.
   */
  static readonly fields = record<UserSignOperationRecord>('UserSignOperationRecord', [
    int('operationType'),
    text('operationTypeName'),
    text('remark'),
    lenientDateTime('lastModificationTime'),
    int('lastModifierUserId'),
    lenientDateTime('creationTime'),
    int('creatorUserId'),
    int('id'),
  ]);
  static fromJson = (json: unknown) => UserSignOperationRecord.fields.read(json, new UserSignOperationRecord());
  constructor(init?: Init<UserSignOperationRecord>) {
    UserSignOperationRecord.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserSignOperationRecord.fields.write(this);
  }
}
