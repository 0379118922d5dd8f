import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { AlipaySignState } from './alipay_sign_state';
import { SigningInputUserDataWidget } from './component/signing_input_user_data_widget';
import { SigningProgressWidget } from './component/signing_progress_widget';
import { LoadFailed } from '../wallet/component/money_list_states';
import { SigningProcessViewLogic } from './signing_process_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from './theme/alipay_signing_page_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  body: { flex: 1, overflowY: 'auto', paddingBottom: 24 },
} satisfies Record<string, CSSProperties>;

/** Registers the Alipay account for payouts and follows its review. */
export function SigningProcessPage() {
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  const [logic] = useState(() => new SigningProcessViewLogic());
  return (
    <div className="signing-process-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
      <SettingTop title="支付宝提现签约" />
      <BaseView
        logic={logic}
        builder={(l) =>
          l.status.kind === 'error' ? (
            <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.hintText} />
          ) : l.status.kind !== 'success' || l.state === undefined ? null : (
            <div style={styles.body}>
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
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  const [logic] = useState(() => new SigningProcessViewLogic());
  return (
    <div className="signing-reenter-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
      <SettingTop title="支付宝提现签约" />
      <BaseView
        logic={logic}
        builder={(l) =>
          l.status.kind !== 'success' ? null : (
            <div style={styles.body}>
              <SigningInputUserDataWidget logic={l} submitText="重新提交" onSubmitted={() => Nav.back()} />
            </div>
          )
        }
      />
    </div>
  );
}
