import { useEffect, useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { YQIteratorExtension } from '../../util/yq_extension';
import { HitArea } from '../../widget/hit_area';
import { LoadImage, useCssImage, useImageProvider } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { TapThrottle } from '../../widget/tap_throttle';
import { VQImageButton } from '../../widget/vq_image_button';
import { screenSize } from '../../widget/screen';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_TAB_SHOWN } from '../../event/event';
import { ControllerRegistry } from '../../platform/controller_registry';
import { useRouteAware } from '../../platform/route_aware';
import { BottomTab, HomeViewLogic } from '../home/home_view_logic';
import { NewUserViewLogic, type NewUserViews } from './new_user_view_logic';
import { UserRealNameAuthPage } from './user_real_name_auth_page';
import { OrderListPage } from '../order/order_list_page';
import { UserWalletPage } from '../wallet/user_wallet_page';
import { UserWalletType } from '../wallet/user_wallet_view_logic';
import { userCenterWalletLinks } from './user_center_links';
import { ChangeModelBottomWindow } from './component/change_model_bottom_window';
import { userPageThemeList, type UserPageTheme } from './theme/user_page_theme';
import { BADGE_RED } from '../../theme/common/text_colors';
import { keyTap } from '../../platform/key_tap';

const views: NewUserViews = {
  realNameAuthPage: (reply) => <UserRealNameAuthPage authResult={reply} />,
  themeSheet: () => <ChangeModelBottomWindow />,
  alipayWallet: () => <UserWalletPage walletType={UserWalletType.alipay} links={userCenterWalletLinks} />,
};

const styles = {
  page: { position: 'absolute', inset: 0, overflowY: 'auto' },
  background: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  column: { position: 'relative', display: 'flex', flexDirection: 'column', gap: 12, padding: '0 12px 24px' },
  header: { height: 196, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  who: { display: 'flex', alignItems: 'center', gap: 12, marginBottom: 20 },
  name: { fontSize: 18, fontWeight: 600 },
  phone: { fontSize: 13, marginTop: 6 },
  wallet: {
    height: 52,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 12px',
    borderRadius: 8,
    backgroundSize: '100% 100%',
    cursor: 'pointer',
  },
  eye: { display: 'flex', alignItems: 'center', gap: 4, position: 'relative' },
  amount: { fontSize: 16, fontWeight: 600, color: cssColor(0xffff3b30) },
  detail: { marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 },
  card: { borderRadius: 8, padding: '12px 8px' },
  cardTitle: { fontSize: 15, fontWeight: 600, padding: '0 4px 8px' },
  row: { display: 'flex', justifyContent: 'space-between' },
  cell: { width: 60, height: 53 },
  pill: {
    position: 'absolute',
    top: -4,
    right: -8,
    padding: '0 4px',
    borderRadius: 8,
    fontSize: 10,
    lineHeight: '14px',
    color: '#FFFFFF',
    background: cssColor(BADGE_RED),
  },
  logout: { height: 46, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

interface Entry {
  image: string;
  /** The text the picture shows: the title of the page it opens. */
  label: string;
  testId?: string;
  count?: number;
  dot?: boolean;
  pill?: boolean;
  onTap: () => void;
}

function EntryButton({ entry }: { entry: Entry | undefined }) {
  const image = useImageProvider(entry?.image);
  if (!entry) return <div style={styles.cell} />;
  return (
    <div data-testid={entry.testId ?? `user-entry-${entry.image}`} style={{ position: 'relative' }}>
      <VQImageButton
        onTap={entry.onTap}
        width={60}
        height={53}
        image={image}
        label={entry.label}
        count={entry.count}
        showRedDot={entry.dot}
      />
      {entry.pill && <span style={styles.pill}>提现</span>}
    </div>
  );
}

function EntryCard({ title, entries, theme }: { title: string; entries: Entry[]; theme: UserPageTheme }) {
  return (
    <div style={{ ...styles.card, background: cssColor(theme.boxBackground) }}>
      <div style={{ ...styles.cardTitle, color: cssColor(theme.titleText) }}>{title}</div>
      {YQIteratorExtension.splitSelfList(entries).map((row, i) => (
        <div key={i} style={{ ...styles.row, marginTop: i ? 12 : 0 }}>
          {[0, 1, 2, 3].map((j) => (
            <EntryButton key={j} entry={row[j]} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Header({ logic, theme }: { logic: NewUserViewLogic; theme: UserPageTheme }) {
  const [eyeTap] = useState(() => new TapThrottle(500));
  const phone = logic.user?.encryptPhoneNumber;
  const balance = logic.walletBalance;
  const walletBg = useCssImage('user_wallet_bg');
  return (
    <div style={styles.header}>
      <div style={styles.who}>
        <LoadImage source="lite/motang/user_head_icon" width={58} height={58} />
        <div>
          <div data-testid="user-name" style={{ ...styles.name, color: cssColor(theme.titleText) }}>
            {logic.user?.userName ?? ''}
          </div>
          {phone ? (
            <div data-testid="user-phone" style={{ ...styles.phone, color: cssColor(theme.hintText) }}>
              {phone}
            </div>
          ) : logic.showBindPhoneLink ? (
            <div
              role="link"
              {...keyTap}
              data-testid="user-bind-phone"
              style={{ ...styles.phone, color: cssColor(theme.bodyText), cursor: 'pointer' }}
              onClick={() => logic.guarded(() => logic.goToBindPhonePage())}
            >
              <span style={{ color: cssColor(theme.alarmText) }}>(有风险)</span>前往手机绑定&gt;&gt;
            </div>
          ) : null}
        </div>
      </div>
      <div
        role="button"
        {...keyTap}
        data-testid="user-wallet"
        style={{ ...styles.wallet, backgroundImage: walletBg }}
        onClick={() => logic.guarded(() => logic.goToWalletPage())}
      >
        <LoadImage source="user_wallet_earnings" width={20} height={20} />
        <div
          role="button"
          {...keyTap}
          data-testid="user-wallet-eye"
          style={styles.eye}
          onClick={(e) => {
            e.stopPropagation();
            eyeTap.tap(() => logic.guarded(() => logic.changeWalletState()));
          }}
        >
          <LoadImage
            source={logic.isShowBalance ? 'user_wallet_balance_selected_show' : 'user_wallet_balance_selected_hide'}
            width={16}
            height={16}
          />
          {!balance.includes('*') && <span style={{ color: cssColor(theme.bodyText), fontSize: 13 }}>累计：</span>}
          <span data-testid="user-wallet-amount" style={styles.amount}>
            {balance}
          </span>
          <HitArea />
        </div>
        <div style={{ ...styles.detail, color: cssColor(theme.bodyText) }}>
          明细
          <LoadImage source="user_wallet_arrow" width={12} height={12} />
        </div>
      </div>
    </div>
  );
}

function UserBody({ logic }: { logic: NewUserViewLogic }) {
  const theme = useThemeData<UserPageTheme>(userPageThemeList);
  const g = logic.globalData;
  const cart = useObs(g.shoppingCartCount);
  const letters = useObs(g.notificationCount);
  const authed = useObs(g.isRealNameAuthenticated);
  const withdrawPill = useObs(g.showWithdrawPrompt);
  const guard = (f: () => unknown) => () => logic.guarded(f);
  const open = (route: string) => () => void Nav.toNamed(route);
  const trade: Entry[] = [
    { image: 'user_my_sale', label: '我的出售', onTap: guard(open('/MySaleListPage')) },
    {
      image: 'user_my_order',
      label: '我的订单',
      onTap: guard(() => Nav.to(<OrderListPage showBack />, { settings: { name: '/OrderListPage' } })),
    },
    { image: 'user_my_favorite', label: '我的收藏', onTap: guard(open('/MyFavoriteListPage')) },
    { image: 'user_shopping_cart', label: '购物车', count: cart, onTap: guard(open('/ShoppingCartPage')) },
  ];
  const tools: Entry[] = [
    { image: 'user_alipay_signing', label: '支付宝提现', onTap: guard(() => logic.checkAlipaySignStateAndRedirect()) },
    { image: 'user_questions', label: '常见问题', onTap: open('/UserQuestionPage') },
    { image: 'user_feedback', label: '意见反馈', onTap: open('/UserFeedbackPage') },
    { image: 'user_setting', label: '设置', onTap: guard(open('/UserSettingPage')) },
    { image: 'user_notification', label: '站内信', count: letters, onTap: guard(open('/UserNotificationPage')) },
    { image: 'user_real_name_auth', label: '实名认证', dot: !authed, onTap: () => void logic.checkCanGoToAuthPage() },
    { image: 'user_switch_user', label: '切换账号', testId: 'mine-switch-user', onTap: open('/SwitchUserPage') },
    { image: 'user_customer_service', label: '联系客服', onTap: () => logic.showCustomerService() },
    { image: 'user_change_theme', label: '深色模式', onTap: () => logic.changeTheme() },
  ];
  if (g.userResponse?.user?.isShowWithdrawPrompt === true)
    tools.push({
      image: 'user_history_income',
      label: '历史收益',
      pill: withdrawPill,
      onTap: () => void logic.checkAndDoWithdraw(),
    });
  const width = screenSize().width;
  return (
    <div
      className="new-user-page"
      data-testid="new-user-page"
      style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
    >
      <div style={{ ...styles.background, width, height: width * 0.72 }}>
        <LoadImage source="user_background" width={width} height={width * 0.72} fit="cover" />
      </div>
      <div style={styles.column}>
        <Header logic={logic} theme={theme} />
        <EntryCard title="我的交易" entries={trade} theme={theme} />
        <EntryCard title="常用功能" entries={tools} theme={theme} />
        <RippleButton onTap={() => logic.logout()} testId="user-logout" radius={8} padding={0}>
          <div style={{ ...styles.logout, background: cssColor(theme.boxBackground), color: cssColor(theme.hintText) }}>
            退出登录
          </div>
        </RippleButton>
      </div>
    </div>
  );
}

/**
 * The mine tab. The home page builds every tab at start, so the page starts loading only once the
 * tab is first shown; its logic outlives the tab's page, so the tab keeps what it loaded.
 */
export function NewUserPage() {
  // The tab may have been shown before this code arrived.
  const [shown, setShown] = useState(() => ControllerRegistry.tryFind(HomeViewLogic)?.currentTab === BottomTab.Mine);
  useEffect(() => {
    if (shown) return;
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      if (e.isContainsList([EVENT_TAB_SHOWN]) && e.data === BottomTab.Mine) setShown(true);
    });
    return () => sub.cancel();
  }, [shown]);
  // Pages the tab opens lie above the home page: back from one of them, a failed load retries.
  const [home] = useState(() => Nav.root.routes.find((r) => r.kind === 'page' && r.settings.name === '/HomePage'));
  useRouteAware(
    { didPopNext: () => ControllerRegistry.tryFind(NewUserViewLogic)?.didPopNext() },
    { route: home, enabled: shown && home !== undefined },
  );
  if (!shown) return null;
  return <BaseView logic={new NewUserViewLogic(views)} autoRemove={false} builder={(l) => <UserBody logic={l} />} />;
}
