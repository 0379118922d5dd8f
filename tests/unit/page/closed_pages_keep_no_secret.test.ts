// A page that took a payment password or an ID number keeps neither once it closes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLoggedInAs, quietConsole } from '../../support/service_test_support';
import type { TestApp } from '../../support/app_env';
import { TextEditingController } from '../../../src/widget/text_editing_controller';
import type { BaseViewLogic } from '../../../src/mvvm/base_view_logic';
import {
  UserSettingPasswordStyle,
  UserSettingPasswordViewLogic,
} from '../../../src/page/setting/user_setting_password_view_logic';
import { UserRealNameAuthViewLogic } from '../../../src/page/user/user_real_name_auth_view_logic';
import { RealNameAuthViewLogic } from '../../../src/page/session/real_name_auth_view_logic';
import { WithdrawRealNameAuthViewLogic } from '../../../src/page/withdraw_new/withdraw_real_name_auth_view_logic';
import { GlobalCaptchaCheckViewLogic } from '../../../src/page/user/global_captcha_check_view_logic';
import { UserAddCardPageLogic } from '../../../src/page/user/user_add_card_page_logic';
import { RealNameAuthResultResponse } from '../../../src/model/real_name_auth_result_response';
import { VerifyCodeType } from '../../../src/constants/constants';

/**
 * One value serves as both password and ID number, so a single search finds either.
 */
const SECRET = '110101199003077777';

let app: TestApp;
beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
afterEach(() => app.close());

/** Paths under `root` where a text holds the secret; the app-wide state is not the page's. */
function whereSecret(root: unknown): string[] {
  const found: string[] = [];
  // Visited objects are skipped, which ends cycles; an object reachable by two paths is reported
  // under the first one.
  const seen = new Set<unknown>();
  const walk = (v: unknown, path: string) => {
    if (typeof v === 'string') {
      // A substring test, so the secret is also found inside a longer text.
      if (v.includes(SECRET)) found.push(path);
      return;
    }
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    // Descends through own enumerable fields and array items, extending the path on the way, so a
    // hit reads like `page.a.b` and names the field to clear.
    for (const [k, x] of Object.entries(v)) if (k !== '_globalData' && k !== 'listeners') walk(x, `${path}.${k}`);
  };
  walk(root, 'page');
  return found;
}

/**
 * The table holds factories, not pages, because it is built while tests are being collected,
 * before `beforeEach` has started the app.
 */
const pages: Array<{ name: string; make: () => BaseViewLogic<unknown> }> = [
  ...[
    UserSettingPasswordStyle.setting,
    UserSettingPasswordStyle.changeForOldPsd,
    UserSettingPasswordStyle.changeForTelInput,
    UserSettingPasswordStyle.changeForTelDone,
  ].map((style) => ({
    name: `the payment password page (${UserSettingPasswordStyle[style]})`,
    make: () => new UserSettingPasswordViewLogic(style) as BaseViewLogic<unknown>,
  })),
  {
    name: 'the real-name page opened with the last result',
    // Here the secret comes in through the constructor rather than by typing, so closing must also
    // drop what was taken from the earlier result.
    make: () =>
      new UserRealNameAuthViewLogic(
        new RealNameAuthResultResponse({ trueName: '张三', idCardNumber: SECRET, resultCode: 2 }),
      ) as BaseViewLogic<unknown>,
  },
  { name: "the login's real-name form", make: () => new RealNameAuthViewLogic() as BaseViewLogic<unknown> },
  { name: 'the withdrawal identity check', make: () => new WithdrawRealNameAuthViewLogic() as BaseViewLogic<unknown> },
  {
    name: 'the security check',
    make: () => new GlobalCaptchaCheckViewLogic(VerifyCodeType.UnSignZft, () => {}) as BaseViewLogic<unknown>,
  },
  { name: 'the add-card page', make: () => new UserAddCardPageLogic() as BaseViewLogic<unknown> },
];

describe('a closed page', () => {
  it.each(pages)('$name keeps no secret in its fields or state', ({ make }) => {
    const page = make();
    // Both opening hooks run before the fields are filled, so text they put in place is already
    // there and is left alone.
    page.onInit();
    page.onReady();
    // Fills the empty text controllers held directly as fields of the page, as if the user had
    // typed into each one.
    for (const v of Object.values(page)) if (v instanceof TextEditingController && v.text === '') v.text = SECRET;
    // Proves that the search finds the secret while the page is open; without this, the empty
    // result after closing could simply mean that nothing was ever filled in.
    expect(whereSecret(page).length).toBeGreaterThan(0);
    page.onClose();
    expect(whereSecret(page)).toEqual([]);
    expect(whereSecret(UserSettingPasswordViewLogic)).toEqual([]);
  });
});
