import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMoneyApp } from '../../../support/wallet_env';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
import { SIGN_REVIEW_MS } from '../../../../dev/api/signing';

let app: Awaited<ReturnType<typeof startMoneyApp>>;
beforeEach(async () => {
  app = await startMoneyApp();
  await app.loginAs('sign0');
});
afterEach(() => {
  vi.useRealTimers();
  return app.close();
});

const status = async () => (await UserSigningService.queryUserSignState(false)).status;
/**
 * Adds to the faked time, so repeated calls add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/**
 * Records the launch directly in the server's list of native calls, as if the app had opened
 * Alipay.
 */
const launchAlipay = () => app.server.standIn.state.nativeCalls.push({ method: 'launchAlipayAPP', args: null });

describe('the stand-in review', () => {
  it.each([
    { account: 'seller0@example.com', reviewed: 2 },
    { account: 'review-fail@example.com', reviewed: 4 },
  ])('$account: under review, then $reviewed', async ({ account, reviewed }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await UserSigningService.submitUserSignData(account, '13900000010');
    expect(await status()).toBe(1);
    // The first step ends 100 ms before the review is over and the next one 100 ms after it, so
    // the change is pinned to SIGN_REVIEW_MS.
    later(SIGN_REVIEW_MS - 100);
    expect(await status()).toBe(1);
    later(200);
    expect(await status()).toBe(reviewed);
  });

  it('a passed review is signed only after Alipay was opened', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This launch comes before the application and must not count for it; otherwise the status
    // below would already be 3.
    launchAlipay();
    await UserSigningService.submitUserSignData('seller0@example.com', '13900000010');
    later(SIGN_REVIEW_MS);
    expect(await status()).toBe(2);
    // Asked a second time to show that querying alone does not move the status on.
    expect(await status()).toBe(2);
    launchAlipay();
    expect(await status()).toBe(3);
  });
});

describe('the unsigning steps', () => {
  const db = () => app.server.standIn.state.market;
  // Turns a rejection into its text and a success into undefined, so a test can compare either
  // outcome as a value.
  const refusal = (run: () => Promise<unknown>) =>
    run().then(
      () => undefined,
      (e: unknown) => String(e),
    );
  const preCheck = () => refusal(() => UserSigningService.zftPreUnSign());
  const codeCheck = () => UserSigningService.zftUnSignCaptchaCheck(db().demoCode);
  const terminate = (verifiedCode: string) =>
    refusal(() => UserSigningService.zftUnSign({ verifiedCode, remark: '不再出售' }));
  const zftStatus = (name: string) => db().accounts.find((a) => a.userName === name)!.user.zftSignStatus;

  it('run in their order end the signing', async () => {
    await app.loginAs('demo');
    expect(await preCheck()).toBeUndefined();
    // The code check is awaited first, and its token is then passed to the termination.
    expect(await terminate(await codeCheck())).toBeUndefined();
    expect(zftStatus('demo')).toBe(6);
  });

  it.each([
    {
      name: 'no pre-check',
      user: 'demo',
      steps: async () => {},
    },
    {
      name: 'a refused pre-check',
      user: 'sign3',
      steps: async () => expect(await preCheck()).toContain('未完成的交易'),
    },
  ])('after $name, neither the code check nor the termination goes through', async ({ user, steps }) => {
    await app.loginAs(user);
    await steps();
    expect(await refusal(codeCheck)).toContain('请先完成解约检查');
    // Nor with a token handed out by a code check of an earlier try.
    db().unsignTokens.set('earlier', db().accounts.find((a) => a.userName === user)!.user.userId);
    expect(await terminate('earlier')).toBeDefined();
    expect(zftStatus(user)).toBe(3);
  });

  it('a pre-check refused after the code check voids its token', async () => {
    await app.loginAs('demo');
    await preCheck();
    const token = await codeCheck();
    // Adds a blocker for demo's user id after the first pre-check has passed, so that the second
    // one is refused.
    db().signing.unsignBlockers['1001'] = ['demo'];
    expect(await preCheck()).toContain('未完成的交易');
    // The blocker is removed again, so the refusal below can come only from the voided token and
    // not from the blocker.
    delete db().signing.unsignBlockers['1001'];
    expect(await terminate(token)).toContain('验证已失效');
    expect(zftStatus('demo')).toBe(3);
  });

  it('the dialogs name the app accounts signed with the Alipay account', async () => {
    await app.loginAs('demo');
    expect((await UserSigningService.queryUserSignState(false)).contactAccounts).toEqual(['demo（138****0001）']);
  });
});
