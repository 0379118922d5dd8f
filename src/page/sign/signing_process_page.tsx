/*
 * Holds the two signing screens: the main one, which shows the form or the review's progress, and
 * the one that takes the data again after a failure. Each creates its logic once and hands it to
 * BaseView, whose builder picks the content from the logic's status and state. Both reuse the same
 * form widget and differ in the button text and in what follows a successful submit.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { AlipaySignState } from './alipay_sign_state';
import { SigningInputUserDataWidget } from './component/signing_input_user_data_widget';
import { SigningProgressWidget } from './component/signing_progress_widget';
import { LoadFailed } from '../wallet/component/money_list_states';
import { SigningProcessViewLogic } from './signing_process_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from './theme/alipay_signing_page_theme';
import css from './signing_process_page.module.css';

themeVars<AlipaySigningPageTheme>('alipay-signing-page', alipaySigningPageThemeList);

/** Registers the Alipay account for payouts and follows its review. */
export function SigningProcessPage() {
  // The failure line still takes the mode's colour as a value.
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  // The initializer form keeps one logic for as long as the page is mounted; a plain constructor
  // call would build another on each render.
  const [logic] = useState(() => new SigningProcessViewLogic());
  // The title bar stands outside BaseView, so it stays while the body loads or fails. An error
  // shows the retry line, and NotSign shows the form; other states show the progress. The state is
  // compared with undefined because the enum is numeric and a member of 0 would be falsy.
  return (
    <div className={`signing-process-page ${css.page}`}>
      <SettingTop title="支付宝提现签约" />
      <BaseView
        logic={logic}
        builder={(l) =>
          l.status.kind === 'error' ? (
            <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.hintText} />
          ) : l.status.kind !== 'success' || l.state === undefined ? null : (
            <div className={css.body}>
              {l.state === AlipaySignState.NotSign ? (
                <SigningInputUserDataWidget logic={l} submitText="提交" />
              ) : (
                <SigningProgressWidget logic={l} state={l.state} />
              )}
            </div>
          )
        }
      />
    </div>
  );
}

/** The form again after a failed review; it shares the signing screen's logic below it. */
export function SigningFailedReenterPage() {
  const [logic] = useState(() => new SigningProcessViewLogic());
  // The body appears only on success. After a successful submit the page closes itself through
  // onSubmitted, which uncovers the screen beneath.
  return (
    <div className={`signing-reenter-page ${css.page}`}>
      <SettingTop title="支付宝提现签约" />
      <BaseView
        logic={logic}
        builder={(l) =>
          l.status.kind !== 'success' ? null : (
            <div className={css.body}>
              <SigningInputUserDataWidget logic={l} submitText="重新提交" onSubmitted={() => Nav.back()} />
            </div>
          )
        }
      />
    </div>
  );
}
