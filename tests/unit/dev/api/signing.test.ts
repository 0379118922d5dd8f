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
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const launchAlipay = () => app.server.standIn.state.nativeCalls.push({ method: 'launchAlipayAPP', args: null });

describe('the stand-in review', () => {
  it.each([
    { account: 'seller0@example.com', reviewed: 2 },
    { account: 'review-fail@example.com', reviewed: 4 },
  ])('$account: under review, then $reviewed', async ({ account, reviewed }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await UserSigningService.submitUserSignData(account, '13900000010');
    expect(await status()).toBe(1);
    later(SIGN_REVIEW_MS - 100);
    expect(await status()).toBe(1);
    later(200);
    expect(await status()).toBe(reviewed);
  });

  it('a passed review is signed only after Alipay was opened', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    launchAlipay();
    await UserSigningService.submitUserSignData('seller0@example.com', '13900000010');
    later(SIGN_REVIEW_MS);
    expect(await status()).toBe(2);
    expect(await status()).toBe(2);
    launchAlipay();
    expect(await status()).toBe(3);
  });
});
