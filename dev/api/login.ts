/*
 * Signs users in and answers requests for verification codes. Both handlers run without a
 * signed-in user, so the code request tests for an account itself where its purpose needs one. A
 * successful login stores its new token in state.tokens against the user id.
 */
import type { Endpoint } from '../router';
import { checkCode, isPhone, newToken, post, refuse, Refusal } from './support';

/** Code purposes: 0 login, 1 phone binding, 4 withdrawal, 5 payment password, 6 role listing, 7 unsigning. */
const CODE_TYPES = [0, 1, 4, 5, 6, 7];

export const loginEndpoints: Endpoint[] = [
  post(
    'TokenAuth/AccountAuthenticate',
    ({ body, db, state }) => {
      const type = body.int('type')!;
      const userName = body.text('userName')!;
      body.bool('rememberClient', { required: false });
      let account;
      if (type === 0) {
        const password = body.text('password')!;
        account = db.accounts.find((a) => a.userName === userName);
        if (!account || account.password !== password) refuse('用户名或密码错误');
      } else if (type === 1) {
        // The code is tested before the phone number is looked up, so a wrong code is refused
        // without telling whether the number is bound.
        checkCode(db, body.text('verifyCode'));
        account = db.accounts.find((a) => a.user.phoneNumber === userName);
        if (!account) refuse('该手机号未绑定游戏账号');
      } else {
        refuse('不支持的登录方式');
      }
      const a = account!;
      const accessToken = newToken(`tok${a.user.userId}`);
      state.tokens.set(accessToken, a.user.userId);
      // The login fields are copied here before the reset below, so the client still receives the
      // userStatus and closeApplyTime that held before this login.
      const reply = {
        accessToken,
        encryptedAccessToken: Buffer.from(accessToken).toString('base64'),
        expireInSeconds: 86400,
        userId: a.user.userId,
        ...a.login,
      };
      // This login voids a pending account cancellation.
      a.login = { ...a.login, userStatus: 0, closeApplyTime: null };
      return reply;
    },
    { open: true },
  ),

  post(
    'services/app/VerifyCode/SendVerifyCode',
    ({ body, db, account }) => {
      const type = body.int('verifyCodeType')!;
      const phone = body.text('phone', { required: false });
      if (!CODE_TYPES.includes(type)) refuse('验证码类型错误');
      if (type === 0) {
        if (!isPhone(phone)) refuse('手机号码格式不正确');
        // The login page tells "no such account" by code -1.
        if (!db.accounts.some((a) => a.user.phoneNumber === phone)) refuse('账号不存在', -1);
        return null;
      }
      if (!account) throw new Refusal('当前用户没有登录到系统！', 0, 401);
      if (type === 1) {
        if (!isPhone(phone)) refuse('手机号码格式不正确');
        if (db.accounts.some((a) => a.user.phoneNumber === phone && a !== account)) refuse('该手机号已绑定其他账号');
      } else {
        // These purposes use the number already bound to the account. The phone may be left out,
        // but one that is sent has to match.
        if (!account.user.phoneNumber) refuse('请先绑定手机号');
        if (phone && phone !== account.user.phoneNumber) refuse('手机号与账号绑定的手机号不一致');
      }
      return null;
    },
    { open: true },
  ),
];
