/*
 * Draws the payment sheet: amount, remaining time, receiving role, channel choice, agreement links
 * and pay button. The page creates one view logic and keeps it while mounted; BaseView's builder
 * reads everything shown from that logic, and taps go back to it. The logic ends the sheet through
 * the callback given to it here, which removes the sheet's route and hands over the payment
 * status. Back and the close button share one handler that asks first, so neither closes the sheet
 * directly.
 */
import { useCallback, useState } from 'react';
import { BaseView } from '../../../mvvm/base_view';
import { CURRENT_COMPANY } from '../../../constants/constants';
import { Nav } from '../../../platform/navigation';
import { usePopScope, useRoute } from '../../../platform/navigator_view';
import { useObs } from '../../../platform/observable';
import { ServiceRegistry } from '../../../platform/service_registry';
import { GlobalData } from '../../../data/global_data';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import { screenSize } from '../../../widget/screen';
import { YQAlertDialog } from '../../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../../widget/dialog/alter_item';
import type { PaySheetArgs } from '../../../mixin/order_pay_mixin';
import type { PayStatus } from '../../../constants/constants';
import { UserAgreementType } from '../../setting/user_agreement_type';
import { OrderPayTypeSelectorViewLogic } from './order_pay_type_selector_view_logic';
import { PayType, PayTypeExt } from './pay_type';
import { orderPayTypeSelectorThemeList, type OrderPayTypeSelectorTheme } from './theme/order_pay_type_selector_theme';
import { YQUntil } from '../../../util/yq_until';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './order_pay_type_selector_page.module.css';

// Called at import for its effect, so the theme's custom properties are set up before the sheet
// first renders; the return value is not needed.
themeVars<OrderPayTypeSelectorTheme>('order-pay-type-selector', orderPayTypeSelectorThemeList);

/**
 * The row stays tappable when its channel is closed, because refreshPayType answers such a tap
 * itself and leaves the choice unchanged.
 */
function PayTypeRow({ logic, type }: { logic: OrderPayTypeSelectorViewLogic; type: PayType }) {
  const usable = logic.canPayBy(type);
  const selected = logic.selectedPayTypes.includes(type);
  // Usability is tested before selection, so a channel that closes after it was chosen shows the
  // unused mark, not the selected one.
  const mark = !usable ? 'ic_pay_item_unused' : selected ? 'ic_pay_item_select' : 'ic_pay_item_unselected';
  return (
    <div className={css.payItem}>
      <div
        role="button"
        {...keyTap}
        data-testid="pay-type-row"
        data-type={PayTypeExt.text(type)}
        data-selected={selected}
        data-usable={usable}
        className={css.payRow}
        onClick={() => logic.refreshPayType(type)}
      >
        {/* A closed channel shows its icon greyed out. */}
        <LoadImage
          source={PayTypeExt.icon(type)}
          width={24}
          height={24}
          isFile={false}
          className={usable ? undefined : css.unused}
        />
        <span className={usable ? css.payLabel : `${css.payLabel} ${css.closed}`}>{PayTypeExt.label(type)}</span>
        <LoadImage source={mark} width={18} height={18} isFile={false} />
      </div>
    </div>
  );
}

/**
 * A component of its own, so that a tick of the clock renders this line again and not the whole
 * sheet.
 */
function CountDown({ logic }: { logic: OrderPayTypeSelectorViewLogic }) {
  const text = useObs(logic.orderPay.leftTimeText);
  return (
    <div className={css.countDown}>
      支付剩余：
      <span data-testid="pay-left-time" className={css.leftTime}>
        {text}
      </span>
    </div>
  );
}

function RoleBlock({ logic }: { logic: OrderPayTypeSelectorViewLogic }) {
  // Falls back to an empty name when the registry has no GlobalData or no user is loaded, so the
  // row still shows its label.
  const userName = ServiceRegistry.tryFind(GlobalData)?.userResponse?.user?.userName ?? '';
  const rows: Array<[string, string]> = [['游戏账号', userName]];
  // The role row is left out when the order names no role, while the server and game rows stay
  // even when empty. The labels double as React keys, so they must differ from each other.
  if (logic.roleName) rows.push(['收货角色', logic.roleName]);
  rows.push(['游戏区服', logic.serverNameContent], ['游戏名称', logic.gameNameContent]);
  return (
    <div data-testid="pay-role-block" className={css.block}>
      <div className={css.heading}>商品发送至</div>
      <div className={css.rule} />
      {rows.map(([label, value]) => (
        <div key={label} className={css.infoRow}>
          <span className={css.muted}>{label}</span>
          <span className={css.text}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** The bottom sheet on which one order or the cart's unpaid orders are paid. */
export function OrderPayTypeSelectorPage({ args }: { args: PaySheetArgs }) {
  const theme = useThemeData<OrderPayTypeSelectorTheme>(orderPayTypeSelectorThemeList);
  const route = useRoute();
  // The initializer runs on the first render only, so later renders keep the same logic with its
  // timer and payment state. A changed `args` on a mounted sheet would have no effect.
  const [logic] = useState(
    () =>
      new OrderPayTypeSelectorViewLogic(args, (status: PayStatus) => {
        // Removes this sheet's own route instead of whatever is on top, since another page may lie
        // above it when a result arrives. Without a route, a plain back has to carry the status.
        if (route) Nav.removeRoute(route, status);
        else Nav.back(status);
      }),
  );
  // Back never closes the sheet at once: it asks first, like the close button.
  const onCancel = useCallback(() => {
    // "放弃" goes through logic.cancelPay, which closes the open dialogs and then the sheet with
    // PayCancel. "继续付款" pops just this alert and leaves the sheet and its countdown running.
    // `forceShown` matches the timeout alert, which uses it to appear over other dialogs.
    void YQAlertDialog.showAlert({
      desc: '确认要放弃付款吗？',
      alterItems: [AlterItem.plain('放弃', () => logic.cancelPay()), AlterItem.plain('继续付款', () => Nav.back())],
      forceShown: true,
    });
    // The false is meant for usePopScope; as a click handler's return value it has no effect.
    return false;
  }, [logic]);
  usePopScope(onCancel);
  const screen = screenSize();
  // Until the logic reports success, the sheet holds only the close button and the loading text,
  // so a failed load can still be left. An order with isZftPayOrder offers that single channel,
  // others offer Alipay and WeChat. The strip about a differing job is a warning and does not
  // disable the button, which follows `isPayEnabled`; doCheckPay tests the conditions again on the
  // tap.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div
          className={`order-pay-sheet ${css.sheet}`}
          data-testid="order-pay-sheet"
          style={{ width: screen.width, height: screen.height * 0.7 }}
        >
          <div
            role="button"
            {...keyTap}
            aria-label="关闭"
            data-testid="pay-sheet-close"
            className={css.close}
            onClick={onCancel}
          >
            <LoadImage source="ic_close_order" width={24} height={24} isFile={false} />
            <HitArea />
          </div>
          {l.status.kind !== 'success' ? (
            <div className={css.loading}>加载中...</div>
          ) : (
            <>
              <div data-testid="pay-amount" className={css.amount}>
                {YQUntil.formatMoney(l.total.toNumber())}
              </div>
              <CountDown logic={l} />
              <div className={css.middle}>
                {l.roleContentText !== '' && <RoleBlock logic={l} />}
                <div className={css.block}>
                  <div className={css.heading}>请选择支付方式</div>
                  {(l.isZftPayOrder ? [PayType.zft] : [PayType.alipay, PayType.wechat]).map((t) => (
                    <PayTypeRow key={t} logic={l} type={t} />
                  ))}
                </div>
                <div className={css.agreement}>
                  下单成功即代表同意{' '}
                  <span
                    role="link"
                    {...keyTap}
                    data-testid="pay-trading-rules"
                    className={css.link}
                    onClick={() => void l.toTradingRulesPage(UserAgreementType.TradingRules)}
                  >
                    《{CURRENT_COMPANY.appName}交易平台游戏虚拟物品交易规则》
                  </span>
                  <span
                    role="link"
                    {...keyTap}
                    data-testid="pay-user-agreement"
                    className={css.link}
                    onClick={() => void l.toTradingRulesPage(UserAgreementType.UserAgreement)}
                  >
                    《用户协议》
                  </span>
                </div>
              </div>
              {!l.isJobEquals && <div className={css.jobStrip}>提示：购买商品与收货角色职业不符，请确认后购买</div>}
              <div className={css.bottom} data-testid="pay-button-box">
                {theme.defaultButton(l.getPayBtnText(), () => void l.doCheckPay(), { enable: l.isPayEnabled })}
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
