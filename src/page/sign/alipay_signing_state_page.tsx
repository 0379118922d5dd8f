import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRouteAware } from '../../platform/route_aware';
import { ControllerRegistry } from '../../platform/controller_registry';
import { CURRENT_COMPANY } from '../../constants/constants';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { screenSize } from '../../widget/screen';
import { LoadFailed } from '../wallet/component/money_list_states';
import { AlipaySigningStateViewLogic } from './alipay_signing_state_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from './theme/alipay_signing_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

export const SIGNING_RULES = [
  '1.支付宝提现签约成功后，卖家可上架商品进行出售，上架的商品支持买家使用支付宝支付；',
  '2.买家付款成功，资金将进入审核期(24小时)，审核通过资金将自动提现至卖家签约的支付宝账户；',
  '3.卖家成功售出后的记录请在“我的-收益”查看；',
  '4.为保障账号安全，签约支付宝实名信息需与账号实名信息保持一致。',
  '5.同实名的栖梧账号必须使用同一个支付宝账号提交签约。',
];

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  body: { flex: 1, overflowY: 'auto', padding: '0 16px 24px' },
  card: { marginTop: 12, borderRadius: 8, padding: 16, fontSize: 14, lineHeight: '20px' },
  done: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, fontSize: 16 },
  rules: { display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 },
  menu: {
    width: 84,
    height: 43,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    background: 'rgba(0,0,0,0.8)',
    color: '#FFFFFF',
    fontSize: 14,
    cursor: 'pointer',
  },
  button: { marginTop: 30 },
  more: { width: 24, height: 24, fontSize: 22, lineHeight: '20px', textAlign: 'center', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** The payout signing's entry: its rules and a way in, or its confirmation and the unsigning. */
export function AlipaySigningStatePage() {
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  const [logic] = useState(() => new AlipaySigningStateViewLogic());
  // Whatever covered the page (the form, the security check, an alert) may have changed the status.
  useRouteAware({ didPopNext: () => void ControllerRegistry.tryFind(AlipaySigningStateViewLogic)?.initData() });
  const card = { ...styles.card, background: cssColor(theme.cardBackground), color: cssColor(theme.bodyText) };
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const loaded = l.status.kind === 'success';
        const more = loaded && l.isSigningSuccess && (
          <span
            role="button"
            {...keyTap}
            data-testid="signing-more"
            style={{ position: 'relative', ...styles.more, color: cssColor(theme.titleText) }}
            onClick={() =>
              l.showUnSignTip(
                <div
                  role="button"
                  {...keyTap}
                  data-testid="unsign-apply"
                  style={styles.menu}
                  onClick={() => void l._onUnSignPreCheck()}
                >
                  解约申请
                </div>,
                null,
                screenSize().width,
              )
            }
          >
            ⋯
            <HitArea />
          </span>
        );
        return (
          <div
            className="alipay-signing-state-page"
            style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
          >
            <SettingTop
              title="支付宝提现"
              rightWidget={more || undefined}
              onBack={() => Nav.until((r) => r.settings.name === '/HomePage')}
            />
            {l.status.kind === 'error' && (
              <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.hintText} />
            )}
            {loaded && (
              <div style={styles.body} data-testid="signing-state" data-status={String(l.state?.status)}>
                {l.isSigningSuccess ? (
                  <>
                    <div style={{ ...card, ...styles.done }}>
                      <LoadImage source="ic_alipay_signing_done" width={36} height={36} />
                      <span style={{ color: cssColor(theme.titleText) }}>签约成功</span>
                    </div>
                    <div style={card}>
                      <div style={{ color: cssColor(theme.titleText) }}>支付宝提现功能说明：</div>
                      <div>
                        1.支付宝付款资金需通过24小时审核期，审核期后，资金将自动提现至您绑定的支付宝账户，周末可能略有延迟；
                      </div>
                      <div>2.卖家成功售出后的记录请在“我的-收益”查看。</div>
                    </div>
                  </>
                ) : (
                  <>
                    <div style={card}>
                      <div style={{ color: cssColor(theme.titleText) }}>
                        {`欢迎使用${CURRENT_COMPANY.appName}，出售商品前，需先开通支付宝提现功能：`}
                      </div>
                      <div style={styles.rules}>
                        {SIGNING_RULES.map((r) => (
                          <div key={r}>{r}</div>
                        ))}
                      </div>
                    </div>
                    <div style={styles.button} data-testid="signing-go">
                      {theme.defaultButton(l.isAlipaySigned ? '查看签约进度' : '去签约', () => l.goToSigning())}
                    </div>
                  </>
                )}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
