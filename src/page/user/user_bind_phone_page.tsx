import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { TEXT_ORANGE, textColor } from '../../theme/common/text_colors';
import { cssColor } from '../../util/yq_style';
import { LoadImage } from '../../widget/load_image';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import { loginPageThemeList, LoginPageTheme_Light, type LoginPageTheme } from '../session/theme/login_page_theme';
import { UserBindPhoneViewLogic } from './user_bind_phone_view_logic';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  notice: { display: 'flex', alignItems: 'center', gap: 6, padding: '8px 16px', fontSize: 12 },
  tip: { padding: '12px 16px 0', fontSize: 12 },
  form: { padding: '0 16px' },
  label: { fontSize: 16, whiteSpace: 'nowrap' },
  send: { fontSize: 16, whiteSpace: 'nowrap', cursor: 'pointer' },
  button: { margin: '40px 16px 0' },
} satisfies Record<string, CSSProperties>;

/** Binds a phone to the account; closes with true once bound, false from the title bar. */
export function UserBindPhonePage() {
  const theme = useThemeData<LoginPageTheme>(loginPageThemeList);
  const light = theme instanceof LoginPageTheme_Light;
  const route = useRoute();
  const [logic] = useState(() => {
    const l = new UserBindPhoneViewLogic();
    l.closePage = (result) => (route ? Nav.removeRoute(route, result) : Nav.back(result));
    return l;
  });
  const grey = light ? 0xff707070 : 0xff929292;
  const text = light ? 0xff1a1a1a : 0xffffffff;
  const line = light ? 0xffeeeeee : 0xff2e2e2e;
  const label = (t: string) => <span style={{ ...styles.label, color: cssColor(text) }}>{t}</span>;
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div
          className="user-bind-phone-page"
          data-testid="user-bind-phone-page"
          style={{ ...styles.page, background: cssColor(light ? 0xfff5f5f5 : 0xff141414) }}
        >
          <SettingTop title="绑定手机号" showDivider onBack={() => l.closePage(false)} />
          <div style={{ ...styles.notice, background: cssColor(0x1afca000), color: cssColor(textColor(TEXT_ORANGE)) }}>
            <LoadImage source="notice" width={14} height={14} />
            为了保障您账号和资金的安全，请先绑定手机
          </div>
          <div style={{ ...styles.tip, color: cssColor(grey) }}>此手机号可用于支付密码的设置</div>
          <div style={styles.form}>
            <LoginInput
              controller={l.phoneController}
              placeholderStyle={{ color: cssColor(grey), fontSize: 16 }}
              containerWidth="100%"
              containerHeight={64}
              margin="0"
              keyboardType="number"
              lineColor={line}
              inputTextColor={text}
              lefWidget={label('手机号:')}
              label="手机号"
            />
            <LoginInput
              controller={l.codeController}
              placeholderStyle={{ color: cssColor(grey), fontSize: 16 }}
              containerWidth="100%"
              containerHeight={64}
              margin="0"
              keyboardType="number"
              maxChars={6}
              lineColor={line}
              inputTextColor={text}
              lefWidget={label('验证码:')}
              label="验证码"
              rightWidget={
                <RippleButton onTap={() => l.getCaptcha()} testId="bind-phone-send" hitArea>
                  <span style={{ ...styles.send, color: cssColor(l.captchaActive ? textColor(TEXT_ORANGE) : grey) }}>
                    {l.captchaText}
                  </span>
                </RippleButton>
              }
            />
          </div>
          <div style={styles.button} data-testid="bind-phone-submit">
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
