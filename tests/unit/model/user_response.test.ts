/*
 * Checks the reading of a user reply, a login reply and a real-name result, together with the
 * yes-or-no properties derived from their codes. Small helpers build the least JSON that reads and
 * return the derived answer, so a case shows just the codes that matter. The text forms of login
 * and user are checked too, since they leave out some fields that were read.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationInfo, User, UserResponse } from '../../../src/model/user_response';
import { LoginResponse } from '../../../src/model/login_response';
import { RealNameAuthResultResponse } from '../../../src/model/real_name_auth_result_response';
import { readCases } from '../../support/record_cases';

const reply = (user: object | null) => UserResponse.fromJson({ user });
/**
 * The channel number acts as two flags added together: 1 for Alipay and 2 for WeChat, so 3 allows
 * both. Without an argument the key holds undefined, which reads as absent and allows neither.
 */
const channels = (systemPayChannel?: number) => {
  const app = ApplicationInfo.fromJson({ systemPayChannel });
  return [app.allowsAlipay, app.allowsWechat];
};
/**
 * Supplies the required userId, without which the signing fields would never be reached.
 */
const signed = (json: object) => User.fromJson({ userId: 1, ...json }).isZftSigned;

describe('user and login reading', () => {
  readCases([
    {
      name: 'a user without userId fails the whole reply',
      // The user is optional, but one that is present must be readable; a fault inside it is not
      // softened to a reply without user.
      run: () => reply({ name: 'n' }),
      fails: /^User\."userId": is required.*at UserResponse\.user/,
    },
    { name: 'userId null fails', run: () => reply({ userId: null }), fails: /User\."userId"/ },
    { name: 'userId "12" fails', run: () => reply({ userId: '12' }), fails: /User\."userId": expected an integer/ },
    { name: 'userId 12.7 reads 12', run: () => reply({ userId: 12.7 }).user?.userId, want: 12 },
    { name: 'user null gives a reply without user', run: () => reply(null).user, want: undefined },
    {
      name: 'application [] fails',
      run: () => UserResponse.fromJson({ application: [] }),
      fails: /UserResponse\."application"/,
    },
    { name: 'pay channels 3: Alipay and WeChat', run: () => channels(3), want: [true, true] },
    { name: 'pay channels 2: WeChat only', run: () => channels(2), want: [false, true] },
    { name: 'pay channels 1: Alipay only', run: () => channels(1), want: [true, false] },
    { name: 'pay channels 0: neither', run: () => channels(0), want: [false, false] },
    { name: 'pay channels absent: neither', run: () => channels(undefined), want: [false, false] },
    {
      name: 'signed: hasSignedZft false, status 3',
      // Either sign is enough: status 3 counts although the flag is false, and the next case has
      // the flag true with status 0. Status 2 alone does not count.
      run: () => signed({ hasSignedZft: false, zftSignStatus: 3 }),
      want: true,
    },
    {
      name: 'signed: hasSignedZft true, status 0',
      run: () => signed({ hasSignedZft: true, zftSignStatus: 0 }),
      want: true,
    },
    { name: 'not signed: status 2 alone', run: () => signed({ zftSignStatus: 2 }), want: false },
    { name: 'not signed: nothing', run: () => signed({}), want: false },
    { name: 'hasSignedZft 1 fails', run: () => signed({ hasSignedZft: 1 }), fails: /User\."hasSignedZft"/ },
    {
      name: 'resultCode absent is not passed',
      // With no code both answers are false, so a caller must not take "not passed" to mean
      // "failed".
      run: () => {
        const r = RealNameAuthResultResponse.fromJson({});
        return [r.isPassed, r.isFailed];
      },
      want: [false, false],
    },
    {
      name: 'resultCode 2 is failed',
      run: () => RealNameAuthResultResponse.fromJson({ resultCode: 2 }).isFailed,
      want: true,
    },
    {
      name: 'userStatus 1 voided a cancellation',
      run: () => LoginResponse.fromJson({ userStatus: 1 }).isCancellationVoided,
      want: true,
    },
    {
      name: 'userStatus 2 did not',
      run: () => LoginResponse.fromJson({ userStatus: 2 }).isCancellationVoided,
      want: false,
    },
    {
      name: 'login text form hides the tokens',
      // Both tokens are present in the reply, so their absence from the text shows they are left
      // out on purpose and stay out of logs that print the record.
      run: () => String(LoginResponse.fromJson({ accessToken: 'secret', encryptedAccessToken: 'x', userId: 3 })),
      want: 'LoginResponse{expireInSeconds: null, userId: 3}',
    },
  ]);

  it('a user written gives 23 keys, reads back equal, and its text form stops at hasConfirmZftSign', () => {
    // Sets a few fields and leaves the rest absent, so the count of 23 shows that absent keys are
    // written as well.
    const user = User.fromJson({ userId: 9, userName: 'u', zftSignStatus: 3, isShowWithdrawPrompt: true });
    const written = user.toJson();
    expect(Object.keys(written)).toHaveLength(23);
    expect(User.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(user);
    // The closing brace right after hasConfirmZftSign is what proves that later fields, such as
    // the prompt flag set above, are not printed.
    expect(String(user)).toMatch(/^User\{userId: 9, name: null, .*, hasConfirmZftSign: null\}$/);
  });
});
