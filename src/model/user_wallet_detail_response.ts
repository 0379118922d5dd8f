/*
 * Models a page of balance changes and the single change, with one field table per class for
 * reading, assigning and writing. The page's table refers to `UserWalletDetail` for its elements,
 * so entries follow the rules set in that class.
 */
import { bool, int, objList, real, record, text, type Init, type JsonObject } from './record';

/** One page of platform-balance changes. Strict; "items" is required. */
export class UserWalletDetailResponse {
  /**
   * Can be undefined even when `items` is filled, so code comparing it with the number of loaded
   * entries needs a fallback.
   */
  totalCount?: number;
  items!: UserWalletDetail[];

  static readonly fields = record<UserWalletDetailResponse>(
    'UserWalletDetailResponse',
    [int('totalCount'), objList('items', () => UserWalletDetail, { required: true, skipUnreadable: true })],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => UserWalletDetailResponse.fields.read(json, new UserWalletDetailResponse());
  /**
   * Callers that pass `init` must supply `items`, if only as an empty array; the bare call in
   * `fromJson` is the exception.
   */
  constructor(init?: Init<UserWalletDetailResponse> & { items: UserWalletDetail[] }) {
    UserWalletDetailResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserWalletDetailResponse.fields.write(this);
  }
}

/** One change of the platform balance. Strict. */
export class UserWalletDetail {
  /** 1 money in, any other value money out */
  inOut?: number;
  changeType?: number;
  amount?: number;
  currentBalance?: number;
  remark?: string;
  /**
   * Held as text, like `payDateTime`, unlike the Date values of the signing record; code that
   * compares times has to parse it first.
   */
  creationTime?: string;
  changeTypeName?: string;
  /** 2: a failed withdrawal */
  withdrawStatus?: number;
  accountWithdrawStatusName?: string;
  payDateTime?: string;
  isUnderReviewBalance?: boolean;
  serviceFee?: number;

  static readonly fields = record<UserWalletDetail>(
    'UserWalletDetail',
    [
      int('inOut'),
      int('changeType'),
      real('amount'),
      real('currentBalance'),
      text('remark'),
      text('creationTime'),
      text('changeTypeName'),
      int('withdrawStatus'),
      text('accountWithdrawStatusName'),
      text('payDateTime'),
      bool('isUnderReviewBalance'),
      real('serviceFee'),
    ],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => UserWalletDetail.fields.read(json, new UserWalletDetail());
  constructor(init?: Init<UserWalletDetail>) {
    UserWalletDetail.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserWalletDetail.fields.write(this);
  }
}
