/*
 * Shows where the user stands with the payout signing and leads on to signing or unsigning. The
 * view logic fetches the server's status, and the builder derives everything from it: an error
 * with a retry, the rules with a button, or the confirmation with a menu in the title bar. The
 * status is fetched again whenever a covering page is popped, so the view follows what happened
 * there. While the first load or a retry runs, only the title bar is drawn.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRouteAware } from '../../platform/route_aware';
import { ControllerRegistry } from '../../platform/controller_registry';
import { CURRENT_COMPANY } from '../../constants/constants';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { screenSize } from '../../widget/screen';
import { LoadFailed } from '../wallet/component/money_list_states';
import { AlipaySigningStateViewLogic } from './alipay_signing_state_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from './theme/alipay_signing_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './alipay_signing_state_page.module.css';

/**
 * Each text also serves as its React key in the list below, so no two entries may be identical.
 */
export const SIGNING_RULES = [
  '1.支付宝提现签约成功后，卖家可上架商品进行出售，上架的商品支持买家使用支付宝支付；',
  '2.买家付款成功，资金将进入审核期(24小时)，审核通过资金将自动提现至卖家签约的支付宝账户；',
  '3.卖家成功售出后的记录请在“我的-收益”查看；',
  '4.为保障账号安全，签约支付宝实名信息需与账号实名信息保持一致。',
  '5.同实名的栖梧账号必须使用同一个支付宝账号提交签约。',
];

// Runs once when the module is imported, outside the component, so rendering does not repeat it.
themeVars<AlipaySigningPageTheme>('alipay-signing-page', alipaySigningPageThemeList);

/** The payout signing's entry: its rules and a way in, or its confirmation and the unsigning. */
export function AlipaySigningStatePage() {
  // The button and the failure line still take the mode's colours as values.
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  // Created once per mounted page, so the loaded status survives re-renders.
  const [logic] = useState(() => new AlipaySigningStateViewLogic());
  // Whatever covered the page (the form, the security check, an alert) may have changed the status.
  useRouteAware({ didPopNext: () => void ControllerRegistry.tryFind(AlipaySigningStateViewLogic)?.initData() });
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // Stays true during the refresh after a return, because initData does not go back to
        // loading. The old content remains until the new status arrives.
        const loaded = l.status.kind === 'success';
        // The unsigning menu exists only for a loaded, signed status; in other cases this is
        // false, and the title bar receives undefined instead. The menu has no anchor element, so
        // the logic places it from the screen width.
        const more = loaded && l.isSigningSuccess && (
          <span
            role="button"
            {...keyTap}
            data-testid="signing-more"
            className={css.more}
            onClick={() =>
              l.showUnSignTip(
                <div
                  role="button"
                  {...keyTap}
                  data-testid="unsign-apply"
                  className={css.menu}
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
        // Back does not return to the previous page: it pops until the home page, skipping
        // whatever lies between. The main button is drawn only while unsigned; its label offers
        // progress once a signing has begun, and both labels lead to goToSigning.
        return (
          <div className={`alipay-signing-state-page ${css.page}`}>
            <SettingTop
              title="支付宝提现"
              rightWidget={more || undefined}
              onBack={() => Nav.until((r) => r.settings.name === '/HomePage')}
            />
            {l.status.kind === 'error' && (
              <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.hintText} />
            )}
            {loaded && (
              <div className={css.body} data-testid="signing-state" data-status={String(l.state?.status)}>
                {l.isSigningSuccess ? (
                  <>
                    <div className={`${css.card} ${css.done}`}>
                      <LoadImage source="ic_alipay_signing_done" width={36} height={36} />
                      <span className={css.title}>签约成功</span>
                    </div>
                    <div className={css.card}>
                      <div className={css.title}>支付宝提现功能说明：</div>
                      <div>
                        1.支付宝付款资金需通过24小时审核期，审核期后，资金将自动提现至您绑定的支付宝账户，周末可能略有延迟；
                      </div>
                      <div>2.卖家成功售出后的记录请在“我的-收益”查看。</div>
                    </div>
                  </>
                ) : (
                  <>
                    <div className={css.card}>
                      <div className={css.title}>
                        {`欢迎使用${CURRENT_COMPANY.appName}，出售商品前，需先开通支付宝提现功能：`}
                      </div>
                      <div className={css.rules}>
                        {SIGNING_RULES.map((r) => (
                          <div key={r}>{r}</div>
                        ))}
                      </div>
                    </div>
                    <div className={css.button} data-testid="signing-go">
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
