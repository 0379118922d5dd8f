import { useCallback, useState, type CSSProperties } from 'react';
import parse from 'html-react-parser';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { usePopScope, useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { sanitizeHtml } from '../../widget/html_text';
import { SettingTop } from '../../widget/setting_top';
import { AlipayUnSignAgreementViewLogic } from './alipay_un_sign_agreement_view_logic';
import {
  alipayUnSignAgreementThemeList,
  type AlipayUnSignAgreementTheme,
} from './theme/alipay_un_sign_agreement_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  scroll: { flex: 1, overflowY: 'auto', padding: '0 16px 16px' },
  heading: { fontSize: 18, fontWeight: 600, textAlign: 'center', marginTop: 12 },
  version: { fontSize: 12, textAlign: 'center', margin: '8px 0 12px' },
  divider: { height: 0.5, marginBottom: 12 },
  bar: { padding: '10px 16px 24px', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

function AgreementButton({
  logic,
  theme,
}: {
  logic: AlipayUnSignAgreementViewLogic;
  theme: AlipayUnSignAgreementTheme;
}) {
  useObs(logic.countdown);
  useObs(logic.isReadToEnd);
  return theme.defaultButton(logic.buttonText, () => logic.onButtonClick(), { enable: logic.canConfirm });
}

/** The termination agreement; true once read to the end and after its count-down. */
export function AlipayUnSignAgreementPage() {
  const theme = useThemeData<AlipayUnSignAgreementTheme>(alipayUnSignAgreementThemeList);
  const [logic] = useState(() => new AlipayUnSignAgreementViewLogic());
  const route = useRoute();
  // The back key may not leave; only the title bar's corner does, with false.
  usePopScope(useCallback(() => false, []));
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="unsign-agreement-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
          <SettingTop
            title="支付宝提现解约协议"
            showBack={false}
            onBack={() => Nav.back(false, { id: route?.navigatorId })}
          />
          {l.status.kind === 'success' && (
            <>
              <div
                style={styles.scroll}
                data-testid="agreement-scroll"
                onScroll={(e) => {
                  const el = e.currentTarget;
                  l._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
                }}
              >
                <div style={{ ...styles.heading, color: cssColor(theme.titleText) }}>支付宝提现解约协议</div>
                <div style={{ ...styles.version, color: cssColor(theme.hintText) }}>
                  V1.0 版本生效日期：2024年01月01日
                </div>
                <div style={{ ...styles.divider, background: cssColor(theme.lineColor) }} />
                <div className="unsign-agreement-html" style={{ color: cssColor(theme.bodyText) }}>
                  <style>{'.unsign-agreement-html div{padding:0 6px;font-size:13px;line-height:1.45}'}</style>
                  {parse(sanitizeHtml(l.state ?? ''))}
                </div>
              </div>
              <div style={styles.bar} data-testid="agreement-confirm">
                <AgreementButton logic={l} theme={theme} />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
