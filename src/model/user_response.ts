import { bool, int, obj, record, text, textForm, type Init, type JsonObject } from './record';

/** Payout-signing status numbers (User.zftSignStatus, UserSigningStatusResp.status). */
export const ZftSignStatus = {
  notSigned: 0,
  underReview: 1,
  /** review passed; to be confirmed in the Alipay app */
  reviewPassed: 2,
  signed: 3,
  reviewFailed: 4,
  unsigned: 5,
  unsignCoolingOff: 6,
  /** handled exactly as unsignCoolingOff */
  unsignCoolingOff2: 7,
} as const;

/** The unsign cooling-off period (6 and 7 alike). */
export const isZftUnsignCoolingOff = (status: number | undefined) =>
  status === ZftSignStatus.unsignCoolingOff || status === ZftSignStatus.unsignCoolingOff2;

/** Bits of ApplicationInfo.systemPayChannel. */
export const PayChannelBit = { alipay: 1, wechat: 2 } as const;

/** The server's description of the logged-in user. */
export class UserResponse {
  application?: ApplicationInfo;
  user?: User;
  favouriteCount?: number;
  sellGoodsCount?: number;

  static readonly fields = record<UserResponse>('UserResponse', [
    obj('application', () => ApplicationInfo),
    obj('user', () => User),
    int('favouriteCount'),
    int('sellGoodsCount'),
  ]);
  static fromJson = (json: unknown) => UserResponse.fields.read(json, new UserResponse());
  constructor(init?: Init<UserResponse>) {
    UserResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserResponse.fields.write(this);
  }
}

/** Server-side application facts; the app uses the payment-channel bits. */
export class ApplicationInfo {
  version?: string;
  releaseDate?: string;
  systemPayChannel?: number;

  static readonly fields = record<ApplicationInfo>('ApplicationInfo', [
    text('version'),
    text('releaseDate'),
    int('systemPayChannel'),
  ]);
  static fromJson = (json: unknown) => ApplicationInfo.fields.read(json, new ApplicationInfo());
  constructor(init?: Init<ApplicationInfo>) {
    ApplicationInfo.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return ApplicationInfo.fields.write(this);
  }

  /** Whether a bit of "systemPayChannel" is set; an absent value counts as 0. */
  hasPayChannel(bit: number): boolean {
    return ((this.systemPayChannel ?? 0) & bit) !== 0;
  }
  /** Bit 0. The pay-type sheet also offers Alipay for goods sold through a signed payout account. */
  get allowsAlipay(): boolean {
    return this.hasPayChannel(PayChannelBit.alipay);
  }
  /** Bit 1. */
  get allowsWechat(): boolean {
    return this.hasPayChannel(PayChannelBit.wechat);
  }
}

/** The logged-in user; "userId" is required. */
export class User {
  userId!: number;
  name?: string;
  phoneNumber?: string;
  encryptPhoneNumber?: string;
  userName?: string;
  trueName?: string;
  encryptTrueName?: string;
  idCardNumber?: string;
  type?: number;
  accountId?: number;
  paymentPasswordSetted?: boolean;
  realNameAuthenticated?: boolean;
  id?: number;
  inviteCode?: string;
  hasConfirmBuyNotes?: boolean;
  hasConfirmWithdrawFee?: boolean;
  isNewUser?: boolean;
  hasSignedZft?: boolean;
  zftSignStatus?: number;
  zftAlipayLoginId?: string;
  zftMobile?: string;
  hasConfirmZftSign?: boolean;
  isShowWithdrawPrompt?: boolean;

  static readonly fields = record<User>('User', [
    int('userId', { required: true }),
    text('name'),
    text('phoneNumber'),
    text('encryptPhoneNumber'),
    text('userName'),
    text('trueName'),
    text('encryptTrueName'),
    text('idCardNumber'),
    int('type'),
    int('accountId'),
    bool('paymentPasswordSetted'),
    bool('realNameAuthenticated'),
    int('id'),
    text('inviteCode'),
    bool('hasConfirmBuyNotes'),
    bool('hasConfirmWithdrawFee'),
    bool('isNewUser'),
    bool('hasSignedZft'),
    int('zftSignStatus'),
    text('zftAlipayLoginId'),
    text('zftMobile'),
    bool('hasConfirmZftSign'),
    bool('isShowWithdrawPrompt'),
  ]);
  static fromJson = (json: unknown) => User.fields.read(json, new User());
  constructor(init?: Init<User> & { userId: number }) {
    User.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return User.fields.write(this);
  }

  /** The payout account counts as signed when either fact says so. */
  get isZftSigned(): boolean {
    return this.hasSignedZft === true || this.zftSignStatus === ZftSignStatus.signed;
  }

  toString() {
    const keys = User.fields.keys.filter((k) => k !== 'isShowWithdrawPrompt');
    return textForm(
      'User',
      keys.map((k) => [k, (this as unknown as Record<string, unknown>)[k]] as const),
    );
  }
}
