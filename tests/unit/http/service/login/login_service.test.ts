/*
 * Checks the login call from both ends: which body keys each login type sends, and what a
 * successful or refused login gives back. Each test starts an app without a login, because the
 * service itself is what obtains the token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../../../support/app_env';
import { LoginService, LoginType } from '../../../../../src/http/service/login/login_service';
import { BaseApiError } from '../../../../../src/model/base_api_response';
import { DEMO_CODE, failureOf, lastRequest, quietConsole } from '../../../../support/service_test_support';

describe('LoginService.login', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await startTestApp();
  });
  afterEach(() => app.close());

  it.each([
    { type: LoginType.Password, secret: 'a123456', keys: ['type', 'userName', 'rememberClient', 'password'] },
    { type: LoginType.VerifyCode, secret: DEMO_CODE, keys: ['type', 'userName', 'rememberClient', 'verifyCode'] },
    { type: 2, secret: 'x', keys: ['type', 'userName', 'rememberClient'] },
  ])('login type $type sends the body keys $keys and never a stored token', async ({ type, secret, keys }) => {
    // An older token is stored first; without it, a missing authorization header would prove
    // nothing.
    await app.setToken('an-older-token');
    // A code login needs a phone number as its user name. Refusals are swallowed, because what was
    // sent can be checked whatever the answer is.
    await LoginService.login(type === LoginType.VerifyCode ? '13800000001' : 'demo', secret, type).catch(
      () => undefined,
    );
    const sent = lastRequest(app);
    expect(sent).toMatchObject({ method: 'POST', path: 'TokenAuth/AccountAuthenticate' });
    // The exact key list shows that the secret goes under one name per type, and that type 2 sends
    // no secret at all.
    expect(Object.keys(sent.body as object)).toEqual(keys);
    expect(sent.body).toMatchObject({ type, rememberClient: true });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('a password login resolves with the token the server then accepts', async () => {
    const reply = await LoginService.login('agree', 'a123456', LoginType.Password);
    expect(reply.accessToken).toMatch(/\S+/);
    expect(reply.needToReadTheAgreement).toBe(true);
    // The server's token table maps the new token to the account's id, which shows that the token
    // is really in force.
    expect(app.server.standIn.state.tokens.get(reply.accessToken!)).toBe(1031);
  });

  it('a code login finds the account by its phone', async () => {
    const reply = await LoginService.login('13800000030', DEMO_CODE, LoginType.VerifyCode);
    expect(reply).toMatchObject({ userId: 1030, userStatus: 1 });
    expect(reply.closeApplyTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it.each([
    { name: 'a wrong password', user: 'demo', secret: 'wrong', type: LoginType.Password, message: '用户名或密码错误' },
    {
      name: 'a wrong code',
      user: '13800000001',
      secret: '000000',
      type: LoginType.VerifyCode,
      message: '验证码错误或已过期',
    },
  ])('$name fails with the error record', async ({ user, secret, type, message }) => {
    // Both refusals carry code 0, so the message is what tells them apart.
    const failure = await failureOf(() => LoginService.login(user, secret, type));
    expect(failure).toBeInstanceOf(BaseApiError);
    expect(failure).toMatchObject({ code: 0, message });
  });
});
