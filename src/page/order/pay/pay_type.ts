/** The channels the pay-type sheet offers. */
export enum PayType {
  alipay = 'alipay',
  wechat = 'wechat',
  /** Alipay direct pay through the SDK, for goods sold through a signed payout account */
  zft = 'zft',
}

/** The channel number sent to the server; 0 for no choice. */
export const PAY_TYPE_CHANNEL: Readonly<Record<PayType, number>> = {
  [PayType.alipay]: 1,
  [PayType.wechat]: 2,
  [PayType.zft]: 3,
};

export const PayTypeExt = {
  label: (t: PayType): string => (t === PayType.wechat ? '微信' : '支付宝'),
  icon: (t: PayType): string => (t === PayType.wechat ? 'order_confirm_pay_wechat' : 'order_confirm_pay_alipay'),
  text: (t: PayType): string => 'PayType.' + t,
};
