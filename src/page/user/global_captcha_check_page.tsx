/*
 * Asks for a text-message code and the last six characters of the user's ID number before a
 * sensitive step. The logic fills in the phone number, sends the code, runs the countdown and
 * compares the ID part with the session's user. On a match it hands the code to the caller's
 * onResult, which has to use it and decide where to go next.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import type { VerifyCodeType } from '../../constants/constants';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { GlobalCaptchaCheckViewLogic, type CaptchaResultHandler } from './global_captcha_check_view_logic';
import { globalCaptchaCheckThemeList, type GlobalCaptchaCheckTheme } from './theme/global_captcha_check_theme';
import css from './global_captcha_check_page.module.css';

export interface GlobalCaptchaCheckPageProps {
  title: string;
  verifyCodeType: VerifyCodeType;
  /**
   * Called without being awaited, and the code has not been verified at that point, only the ID
   * part.
   */
  onResult: CaptchaResultHandler;
}

const vars = themeVars<GlobalCaptchaCheckTheme>('global-captcha-check', globalCaptchaCheckThemeList);
const placeholder = { color: vars.hintText, fontSize: 16 };

/**
 * Listens to the countdown by itself, so a tick redraws this button and not the whole form. At 60
 * the label offers sending, then it runs from "59s" to "1s" and starts over; during the first
 * second it still offers sending, but sendCode ignores the tap.
 */
function SendCodeButton({ logic }: { logic: GlobalCaptchaCheckViewLogic }) {
  const countdown = useObs(logic.countdown);
  return (
    <RippleButton onTap={() => void logic.sendCode()} testId="captcha-send" hitArea>
      <span className={css.send}>{GlobalCaptchaCheckViewLogic.sendLabel(countdown)}</span>
    </RippleButton>
  );
}

/** The security check put in front of a sensitive step; its caller decides what follows. */
export function GlobalCaptchaCheckPage({ title, verifyCodeType, onResult }: GlobalCaptchaCheckPageProps) {
  // Only for the finishing button, which the theme draws.
  const theme = useThemeData<GlobalCaptchaCheckTheme>(globalCaptchaCheckThemeList);
  // The type and handler of the first render are kept; later prop values do not reach the logic.
  const [logic] = useState(() => new GlobalCaptchaCheckViewLogic(verifyCodeType, onResult));
  // The options are spread last, so a row can override the shared settings.
  const row = (label: string, controller: TextEditingController, opts: Partial<Parameters<typeof LoginInput>[0]>) => (
    <LoginInput
      controller={controller}
      placeholderStyle={placeholder}
      containerWidth="100%"
      margin="0"
      containerHeight={52}
      lineColor={vars.lineColor}
      inputTextColor={vars.inputText}
      lefWidget={<span className={css.label}>{label}</span>}
      {...opts}
    />
  );
  // The finishing button needs a phone number, a code of at least 6 characters and exactly 6 for
  // the ID part; a 5-character code leaves it disabled.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`global-captcha-check-page ${css.page}`}>
          <SettingTop title={title} onBack={() => Nav.back()} />
          <div className={css.form}>
            {row('手机号：', l.phoneController, { placeholder: '请输入手机号码', enable: false })}
            {row('验证码：', l.codeController, {
              placeholder: '请输入验证码',
              keyboardType: 'number',
              maxChars: 100,
              rightWidget: <SendCodeButton logic={l} />,
            })}
          </div>
          <div className={css.notice}>{'请输入' + l.trueName + '的身份证后6位，以验证身份'}</div>
          <div className={`${css.form} ${css.idForm}`}>
            {row('身份证后6位：', l.idController, {
              placeholder: '请输入身份证后6位',
              keyboardType: 'email',
              maxChars: 6,
            })}
          </div>
          <div className={css.button} data-testid="captcha-submit">
            {theme.defaultButton('完成', () => l.ensureTap(), { enable: l.canSubmit })}
          </div>
        </div>
      )}
    />
  );
}
