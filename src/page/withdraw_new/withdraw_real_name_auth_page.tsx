import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { acceptIdPart, WithdrawRealNameAuthViewLogic } from './withdraw_real_name_auth_view_logic';
import {
  withdrawRealNameAuthPageThemeList,
  type WithdrawRealNameAuthPageTheme,
} from './theme/withdraw_real_name_auth_page_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  body: { padding: '16px 16px 24px' },
  prompt: { fontSize: 14 },
  label: { fontSize: 15, width: 70, flexShrink: 0 },
  phone: { fontSize: 14, marginTop: 20 },
  send: { fontSize: 14, whiteSpace: 'nowrap', cursor: 'pointer' },
  button: { marginTop: 30 },
} satisfies Record<string, CSSProperties>;

function IdRow({ logic, theme }: { logic: WithdrawRealNameAuthViewLogic; theme: WithdrawRealNameAuthPageTheme }) {
  const error = useObs(logic.showIdCardError);
  const keepPrevious = (next: string) => (acceptIdPart(next) ? next : logic.idCardController.text);
  return (
    <LoginInput
      controller={logic.idCardController}
      focusNode={logic.idCardFocusNode}
      placeholder="请输入身份证号后6位"
      placeholderStyle={{ color: cssColor(theme.hintText), fontSize: 15 }}
      containerWidth="100%"
      margin="12px 0 0"
      maxChars={6}
      inputFormatters={[keepPrevious]}
      lineColor={theme.lineColor}
      inputTextColor={error ? theme.red : theme.text}
      errorText={error ? '请输入正确的身份证号后6位' : undefined}
      lefWidget={<span style={{ ...styles.label, color: cssColor(theme.text) }}>身份证：</span>}
    />
  );
}

function CodeButton({ logic, theme }: { logic: WithdrawRealNameAuthViewLogic; theme: WithdrawRealNameAuthPageTheme }) {
  useObs(logic.countdown);
  const matched = useObs(logic.isIdCardMatched);
  return (
    <RippleButton onTap={() => void logic.sendCode()} testId="withdraw-send-code" hitArea>
      <span style={{ ...styles.send, color: cssColor(matched ? theme.orange : theme.grey) }}>
        {logic.codeButtonText}
      </span>
    </RippleButton>
  );
}

function NextButton({ logic }: { logic: WithdrawRealNameAuthViewLogic }) {
  const can = useObs(logic.canSubmit);
  return (
    <YQButton
      testId="withdraw-auth-next"
      title="下一步"
      width="100%"
      height={46}
      bordRaider={23}
      enable={can}
      gradidentColors={can ? [0xfffdbd1d, 0xfffca000] : undefined}
      bgColor={can ? undefined : 0xff777777}
      textStyle={YQTextStyle.fontSize16Style(0xffffffff)}
      onTap={() => logic.ensureTap()}
    />
  );
}

/** The identity check before the history-income application. */
export function WithdrawRealNameAuthPage() {
  const theme = useThemeData<WithdrawRealNameAuthPageTheme>(withdrawRealNameAuthPageThemeList);
  const [logic] = useState(() => new WithdrawRealNameAuthViewLogic());
  return (
    <div className="withdraw-auth-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
      <SettingTop title="安全验证" />
      <BaseView
        logic={logic}
        builder={(l) => {
          const user = l.globalData.userResponse?.user;
          return (
            <div style={styles.body} data-testid="withdraw-auth">
              <div style={{ ...styles.prompt, color: cssColor(theme.grey) }}>
                请输入{user?.encryptTrueName ?? ''}的身份证号后6位
              </div>
              <IdRow logic={l} theme={theme} />
              <div style={{ ...styles.phone, color: cssColor(theme.grey) }}>
                手机号：{user?.encryptPhoneNumber ?? ''}
              </div>
              <LoginInput
                controller={l.codeController}
                placeholder="请输入验证码"
                placeholderStyle={{ color: cssColor(theme.hintText), fontSize: 15 }}
                containerWidth="100%"
                margin="12px 0 0"
                keyboardType="number"
                lineColor={theme.lineColor}
                inputTextColor={theme.text}
                lefWidget={<span style={{ ...styles.label, color: cssColor(theme.text) }}>验证码：</span>}
                rightWidget={<CodeButton logic={l} theme={theme} />}
              />
              <div style={styles.button}>
                <NextButton logic={l} />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
