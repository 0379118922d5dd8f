import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { placeTip, TipArrow } from '../../widget/dialog/tip_arrow';
import { screenSize } from '../../widget/screen';
import { YQMenuItem } from '../../widget/dialog/yq_menu_item';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { LoadFailed } from './component/money_list_states';
import { walletMoney } from './money_text';
import { UserWalletType, UserWalletViewLogic, type WalletLinks } from './user_wallet_view_logic';
import { userWalletPageThemeList, type UserWalletPageTheme } from './theme/user_wallet_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const TIP_GREY = 'rgba(40,40,40,0.9)';
const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  body: { flex: 1, overflowY: 'auto', position: 'relative' },
  top: { width: '100%', height: 158, display: 'block' },
  alipayCard: { position: 'absolute', top: 16, left: 16, right: 16, borderRadius: 8, padding: 20 },
  label: { fontSize: 13 },
  amount: { fontSize: 32, fontWeight: 600, marginTop: 8, display: 'flex', alignItems: 'baseline', gap: 2 },
  sign: { fontSize: 18 },
  strip: {
    marginTop: 12,
    borderRadius: 18,
    height: 36,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 14px',
    fontSize: 12,
  },
  group: { display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' },
  note: { fontSize: 12, padding: '0 16px', marginTop: 90 },
  balanceCard: { margin: 16, borderRadius: 8, padding: 20, background: '#1F1F1F', color: '#F0F0F0' },
  withdraw: {
    width: 112,
    height: 48,
    borderRadius: 24,
    margin: '20px auto 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'linear-gradient(to right, #FDBD1D, #FCA000)',
    color: '#FFFFFF',
    fontSize: 16,
    cursor: 'pointer',
  },
  tip: { background: TIP_GREY, color: '#FFFFFF', fontSize: 12, lineHeight: '18px', padding: 10, borderRadius: 6 },
} satisfies Record<string, CSSProperties>;

/** The account pages the withdraw checks lead to, loaded when needed. */
const accountLinks: WalletLinks = {
  openRealNameAuth: async (authResult) => {
    const { UserRealNameAuthPage } = await import('../user/user_real_name_auth_page');
    return Nav.to(<UserRealNameAuthPage authResult={authResult} />);
  },
  openAddCard: async () => {
    const { UserAddCardPage } = await import('../user/user_add_card_page');
    return Nav.to(<UserAddCardPage />);
  },
};

/** One floating tip under an anchor, its arrow at the point `pointAt` gives, kept inside the screen. */
function showTip(anchor: Element | null, width: number, text: string, top: number, pointAt: (a: DOMRect) => number) {
  const a = anchor?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
  const screen = (document.getElementById('root') ?? document.body).getBoundingClientRect();
  const at = placeTip(pointAt(a) - screen.left, width, screenSize().width);
  YQMenuItem.show(
    <div style={{ width: at.width }} data-testid="wallet-tip">
      <div style={{ paddingLeft: at.arrowLeft }}>
        <TipArrow color={TIP_GREY} />
      </div>
      <div style={styles.tip}>{text}</div>
    </div>,
    null,
    a.top + top,
    // The overlay takes the window's coordinates and measures them from the screen's corner.
    { left: screen.left + at.left },
  );
}

/** The part of a strip that opens its tip when tapped. */
function TipKey(p: { width: number; text: string; top: number; pointAt: (a: DOMRect) => number; children: ReactNode }) {
  const key = useRef<HTMLSpanElement>(null);
  return (
    <span
      ref={key}
      role="button"
      {...keyTap}
      style={{ ...styles.group, position: 'relative' }}
      onClick={() => showTip(key.current, p.width, p.text, p.top, p.pointAt)}
    >
      {p.children}
      <HitArea />
    </span>
  );
}

function AlipayKind({ logic, theme }: { logic: UserWalletViewLogic; theme: UserWalletPageTheme }) {
  const pending = logic.alipayPending;
  return (
    <div data-testid="wallet-alipay">
      <LoadImage source="user_wallet_top_bg" width="100%" height={158} />
      <div style={{ ...styles.alipayCard, background: cssColor(theme.cardBackground) }}>
        <div style={{ ...styles.label, color: cssColor(theme.labelText) }}>待入账金额(元)</div>
        <div style={{ ...styles.amount, color: cssColor(theme.amountText) }} data-testid="wallet-pending">
          {pending !== 0 && <span style={styles.sign}>¥</span>}
          {walletMoney(pending)}
        </div>
        <div style={{ ...styles.strip, background: cssColor(theme.stripBackground), color: cssColor(theme.labelText) }}>
          <span>入账失败 {walletMoney(logic.alipayBalance?.failureAmount)}</span>
          <TipKey
            width={220}
            text="订单完成后，支付宝会将款项冻结在您的支付宝余额中，24小时审核通过后可以正常使用。"
            top={32}
            pointAt={(a) => a.left + a.width / 2}
          >
            审核中 {walletMoney(logic.alipayBalance?.frozenAmount)}
            <LoadImage source="user_wallet_question" width={14} height={14} />
          </TipKey>
        </div>
      </div>
      <div style={{ ...styles.note, color: cssColor(theme.accent) }}>* 以上金额均为扣除服务费后(预计)到账收益。</div>
    </div>
  );
}

function BalanceKind({ logic }: { logic: UserWalletViewLogic }) {
  return (
    <div style={styles.balanceCard} data-testid="wallet-balance">
      <div style={{ ...styles.label, color: '#979797' }}>总资产(元)</div>
      <div style={styles.amount} data-testid="wallet-total">
        {walletMoney(logic.totalBalance)}
      </div>
      <div style={{ ...styles.strip, background: '#2A2A2A', color: '#979797' }}>
        <span data-testid="wallet-withdrawable">可提现 {walletMoney(logic.userBalance?.balance)}</span>
        <TipKey
          width={190}
          text="订单支付成功后，货款会进入审核期，无法提现和消费，预计审核时长24小时。"
          top={22}
          pointAt={(a) => a.left + 5}
        >
          审核中
          <LoadImage source="user_wallet_question" width={14} height={14} />
          {walletMoney(logic.userBalance?.underReviewBalance)}
        </TipKey>
      </div>
      <div
        role="button"
        {...keyTap}
        data-testid="wallet-withdraw"
        style={styles.withdraw}
        onClick={() => logic.checkAndRedirect()}
      >
        提 现
      </div>
    </div>
  );
}

/** The wallet of one kind; the kind comes from the opener or the route's "pageType". */
export function UserWalletPage({ walletType, links }: { walletType?: UserWalletType; links?: WalletLinks }) {
  const theme = useThemeData<UserWalletPageTheme>(userWalletPageThemeList);
  const [logic] = useState(() => new UserWalletViewLogic(walletType, links ?? accountLinks));
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        let body: ReactNode = null;
        if (l.status.kind === 'error')
          body = <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.labelText} />;
        else if (l.status.kind === 'success')
          body =
            l.state === UserWalletType.balance ? <BalanceKind logic={l} /> : <AlipayKind logic={l} theme={theme} />;
        return (
          <div className="user-wallet-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
            <SettingTop
              title={l.getPageTitle()}
              showDivider
              rightWidget={
                <span
                  role="button"
                  {...keyTap}
                  data-testid="wallet-detail"
                  style={{ position: 'relative', fontSize: 14, color: cssColor(theme.detailText), cursor: 'pointer' }}
                  onClick={() => l.goToDetailPage()}
                >
                  明细
                  <HitArea />
                </span>
              }
            />
            <div style={styles.body}>{body}</div>
          </div>
        );
      }}
    />
  );
}
