import { useEffect, useState, type ReactNode } from 'react';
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
import css from './payment_password_dialog.module.css';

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
    <div className={`payment-password-dialog ${css.dialog}`}>
      <BaseView
        logic={held.logic}
        builder={(logic) => (
          <div className={css.column}>
            <div className={css.titleRow}>
              <span className={css.title}>余额支付验证</span>
              <div className={css.close}>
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
            <div className={css.hint}>请输入支付密码</div>
            <PasswordInputText
              controller={held.controller}
              focusNode={held.focusNode}
              inputController={inputController}
              type={PasswordInputType.SEGMENTED}
              onChanged={(t) => logic.setText(t)}
            />
            <div className={css.gap12} />
            <div className={css.forgotRow}>
              <YQButton onTap={forgot} hitArea child={<span className={css.forgot}>忘记密码?</span>} />
            </div>
            <div className={css.spring} />
            <div
              role="button"
              {...keyTap}
              className={`payment-password-submit ${css.submit}${logic.canSubmit ? ` ${css.ready}` : ''}`}
              data-enabled={logic.canSubmit}
              onClick={() => onSubmit(logic.state)}
            >
              确定
              <HitArea />
            </div>
            <div className={css.gap24} />
          </div>
        )}
      />
    </div>
  );
}

/** The page "忘记密码?" leads to, when the user center builds it itself; else the named route. */
PaymentPasswordDialog.passwordPage = undefined as (() => ReactNode) | undefined;
