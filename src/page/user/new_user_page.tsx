/*
 * Draws the account tab: a header with the user and the income, two cards of entry buttons and a
 * logout button. NewUserPage renders nothing until the tab is shown, then mounts a BaseView with a
 * NewUserViewLogic, and UserBody draws from that logic and from observables of its globalData.
 * Entries are plain data built on each render; EntryCard lays them out in rows and EntryButton
 * draws one of them or an empty cell. Taps go to the logic or straight to Nav, and many pass
 * through logic.guarded first, which holds the action back until the real-name check lets it run.
 */
import { useEffect, useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { themeVars } from '../../theme/theme_css';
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
import { userPageThemeList } from './theme/user_page_theme';
import { keyTap } from '../../platform/key_tap';
import css from './new_user_page.module.css';

/**
 * The logic receives these as functions, so it can open the pages without knowing their
 * components; an element is built only when its function is called.
 */
const views: NewUserViews = {
  realNameAuthPage: (reply) => <UserRealNameAuthPage authResult={reply} />,
  themeSheet: () => <ChangeModelBottomWindow />,
  alipayWallet: () => <UserWalletPage walletType={UserWalletType.alipay} links={userCenterWalletLinks} />,
};

// Runs once when the module loads, before a component of this page can render, and hands over the
// list function uncalled.
themeVars('user-page', userPageThemeList);

interface Entry {
  image: string;
  /** The text the picture shows: the title of the page it opens. */
  label: string;
  /**
   * Without it the id is made from the image name: 'user_setting' gives 'user-entry-user_setting'.
   */
  testId?: string;
  count?: number;
  /**
   * Set from the real-name state: the dot shows while the user has not passed the check.
   */
  dot?: boolean;
  /**
   * Adds the 提现 mark over the button; undefined and false both leave it out.
   */
  pill?: boolean;
  onTap: () => void;
}

function EntryButton({ entry }: { entry: Entry | undefined }) {
  // The hook has to run before the return below, since React needs the same hooks in the same
  // order on every render; hence the optional access for a missing entry.
  const image = useImageProvider(entry?.image);
  // An empty cell stands in for the missing entry, so the row still has four children.
  if (!entry) return <div className={css.cell} />;
  return (
    <div data-testid={entry.testId ?? `user-entry-${entry.image}`} className={css.entry}>
      <VQImageButton
        onTap={entry.onTap}
        width={60}
        height={53}
        image={image}
        label={entry.label}
        count={entry.count}
        showRedDot={entry.dot}
      />
      {entry.pill && <span className={css.pill}>提现</span>}
    </div>
  );
}

/**
 * Each row draws the indexes 0 to 3, so it must hold no more than four entries. A shorter row
 * reads undefined past its end: a row of two entries gives two buttons and two empty cells. Rows
 * after the first get the extra nextRow class.
 */
function EntryCard({ title, entries }: { title: string; entries: Entry[] }) {
  return (
    <div className={css.card}>
      <div className={css.cardTitle}>{title}</div>
      {YQIteratorExtension.splitSelfList(entries).map((row, i) => (
        <div key={i} className={i ? `${css.row} ${css.nextRow}` : css.row}>
          {[0, 1, 2, 3].map((j) => (
            <EntryButton key={j} entry={row[j]} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Below the name stands the phone if there is one, else the bind link, else nothing. The link
 * waits for showBindPhoneLink, which is false until a user is loaded, so the risk warning does not
 * flash up during the first load.
 */
function Header({ logic }: { logic: NewUserViewLogic }) {
  // Kept in state so that redraws share one throttle; a new one per render would forget the last
  // tap, and the toggle itself causes a redraw.
  const [eyeTap] = useState(() => new TapThrottle(500));
  const phone = logic.user?.encryptPhoneNumber;
  // This is '****' while the amount is hidden, and the 累计 label below is drawn only if the string
  // has no asterisk. A change to the mask in walletBalance must keep that character.
  const balance = logic.walletBalance;
  const walletBg = useCssImage('user_wallet_bg');
  return (
    <div className={css.header}>
      <div className={css.who}>
        <LoadImage source="lite/motang/user_head_icon" width={58} height={58} />
        <div>
          <div data-testid="user-name" className={css.name}>
            {logic.user?.userName ?? ''}
          </div>
          {phone ? (
            <div data-testid="user-phone" className={css.phone}>
              {phone}
            </div>
          ) : logic.showBindPhoneLink ? (
            <div
              role="link"
              {...keyTap}
              data-testid="user-bind-phone"
              className={css.bindPhone}
              onClick={() => logic.guarded(() => logic.goToBindPhonePage())}
            >
              <span className={css.risk}>(有风险)</span>前往手机绑定&gt;&gt;
            </div>
          ) : null}
        </div>
      </div>
      <div
        role="button"
        {...keyTap}
        data-testid="user-wallet"
        className={css.wallet}
        style={{ backgroundImage: walletBg }}
        onClick={() => logic.guarded(() => logic.goToWalletPage())}
      >
        <LoadImage source="user_wallet_earnings" width={20} height={20} />
        <div
          role="button"
          {...keyTap}
          data-testid="user-wallet-eye"
          className={css.eye}
          onClick={(e) => {
            // The eye lies inside the wallet's own button, so without this the click would bubble
            // up and open the wallet page as well.
            e.stopPropagation();
            // The throttle sits outside the guard, so a tap it drops does not start the real-name
            // check either.
            eyeTap.tap(() => logic.guarded(() => logic.changeWalletState()));
          }}
        >
          <LoadImage
            source={logic.isShowBalance ? 'user_wallet_balance_selected_show' : 'user_wallet_balance_selected_hide'}
            width={16}
            height={16}
          />
          {!balance.includes('*') && <span className={css.total}>累计：</span>}
          <span data-testid="user-wallet-amount" className={css.amount}>
            {balance}
          </span>
          <HitArea />
        </div>
        <div className={css.detail}>
          明细
          <LoadImage source="user_wallet_arrow" width={12} height={12} />
        </div>
      </div>
    </div>
  );
}

function UserBody({ logic }: { logic: NewUserViewLogic }) {
  const g = logic.globalData;
  // These four subscriptions redraw the body when a value changes, even if the logic itself has
  // reported no update.
  const cart = useObs(g.shoppingCartCount);
  const letters = useObs(g.notificationCount);
  const authed = useObs(g.isRealNameAuthenticated);
  const withdrawPill = useObs(g.showWithdrawPrompt);
  // Wraps an action into a tap handler; the check runs at the tap, not while rendering.
  const guard = (f: () => unknown) => () => logic.guarded(f);
  // Calling open only makes a handler, so guard(open(route)) navigates after both the tap and the
  // check. The promise of the navigation is dropped on purpose, as nothing here waits for the
  // page's result.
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
  // The real-name entry is not guarded, because it is the way to pass that very check; help,
  // feedback, account switch, customer service and theme also work without it.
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
  // The user's flag decides whether the entry exists, while withdrawPill only decides its mark. A
  // missing user or flag fails the strict comparison and leaves the entry out. The push cannot
  // pile up, since tools is a new array on each render.
  if (g.userResponse?.user?.isShowWithdrawPrompt === true)
    tools.push({
      image: 'user_history_income',
      label: '历史收益',
      pill: withdrawPill,
      // The logic asks for the withdraw status first: 0 opens the income history, another value
      // the withdraw state page, and a failed query shows a toast and stays here.
      onTap: () => void logic.checkAndDoWithdraw(),
    });
  // The background keeps a fixed ratio to the width: 375 wide gives 270 high. The frame and the
  // image use the same factor, so change both together.
  const width = screenSize().width;
  return (
    <div className={`new-user-page ${css.page}`} data-testid="new-user-page">
      <div className={css.background} style={{ width, height: width * 0.72 }}>
        <LoadImage source="user_background" width={width} height={width * 0.72} fit="cover" />
      </div>
      <div className={css.column}>
        <Header logic={logic} />
        <EntryCard title="我的交易" entries={trade} />
        <EntryCard title="常用功能" entries={tools} />
        <RippleButton onTap={() => logic.logout()} testId="user-logout" radius={8} padding={0}>
          <div className={css.logout}>退出登录</div>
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
  // Listens only until the tab is first shown. Later showings are handled by the logic's own
  // subscription, and the first load starts from its onReady.
  useEffect(() => {
    if (shown) return;
    // The event's data names the tab, so the showing of another tab does not start this page.
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      if (e.isContainsList([EVENT_TAB_SHOWN]) && e.data === BottomTab.Mine) setShown(true);
    });
    // Runs when shown turns true as well as on unmount, so the subscription ends with its job.
    return () => sub.cancel();
  }, [shown]);
  // Pages the tab opens lie above the home page: back from one of them, a failed load retries.
  const [home] = useState(() => Nav.root.routes.find((r) => r.kind === 'page' && r.settings.name === '/HomePage'));
  // Called above the early return to keep the hook order stable, and switched off until the tab is
  // shown and the home route was found. The logic is looked up at the time of the pop, so nothing
  // happens if none is registered.
  useRouteAware(
    { didPopNext: () => ControllerRegistry.tryFind(NewUserViewLogic)?.didPopNext() },
    { route: home, enabled: shown && home !== undefined },
  );
  if (!shown) return null;
  return <BaseView logic={new NewUserViewLogic(views)} autoRemove={false} builder={(l) => <UserBody logic={l} />} />;
}
