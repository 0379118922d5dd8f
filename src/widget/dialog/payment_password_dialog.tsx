import { useEffect, useState, type ReactNode, type CSSProperties } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { BaseView } from '../../mvvm/base_view';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { HitArea } from '../hit_area';
import { LoadImage } from '../load_image';
import { RippleButton } from '../ripple_button';
import { YQButton } from '../yq_button';
import { FocusNode, TextEditingController } from '../text_editing_controller';
import { PasswordInputText, PasswordInputType, type PasswordInputTextController } from '../password_input_text';
import { keyTap } from '../../platform/key_tap';

/** The payment-password page, opened to change the password with the current one. */
export const PAYMENT_PASSWORD_ROUTE = '/UserSettingPasswordPage';

/** The entered digits; six of them make the confirm button light up. */
export class PaymentPasswordViewLogic extends BaseViewLogic<string | undefined> {
  get canSubmit(): boolean {
    return (this.state ?? '').length === 6;
  }
  setText(text: string): void {
    this.change(text, ViewStatus.success());
  }
  /** The typed password goes with the dialog. */
  override onClose(): void {
    super.onClose();
    this.state = undefined;
  }
}
const styles = {
  dialog: {
    width: 'calc(100% - 80px)',
    height: 300,
    background: '#302C2C',
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleRow: {
    position: 'relative',
    height: 64,
    background: '#F0C36F',
    borderRadius: '8px 8px 0 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  hint: { textAlign: 'center', fontSize: 18, color: '#CCCCCC', margin: '16px 0' },
  submit: {
    margin: '0 20px',
    height: 32,
    borderRadius: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 16,
    fontWeight: 500,
    color: '#1D1D1D',
    cursor: 'pointer',
    position: 'relative',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The balance payment check. The caller submits the password and closes the dialog itself;
 * "确定" hands over whatever is entered.
 */
export function PaymentPasswordDialog({
  onSubmit,
  inputController,
}: {
  onSubmit: (text: string | undefined) => void;
  inputController?: PasswordInputTextController;
}) {
  const route = useRoute();
  const [held] = useState(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    logic: new PaymentPasswordViewLogic(),
  }));
  useEffect(() => () => held.controller.clear(), [held]);
  // The password page takes the dialog's place: leaving it goes back to the page under the dialog.
  const forgot = () => {
    const page = PaymentPasswordDialog.passwordPage?.();
    if (route) Nav.removeRoute(route);
    else Nav.back();
    if (page) void Nav.to(page);
    else void Nav.toNamed(PAYMENT_PASSWORD_ROUTE, { arguments: { style: 'changeForOldPsd' } });
  };
  return (
    <div className="payment-password-dialog" style={styles.dialog}>
      <BaseView
        logic={held.logic}
        builder={(logic) => (
          <div style={{ display: 'flex', flexDirection: 'column', height: 300 }}>
            <div style={styles.titleRow}>
              <span style={{ fontSize: 18, fontWeight: 700, color: '#0D0D0D' }}>余额支付验证</span>
              <div style={{ position: 'absolute', top: 12, right: 12 }}>
                <RippleButton
                  onTap={() => (route ? Nav.removeRoute(route) : Nav.back())}
                  padding={4}
                  hitArea
                  label="关闭"
                >
                  <LoadImage source="user_bind_close" width={16} height={16} />
                </RippleButton>
              </div>
            </div>
            <div style={styles.hint}>请输入支付密码</div>
            <PasswordInputText
              controller={held.controller}
              focusNode={held.focusNode}
              inputController={inputController}
              textStyle={{ fontSize: 14, color: '#FFFFFF' }}
              type={PasswordInputType.SEGMENTED}
              onChanged={(t) => logic.setText(t)}
            />
            <div style={{ height: 12 }} />
            <div style={{ textAlign: 'center' }}>
              <YQButton
                onTap={forgot}
                hitArea
                child={<span style={{ fontSize: 14, color: '#979797' }}>忘记密码?</span>}
              />
            </div>
            <div style={{ flex: 1 }} />
            <div
              role="button"
              {...keyTap}
              className="payment-password-submit"
              data-enabled={logic.canSubmit}
              style={{ ...styles.submit, background: logic.canSubmit ? '#F0C36F' : '#979797' }}
              onClick={() => onSubmit(logic.state)}
            >
              确定
              <HitArea />
            </div>
            <div style={{ height: 24 }} />
          </div>
        )}
      />
    </div>
  );
}

/** The page "忘记密码?" leads to, when the user center builds it itself; else the named route. */
PaymentPasswordDialog.passwordPage = undefined as (() => ReactNode) | undefined;
