/*
 * Draws the wallet screen in one of two forms, Alipay income or platform balance, chosen by the
 * state its view logic sets once both balances have loaded. The page holds no amounts itself: the
 * cards read them from the logic's fields and getters inside the BaseView builder, and taps go
 * back to the logic, which decides on toasts, dialogs and navigation. Tips are the exception,
 * since they need the tapped element's position: TipKey measures its own span and showTip floats
 * the bubble above the page. The account pages are handed to the logic as links, so the logic
 * never imports them.
 */
import { useRef, useState, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { themeVars } from '../../theme/theme_css';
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
import css from './user_wallet_page.module.css';

const TIP_GREY = 'rgba(40,40,40,0.9)';
/**
 * Evaluated once when the module loads; the error view takes its text colour from here.
 */
const vars = themeVars<UserWalletPageTheme>('user-wallet-page', userWalletPageThemeList);

/** The account pages the withdraw checks lead to, loaded when needed. */
const accountLinks: WalletLinks = {
  // The dynamic import keeps the page's code out of this module until the link is first used. The
  // wallet logic discards the returned promise, so nothing waits for the opened page to close.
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
  // Without an anchor the rectangle is all zeros, so the tip still opens, `top` pixels below the
  // window's upper edge.
  const a = anchor?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
  // The app's root may not start at the window's left edge, so its own rectangle is needed to
  // convert between the two coordinate systems.
  const screen = (document.getElementById('root') ?? document.body).getBoundingClientRect();
  // placeTip works in coordinates counted from the screen's left edge. With the root at 400 and an
  // anchor at 500 that is 80 wide, the centre is 540 in the window and 140 is passed in; the
  // root's 400 is added back when the overlay is placed.
  const at = placeTip(pointAt(a) - screen.left, width, screenSize().width);
  YQMenuItem.show(
    <div style={{ width: at.width }} data-testid="wallet-tip">
      <div style={{ paddingLeft: at.arrowLeft }}>
        <TipArrow color={TIP_GREY} />
      </div>
      <div className={css.tip}>{text}</div>
    </div>,
    null,
    a.top + top,
    // The overlay takes the window's coordinates and measures them from the screen's corner.
    { left: screen.left + at.left },
  );
}

/** The part of a strip that opens its tip when tapped. */
function TipKey(p: { width: number; text: string; top: number; pointAt: (a: DOMRect) => number; children: ReactNode }) {
  // Refers to the whole key, text and icon together, so `pointAt` measures the group and not the
  // question icon alone.
  const key = useRef<HTMLSpanElement>(null);
  return (
    <span
      ref={key}
      role="button"
      {...keyTap}
      className={css.group}
      onClick={() => showTip(key.current, p.width, p.text, p.top, p.pointAt)}
    >
      {p.children}
      <HitArea />
    </span>
  );
}

function AlipayKind({ logic }: { logic: UserWalletViewLogic }) {
  // The headline comes from the same two fields that the strip below shows separately as failed
  // and under review. At exactly zero the currency sign is left out and the amount stands alone.
  const pending = logic.alipayPending;
  return (
    <div data-testid="wallet-alipay">
      <LoadImage source="user_wallet_top_bg" width="100%" height={158} />
      <div className={css.alipayCard}>
        <div className={css.label}>待入账金额(元)</div>
        <div className={`${css.amount} ${css.alipayAmount}`} data-testid="wallet-pending">
          {pending !== 0 && <span className={css.sign}>¥</span>}
          {walletMoney(pending)}
        </div>
        <div className={css.strip}>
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
      <div className={css.note}>* 以上金额均为扣除服务费后(预计)到账收益。</div>
    </div>
  );
}

/**
 * The withdraw button is drawn the same whatever the balance; the minimum and the identity and
 * card checks run in checkAndRedirect after the tap.
 */
function BalanceKind({ logic }: { logic: UserWalletViewLogic }) {
  return (
    <div className={css.balanceCard} data-testid="wallet-balance">
      <div className={css.balanceLabel}>总资产(元)</div>
      <div className={css.amount} data-testid="wallet-total">
        {walletMoney(logic.totalBalance)}
      </div>
      <div className={`${css.strip} ${css.balanceStrip}`}>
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
        className={css.withdraw}
        onClick={() => logic.checkAndRedirect()}
      >
        提 现
      </div>
    </div>
  );
}

/** The wallet of one kind; the kind comes from the opener or the route's "pageType". */
export function UserWalletPage({ walletType, links }: { walletType?: UserWalletType; links?: WalletLinks }) {
  // Created once per mounted page, so its amounts survive re-renders. A later change of
  // `walletType` or `links` has no effect on an open page.
  const [logic] = useState(() => new UserWalletViewLogic(walletType, links ?? accountLinks));
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // Stays null in any status but error and success, for instance while a retry loads, so the
        // bar remains above an empty body. On success any state other than balance shows the
        // Alipay card.
        let body: ReactNode = null;
        if (l.status.kind === 'error')
          body = <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={vars.labelText} />;
        else if (l.status.kind === 'success')
          body = l.state === UserWalletType.balance ? <BalanceKind logic={l} /> : <AlipayKind logic={l} />;
        return (
          <div className={`user-wallet-page ${css.page}`}>
            <SettingTop
              title={l.getPageTitle()}
              showDivider
              rightWidget={
                <span
                  role="button"
                  {...keyTap}
                  data-testid="wallet-detail"
                  className={css.detail}
                  onClick={() => l.goToDetailPage()}
                >
                  明细
                  <HitArea />
                </span>
              }
            />
            <div className={css.body}>{body}</div>
          </div>
        );
      }}
    />
  );
}
