/*
 * Draws the login form and passes what the user does to one `LoginViewLogic`, which holds the
 * texts, the login type and the countdown. `BaseView` calls the builder with that logic, and the
 * builder reads its plain fields afresh on each run, so a change shows once the logic reports it.
 * The agreement tick is the exception: it is an observable that its own row follows. The login
 * type picks the title, icons, keyboards and the widget beside the second input.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { useRoute } from '../../platform/navigator_view';
import { CURRENT_COMPANY, userAgreementUrl, userPrivacyUrl } from '../../constants/constants';
import { AppMode } from '../../model/app_company_info';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { LoadImage, useCssImage } from '../../widget/load_image';
import { HitArea } from '../../widget/hit_area';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { loginPageThemeList, type LoginPageTheme } from './theme/login_page_theme';
import { LOGIN_TYPE_CODE, LOGIN_TYPE_PASSWORD, LoginViewLogic } from './login_view_logic';
import { openWebPage, sessionDialogs } from './component/session_dialogs_view';
import { keyTap } from '../../platform/key_tap';
import css from './login_page.module.css';

/**
 * Gates the close button, the switch between login types and the tip. Without the switch the page
 * stays on the password login, since the logic starts there and changes type only through
 * `changePageState`.
 */
const isDefault = () => CURRENT_COMPANY.appMode === AppMode.Default;
/**
 * Colours for the inputs and hints come from here, while the submit button is built by the theme
 * object that `useThemeData` returns.
 */
const vars = themeVars<LoginPageTheme>('login-page', loginPageThemeList);
/**
 * One object shared by both inputs and kept across renders.
 */
const HINT = { color: vars.hintText, fontSize: 16 };

/**
 * The tick and its text form one checkbox, with the two links beside it and not inside, so opening
 * a page to read does not change the consent.
 */
function AgreementRow({ logic }: { logic: LoginViewLogic }) {
  // `changeSubmitConfirmState` sets only the observable and does not call `update`, so this
  // subscription is what redraws the tick. It also shows the tick that `doLogin` sets after the
  // user agrees in the alert.
  const agreed = useObs(logic.isAgreementConfirmed);
  return (
    <div className={css.agreementRow}>
      <span
        role="checkbox"
        {...keyTap}
        aria-checked={agreed}
        data-testid="login-agreement"
        className={css.agree}
        onClick={() => logic.changeSubmitConfirmState()}
      >
        <span data-testid="login-agreement-tick" className={css.tick}>
          <LoadImage source={agreed ? 'checkbox_confirm' : 'checkbox_normal'} width={14} height={14} />
          <HitArea />
        </span>
        <span className={css.agreeText}>我已详细阅读并同意</span>
      </span>
      <span
        role="link"
        {...keyTap}
        data-testid="login-user-agreement"
        className={css.link}
        onClick={() => openWebPage(userAgreementUrl())}
      >
        用户协议
        <HitArea />
      </span>
      <span>和</span>
      <span
        role="link"
        {...keyTap}
        data-testid="login-privacy"
        className={css.link}
        onClick={() => openWebPage(userPrivacyUrl())}
      >
        隐私条款
        <HitArea />
      </span>
    </div>
  );
}

/** The login screen: game account and password, or phone and text-message code. */
export function LoginPage() {
  // The route's settings carry `isAddAccountType` and `redirectTo`, which the logic reads in
  // `onInit`. With no route both fall back to their defaults, `false` and an empty text.
  const route = useRoute();
  // Its button is enabled by `canSubmit`: at least one character of account and five of the
  // secret, so "a" with "1234" leaves it disabled and "12345" enables it. `doLogin` tests the same
  // flag again.
  const theme = useThemeData<LoginPageTheme>(loginPageThemeList);
  // The initializer runs once per mount. A logic made on each render would lose the typed text,
  // the running countdown and the rollback of a login under way.
  const [logic] = useState(() => {
    const made = new LoginViewLogic(sessionDialogs, route?.settings);
    // Taking the focus from the active input closes the keyboard when the login type changes. The
    // optional calls cover a page with nothing focused.
    made.onUnfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
    return made;
  });
  // Called here and not inside the builder, because hooks must run in the same order on every
  // render of the component.
  const pageBg = useCssImage('bg');
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // The state is unset until `onReady` sets it, so the first draw falls back to the password
        // form.
        const type = l.state ?? LOGIN_TYPE_PASSWORD;
        // In code mode the second input is never masked, and its side button shows the countdown:
        // 12 seconds in, `captchaText` reads "48 S". In password mode that place holds the eye,
        // and the text stays masked until it is tapped.
        const code = type === LOGIN_TYPE_CODE;
        return (
          <div
            className={`login-page ${css.page}`}
            data-testid="login-page"
            // The skin's picture, over the page's colour.
            style={{ backgroundImage: pageBg }}
          >
            {isDefault() && (
              <div
                role="button"
                {...keyTap}
                aria-label="close"
                data-testid="login-close"
                className={css.close}
                onClick={() => Nav.back()}
              >
                <LoadImage source="ic_close_order" width={24} height={24} />
                <HitArea />
              </div>
            )}
            <div className={css.logo}>
              <LoadImage source="lite/motang/logo" width={72} height={72} />
            </div>
            <div className={css.title}>{code ? '手机登录' : '游戏账号登录'}</div>
            <LoginInput
              controller={l.accountController}
              placeholder={l.accountHint}
              placeholderStyle={HINT}
              containerWidth="100%"
              icon={code ? 'login_mobile' : 'login_username'}
              keyboardType={code ? 'number' : 'text'}
              inputTextColor={vars.text}
            />
            <LoginInput
              controller={l.secretController}
              placeholder={l.secretHint}
              placeholderStyle={HINT}
              containerWidth="100%"
              icon="login_password"
              keyboardType={code ? 'number' : 'text'}
              secureTextEntry={!code && !l.isPasswordShown}
              inputTextColor={vars.text}
              rightWidget={
                code ? (
                  <span
                    role="button"
                    {...keyTap}
                    data-testid="login-get-code"
                    className={`${css.code} ${l.isCaptchaLit ? css.codeLit : ''}`}
                    onClick={() => void l.getCaptcha()}
                  >
                    {l.captchaText}
                  </span>
                ) : (
                  <span
                    role="button"
                    {...keyTap}
                    aria-label="show password"
                    data-testid="login-password-eye"
                    className={css.eye}
                    onClick={() => l.changePasswordShown()}
                  >
                    <LoadImage
                      source={l.isPasswordShown ? 'login_password_show' : 'login_password_hide'}
                      width={18}
                      height={18}
                    />
                    <HitArea />
                  </span>
                )
              }
            />
            <div className={css.submit} data-testid="login-submit">
              {theme.defaultButton('登 录', () => void l.doLogin(), { enable: l.canSubmit, fontSize: 18, height: 46 })}
            </div>
            {isDefault() && (
              <RippleButton
                onTap={() => l.changePageState()}
                testId="login-switch-type"
                className={css.switchType}
                hitArea
              >
                <span className={css.switchTypeText}>{code ? '密码登录' : '短信验证码登录'}</span>
              </RippleButton>
            )}
            <div className={css.spacer} />
            <AgreementRow logic={l} />
            {isDefault() && <div className={css.tip}>提示：微信用户请从游戏内直接跳转</div>}
          </div>
        );
      }}
    />
  );
}
