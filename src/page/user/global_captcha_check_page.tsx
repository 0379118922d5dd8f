import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import type { VerifyCodeType } from '../../constants/constants';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { GlobalCaptchaCheckViewLogic, type CaptchaResultHandler } from './global_captcha_check_view_logic';
import { globalCaptchaCheckThemeList, type GlobalCaptchaCheckTheme } from './theme/global_captcha_check_theme';

export interface GlobalCaptchaCheckPageProps {
  title: string;
  verifyCodeType: VerifyCodeType;
  onResult: CaptchaResultHandler;
}

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  form: { padding: '0 16px' },
  label: { fontSize: 16, whiteSpace: 'nowrap' },
  notice: { fontSize: 12, padding: '12px 16px 0', lineHeight: 1.4 },
  send: { fontSize: 15, whiteSpace: 'nowrap', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

function SendCodeButton({ logic, color }: { logic: GlobalCaptchaCheckViewLogic; color: number }) {
  const countdown = useObs(logic.countdown);
  return (
    <RippleButton onTap={() => void logic.sendCode()} testId="captcha-send" hitArea>
      <span style={{ ...styles.send, color: cssColor(color) }}>{GlobalCaptchaCheckViewLogic.sendLabel(countdown)}</span>
    </RippleButton>
  );
}

/** The security check put in front of a sensitive step; its caller decides what follows. */
export function GlobalCaptchaCheckPage({ title, verifyCodeType, onResult }: GlobalCaptchaCheckPageProps) {
  const theme = useThemeData<GlobalCaptchaCheckTheme>(globalCaptchaCheckThemeList);
  const [logic] = useState(() => new GlobalCaptchaCheckViewLogic(verifyCodeType, onResult));
  const row = (label: string, controller: TextEditingController, opts: Partial<Parameters<typeof LoginInput>[0]>) => (
    <LoginInput
      controller={controller}
      placeholderStyle={{ color: cssColor(theme.hintText), fontSize: 16 }}
      containerWidth="100%"
      margin="0"
      containerHeight={52}
      lineColor={theme.lineColor}
      inputTextColor={theme.inputText}
      lefWidget={<span style={{ ...styles.label, color: cssColor(theme.labelText) }}>{label}</span>}
      {...opts}
    />
  );
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div
          className="global-captcha-check-page"
          style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
        >
          <SettingTop title={title} onBack={() => Nav.back()} />
          <div style={{ ...styles.form, background: cssColor(theme.rowBackground) }}>
            {row('手机号：', l.phoneController, { placeholder: '请输入手机号码', enable: false })}
            {row('验证码：', l.codeController, {
              placeholder: '请输入验证码',
              keyboardType: 'number',
              maxChars: 100,
              rightWidget: <SendCodeButton logic={l} color={theme.accentText} />,
            })}
          </div>
          <div style={{ ...styles.notice, color: cssColor(theme.hintText) }}>
            {'请输入' + l.trueName + '的身份证后6位，以验证身份'}
          </div>
          <div style={{ ...styles.form, background: cssColor(theme.rowBackground), marginTop: 12 }}>
            {row('身份证后6位：', l.idController, {
              placeholder: '请输入身份证后6位',
              keyboardType: 'email',
              maxChars: 6,
            })}
          </div>
          <div style={{ margin: '40px 16px 0' }} data-testid="captcha-submit">
            {theme.defaultButton('完成', () => l.ensureTap(), { enable: l.canSubmit })}
          </div>
        </div>
      )}
    />
  );
}
