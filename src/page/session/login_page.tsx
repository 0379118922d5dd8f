import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { useRoute } from '../../platform/navigator_view';
import { CURRENT_COMPANY, userAgreementUrl, userPrivacyUrl } from '../../constants/constants';
import { AppMode } from '../../model/app_company_info';
import { useThemeData } from '../../theme/base_theme_mixin';
import { LoadImage, useCssImage } from '../../widget/load_image';
import { HitArea } from '../../widget/hit_area';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { cssColor } from '../../util/yq_style';
import { loginPageThemeList, LoginPageTheme_Light, type LoginPageTheme } from './theme/login_page_theme';
import { LOGIN_TYPE_CODE, LOGIN_TYPE_PASSWORD, LoginViewLogic } from './login_view_logic';
import { openWebPage, sessionDialogs } from './component/session_dialogs_view';
import { keyTap } from '../../platform/key_tap';

const isDefault = () => CURRENT_COMPANY.appMode === AppMode.Default;
const styles = {
  agreementRow: { display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 },
  page: {
    position: 'absolute',
    inset: 0,
    backgroundSize: 'cover',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '0 36px',
    boxSizing: 'border-box',
    overflowY: 'auto',
  },
  title: { marginTop: 16, fontSize: 20, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;

function AgreementRow({ logic, light }: { logic: LoginViewLogic; light: boolean }) {
  const agreed = useObs(logic.isAgreementConfirmed);
  const text = light ? 0xff404040 : 0xffdbdbdb;
  return (
    <div style={{ ...styles.agreementRow, color: cssColor(text) }}>
      <span
        role="checkbox"
        {...keyTap}
        aria-checked={agreed}
        data-testid="login-agreement"
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        onClick={() => logic.changeSubmitConfirmState()}
      >
        <span data-testid="login-agreement-tick" style={{ position: 'relative', display: 'flex' }}>
          <LoadImage source={agreed ? 'checkbox_confirm' : 'checkbox_normal'} width={14} height={14} />
          <HitArea />
        </span>
        <span style={{ marginLeft: 4 }}>我已详细阅读并同意</span>
      </span>
      <span
        role="link"
        {...keyTap}
        data-testid="login-user-agreement"
        style={{ color: cssColor(0xfffca000), cursor: 'pointer', position: 'relative' }}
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
        style={{ color: cssColor(0xfffca000), cursor: 'pointer', position: 'relative' }}
        onClick={() => openWebPage(userPrivacyUrl())}
      >
        隐私条款
        <HitArea />
      </span>
    </div>
  );
}

const closeButton = {
  position: 'relative',
  display: 'flex',
  alignSelf: 'flex-start',
  marginTop: 44,
  marginLeft: -20,
} as const;

/** The login screen: game account and password, or phone and text-message code. */
export function LoginPage() {
  const route = useRoute();
  const theme = useThemeData<LoginPageTheme>(loginPageThemeList);
  const [logic] = useState(() => new LoginViewLogic(sessionDialogs, route?.settings));
  const light = theme instanceof LoginPageTheme_Light;
  const pageBg = useCssImage('bg');
  const grey = light ? 0xff707070 : 0xff929292;
  const hintStyle = { color: cssColor(grey), fontSize: 16 };
  const inputColor = light ? 0xff1a1a1a : 0xffffffff;
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const type = l.state ?? LOGIN_TYPE_PASSWORD;
        const code = type === LOGIN_TYPE_CODE;
        l.onUnfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
        return (
          <div
            className="login-page"
            data-testid="login-page"
            style={{
              ...styles.page,
              backgroundImage: pageBg,
              backgroundColor: light ? '#F5F5F5' : '#141414',
            }}
          >
            {isDefault() && (
              <div
                role="button"
                {...keyTap}
                aria-label="close"
                data-testid="login-close"
                style={{ ...closeButton, cursor: 'pointer' }}
                onClick={() => Nav.back()}
              >
                <LoadImage source="ic_close_order" width={24} height={24} />
                <HitArea />
              </div>
            )}
            <div style={{ marginTop: 36 }}>
              <LoadImage source="lite/motang/logo" width={72} height={72} />
            </div>
            <div style={{ ...styles.title, color: cssColor(light ? 0xff1a1a1a : 0xffffffff) }}>
              {code ? '手机登录' : '游戏账号登录'}
            </div>
            <LoginInput
              controller={l.accountController}
              placeholder={l.accountHint}
              placeholderStyle={hintStyle}
              containerWidth="100%"
              icon={code ? 'login_mobile' : 'login_username'}
              keyboardType={code ? 'number' : 'text'}
              inputTextColor={inputColor}
            />
            <LoginInput
              controller={l.secretController}
              placeholder={l.secretHint}
              placeholderStyle={hintStyle}
              containerWidth="100%"
              icon="login_password"
              keyboardType={code ? 'number' : 'text'}
              secureTextEntry={!code && !l.isPasswordShown}
              inputTextColor={inputColor}
              rightWidget={
                code ? (
                  <span
                    role="button"
                    {...keyTap}
                    data-testid="login-get-code"
                    style={{ ...l.getCaptchaStyle(grey), cursor: 'pointer', whiteSpace: 'nowrap' }}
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
                    style={{ position: 'relative', display: 'flex', cursor: 'pointer' }}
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
            <div style={{ width: '100%', marginTop: 36 }} data-testid="login-submit">
              {theme.defaultButton('登 录', () => void l.doLogin(), { enable: l.canSubmit, fontSize: 18, height: 46 })}
            </div>
            {isDefault() && (
              <RippleButton
                onTap={() => l.changePageState()}
                testId="login-switch-type"
                style={{ marginTop: 16 }}
                hitArea
              >
                <span style={{ fontSize: 14, color: cssColor(0xfffca000) }}>
                  {code ? '密码登录' : '短信验证码登录'}
                </span>
              </RippleButton>
            )}
            <div style={{ flex: 1, minHeight: 24 }} />
            <AgreementRow logic={l} light={light} />
            {isDefault() && (
              <div style={{ margin: '8px 0 24px', fontSize: 12, color: cssColor(grey) }}>
                提示：微信用户请从游戏内直接跳转
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
