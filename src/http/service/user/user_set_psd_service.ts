/*
 * Sets or changes the payment password through `textCall`; a change sends only the proof fields
 * that belong to the chosen method.
 */
import { Read, textCall } from '../service_call';

/** How a payment-password change is proven: 1 the current password, 2 a text-message code and the ID number's end. */
export enum PayPsdVerifyMethod {
  OriginalPassword = 1,
  VerifyCode = 2,
}

export class UserSetPsdService {
  static setPayPsd(verificationCode: string, password: string): Promise<true> {
    return textCall('post', 'services/wyn/Account/SetPaymentPassword', Read.done, {
      params: { verificationCode, password },
      needToken: true,
    });
  }

  static changePayPsd(
    password: string,
    verifyMethod: PayPsdVerifyMethod | number,
    {
      code,
      lastSixIdCard,
      originalPassword,
    }: { code?: string; lastSixIdCard?: string; originalPassword?: string } = {},
  ): Promise<true> {
    // Only the exact value 2 selects the code and ID digits. Any other number, 3 for instance, is
    // sent on with `originalPassword`, and a proof the caller left out stays undefined rather than
    // being refused here.
    const body =
      verifyMethod === PayPsdVerifyMethod.VerifyCode
        ? { verifyMethod, password, verificationCode: code, idCardNumberLastSixPlaces: lastSixIdCard }
        : { verifyMethod, originalPassword, password };
    return textCall('post', 'services/wyn/Account/ModifyPaymentPassword', Read.done, { params: body, needToken: true });
  }
}
