/*
 * Models a list of bank cards and the single card, both moved to and from JSON by their own
 * `fields` tables. The list's table points at `UserCardResponse` for its elements, so a change to
 * the card's table also changes how lists are read and written.
 */
import { bool, int, objList, record, text, type Init, type JsonObject } from './record';

/** The user's bank cards. Strict; "items" is required. */
export class UserCardListResponse {
  items!: UserCardResponse[];

  /**
   * The element class is named inside an arrow function because `UserCardResponse` is declared
   * further down: this static initialiser runs while the module loads, when a direct reference
   * would throw.
   */
  static readonly fields = record<UserCardListResponse>(
    'UserCardListResponse',
    [objList('items', () => UserCardResponse, { required: true, skipUnreadable: true })],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => UserCardListResponse.fields.read(json, new UserCardListResponse());
  /**
   * The type demands `items` only when `init` is given; `fromJson` passes none, so its new object
   * starts without `items`.
   */
  constructor(init?: Init<UserCardListResponse> & { items: UserCardResponse[] }) {
    UserCardListResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserCardListResponse.fields.write(this);
  }
}

/** One bank card. Strict. */
export class UserCardResponse {
  accountName?: string;
  mobile?: string;
  bankCardNo?: string;
  bankName?: string;
  /** 1 debit card, any other value credit card */
  cardType?: number;
  cardLevel?: string;
  provinceCode?: number;
  provinceName?: string;
  cityCode?: number;
  cityName?: string;
  branchName?: string;
  isBranchNameCorrect?: boolean;
  remark?: string;
  cardTypeName?: string;
  bankCode?: string;
  iconUrl?: string;
  backgroundPicUrl?: string;
  selected?: boolean;

  static readonly fields = record<UserCardResponse>(
    'UserCardResponse',
    [
      text('accountName'),
      text('mobile'),
      text('bankCardNo'),
      text('bankName'),
      int('cardType'),
      text('cardLevel'),
      int('provinceCode'),
      text('provinceName'),
      int('cityCode'),
      text('cityName'),
      text('branchName'),
      bool('isBranchNameCorrect'),
      text('remark'),
      text('cardTypeName'),
      text('bankCode'),
      text('iconUrl'),
      text('backgroundPicUrl'),
      bool('selected'),
    ],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => UserCardResponse.fields.read(json, new UserCardResponse());
  constructor(init?: Init<UserCardResponse>) {
    UserCardResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserCardResponse.fields.write(this);
  }

  /**
   * An absent `cardType` gives false too, so false alone does not prove a credit card.
   */
  get isDebitCard(): boolean {
    return this.cardType === 1;
  }
}
