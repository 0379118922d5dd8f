import { useCallback, useState, type CSSProperties } from 'react';
import { BaseView } from '../../../mvvm/base_view';
import { CURRENT_COMPANY } from '../../../constants/constants';
import { Nav } from '../../../platform/navigation';
import { usePopScope, useRoute } from '../../../platform/navigator_view';
import { useObs } from '../../../platform/observable';
import { ServiceRegistry } from '../../../platform/service_registry';
import { GlobalData } from '../../../data/global_data';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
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

const styles = {
  sheet: { display: 'flex', flexDirection: 'column', borderRadius: '12px 12px 0 0', overflow: 'hidden' },
  close: { position: 'absolute', left: 12, top: 12, display: 'flex', cursor: 'pointer' },
  amount: { textAlign: 'center', fontSize: 30, fontWeight: 700, marginTop: 36 },
  countDown: { textAlign: 'center', fontSize: 13, margin: '6px 0 12px' },
  middle: { flex: 1, overflowY: 'auto', padding: '0 16px' },
  block: { borderRadius: 8, padding: '8px 12px', marginBottom: 12 },
  heading: { fontSize: 14, fontWeight: 500, padding: '6px 0' },
  infoRow: { display: 'flex', justifyContent: 'space-between', fontSize: 13, padding: '4px 0' },
  payRow: { display: 'flex', alignItems: 'center', height: 48, cursor: 'pointer' },
  agreement: { fontSize: 12, lineHeight: 1.6, padding: '4px 0 12px' },
  jobStrip: { fontSize: 12, padding: '6px 16px', background: 'rgba(255,92,0,0.12)' },
  bottom: { padding: '8px 16px 20px' },
  loading: { height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13 },
} satisfies Record<string, CSSProperties>;

function PayTypeRow({
  logic,
  type,
  theme,
}: {
  logic: OrderPayTypeSelectorViewLogic;
  type: PayType;
  theme: OrderPayTypeSelectorTheme;
}) {
  const usable = logic.canPayBy(type);
  const selected = logic.selectedPayTypes.includes(type);
  const mark = !usable ? 'ic_pay_item_unused' : selected ? 'ic_pay_item_select' : 'ic_pay_item_unselected';
  return (
    <div style={{ borderTop: `0.5px solid ${cssColor(theme.divider)}` }}>
      <div
        role="button"
        {...keyTap}
        data-testid="pay-type-row"
        data-type={PayTypeExt.text(type)}
        data-selected={selected}
        data-usable={usable}
        style={styles.payRow}
        onClick={() => logic.refreshPayType(type)}
      >
        {/* A closed channel shows its icon greyed out. */}
        <LoadImage
          source={PayTypeExt.icon(type)}
          width={24}
          height={24}
          isFile={false}
          style={usable ? undefined : { filter: 'grayscale(1)', opacity: 0.5 }}
        />
        <span style={{ flex: 1, marginLeft: 10, fontSize: 14, color: cssColor(usable ? theme.text : theme.muted) }}>
          {PayTypeExt.label(type)}
        </span>
        <LoadImage source={mark} width={18} height={18} isFile={false} />
      </div>
    </div>
  );
}

function CountDown({ logic, theme }: { logic: OrderPayTypeSelectorViewLogic; theme: OrderPayTypeSelectorTheme }) {
  const text = useObs(logic.orderPay.leftTimeText);
  return (
    <div style={{ ...styles.countDown, color: cssColor(theme.muted) }}>
      支付剩余：
      <span data-testid="pay-left-time" style={{ color: cssColor(theme.countDown) }}>
        {text}
      </span>
    </div>
  );
}

function RoleBlock({ logic, theme }: { logic: OrderPayTypeSelectorViewLogic; theme: OrderPayTypeSelectorTheme }) {
  const userName = ServiceRegistry.tryFind(GlobalData)?.userResponse?.user?.userName ?? '';
  const rows: Array<[string, string]> = [['游戏账号', userName]];
  if (logic.roleName) rows.push(['收货角色', logic.roleName]);
  rows.push(['游戏区服', logic.serverNameContent], ['游戏名称', logic.gameNameContent]);
  return (
    <div data-testid="pay-role-block" style={{ ...styles.block, background: cssColor(theme.panel) }}>
      <div style={{ ...styles.heading, color: cssColor(theme.text) }}>商品发送至</div>
      <div style={{ height: 0.5, background: cssColor(theme.divider) }} />
      {rows.map(([label, value]) => (
        <div key={label} style={styles.infoRow}>
          <span style={{ color: cssColor(theme.muted) }}>{label}</span>
          <span style={{ color: cssColor(theme.text) }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** The bottom sheet on which one order or the cart's unpaid orders are paid. */
export function OrderPayTypeSelectorPage({ args }: { args: PaySheetArgs }) {
  const theme = useThemeData<OrderPayTypeSelectorTheme>(orderPayTypeSelectorThemeList);
  const route = useRoute();
  const [logic] = useState(
    () =>
      new OrderPayTypeSelectorViewLogic(args, (status: PayStatus) => {
        if (route) Nav.removeRoute(route, status);
        else Nav.back(status);
      }),
  );
  // Back never closes the sheet at once: it asks first, like the close button.
  const onCancel = useCallback(() => {
    void YQAlertDialog.showAlert({
      desc: '确认要放弃付款吗？',
      alterItems: [AlterItem.plain('放弃', () => logic.cancelPay()), AlterItem.plain('继续付款', () => Nav.back())],
      forceShown: true,
    });
    return false;
  }, [logic]);
  usePopScope(onCancel);
  const screen = screenSize();
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div
          className="order-pay-sheet"
          data-testid="order-pay-sheet"
          style={{
            ...styles.sheet,
            width: screen.width,
            height: screen.height * 0.7,
            background: cssColor(theme.background),
            position: 'relative',
          }}
        >
          <div
            role="button"
            {...keyTap}
            aria-label="关闭"
            data-testid="pay-sheet-close"
            style={styles.close}
            onClick={onCancel}
          >
            <LoadImage source="ic_close_order" width={24} height={24} isFile={false} />
            <HitArea />
          </div>
          {l.status.kind !== 'success' ? (
            <div style={{ ...styles.loading, color: cssColor(theme.muted) }}>加载中...</div>
          ) : (
            <>
              <div data-testid="pay-amount" style={{ ...styles.amount, color: cssColor(theme.text) }}>
                {YQUntil.formatMoney(l.total.toNumber())}
              </div>
              <CountDown logic={l} theme={theme} />
              <div style={styles.middle}>
                {l.roleContentText !== '' && <RoleBlock logic={l} theme={theme} />}
                <div style={{ ...styles.block, background: cssColor(theme.panel) }}>
                  <div style={{ ...styles.heading, color: cssColor(theme.text) }}>请选择支付方式</div>
                  {(l.isZftPayOrder ? [PayType.zft] : [PayType.alipay, PayType.wechat]).map((t) => (
                    <PayTypeRow key={t} logic={l} type={t} theme={theme} />
                  ))}
                </div>
                <div style={{ ...styles.agreement, color: cssColor(theme.muted) }}>
                  下单成功即代表同意{' '}
                  <span
                    role="link"
                    {...keyTap}
                    data-testid="pay-trading-rules"
                    style={{ color: cssColor(theme.link), cursor: 'pointer' }}
                    onClick={() => void l.toTradingRulesPage(UserAgreementType.TradingRules)}
                  >
                    《{CURRENT_COMPANY.appName}交易平台游戏虚拟物品交易规则》
                  </span>
                  <span
                    role="link"
                    {...keyTap}
                    data-testid="pay-user-agreement"
                    style={{ color: cssColor(theme.link), cursor: 'pointer' }}
                    onClick={() => void l.toTradingRulesPage(UserAgreementType.UserAgreement)}
                  >
                    《用户协议》
                  </span>
                </div>
              </div>
              {!l.isJobEquals && (
                <div style={{ ...styles.jobStrip, color: cssColor(theme.jobText) }}>
                  提示：购买商品与收货角色职业不符，请确认后购买
                </div>
              )}
              <div style={styles.bottom} data-testid="pay-button-box">
                {theme.defaultButton(l.getPayBtnText(), () => void l.doCheckPay(), { enable: l.isPayEnabled })}
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
