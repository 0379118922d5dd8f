/*
 * Draws the form that binds a phone number: a notice, a phone field, a code field with its send
 * button, and the submit button. The logic object holds both texts, the countdown and the submit
 * flag; the builder reads them on a redraw and passes taps back to the logic. What the page adds
 * is the way to close, so a successful bind and the title bar's back button leave through the same
 * `closePage` with different results.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import { loginPageThemeList, type LoginPageTheme } from '../session/theme/login_page_theme';
import { UserBindPhoneViewLogic } from './user_bind_phone_view_logic';
import { userPageThemeList } from './theme/user_page_theme';
import css from './user_bind_phone_page.module.css';

// The account pages' colours: the form's greys, lines and texts are theirs in both skins.
const vars = themeVars('user-page', userPageThemeList);

/** Binds a phone to the account; closes with true once bound, false from the title bar. */
export function UserBindPhonePage() {
  // Only for the submit button, which the theme draws.
  const theme = useThemeData<LoginPageTheme>(loginPageThemeList);
  const route = useRoute();
  // The lazy initializer keeps one logic for as long as the page is mounted, so a redraw loses
  // neither the typed texts nor the countdown. A plain `new` in the body would build another one
  // on each render.
  const [logic] = useState(() => {
    const l = new UserBindPhoneViewLogic();
    // Closes by this page's own route, and falls back to `Nav.back` when there is none. The
    // closure is made once, so `route` is the value the first render saw.
    l.closePage = (result) => (route ? Nav.removeRoute(route, result) : Nav.back(result));
    return l;
  });
  // The caption drawn in front of a field. The separate `label` prop repeats the words without the
  // colon, so a change of wording has to be made in both places.
  const label = (t: string) => <span className={css.label}>{t}</span>;
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`user-bind-phone-page ${css.page}`} data-testid="user-bind-phone-page">
          <SettingTop title="绑定手机号" showDivider onBack={() => l.closePage(false)} />
          <div className={css.notice}>
            <LoadImage source="notice" width={14} height={14} />
            为了保障您账号和资金的安全，请先绑定手机
          </div>
          <div className={css.tip}>此手机号可用于支付密码的设置</div>
          <div className={css.form}>
            <LoginInput
              controller={l.phoneController}
              placeholderStyle={{ color: vars.hintText, fontSize: 16 }}
              containerWidth="100%"
              containerHeight={64}
              margin="0"
              keyboardType="number"
              lineColor={vars.lineColor}
              inputTextColor={vars.titleText}
              lefWidget={label('手机号:')}
              label="手机号"
            />
            <LoginInput
              controller={l.codeController}
              placeholderStyle={{ color: vars.hintText, fontSize: 16 }}
              containerWidth="100%"
              containerHeight={64}
              margin="0"
              keyboardType="number"
              maxChars={6}
              lineColor={vars.lineColor}
              inputTextColor={vars.titleText}
              lefWidget={label('验证码:')}
              label="验证码"
              rightWidget={
                <RippleButton onTap={() => l.getCaptcha()} testId="bind-phone-send" hitArea>
                  <span className={l.captchaActive ? `${css.send} ${css.sendActive}` : css.send}>{l.captchaText}</span>
                </RippleButton>
              }
            />
          </div>
          <div className={css.button} data-testid="bind-phone-submit">
            {theme.defaultButton('确定', () => void l.doSubmit(), {
              enable: l.canSubmit,
              height: 46,
              borderRadius: 23,
            })}
          </div>
        </div>
      )}
    />
  );
}
