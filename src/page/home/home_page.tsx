import { lazy, Suspense, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { NestedNavigator, usePopScope } from '../../platform/navigator_view';
import { Observable, useObs } from '../../platform/observable';
import { themeVars } from '../../theme/theme_css';
import { YQUntil } from '../../util/yq_until';
import { LoadImage } from '../../widget/load_image';
import { HtmlKits } from '../../widget/html_kit';
import { CustomBottomAppBar } from '../../widget/custom_bottom_app_bar';
import { YQBgContainer } from '../../widget/yq_bg_container';
import type { GlobalData } from '../../data/global_data';
import { BottomTab, HomeViewLogic, TabController, type HomeViews } from './home_view_logic';
import { BottomTabItem, type TabLook } from './component/bottom_tab_item';
import { preloadOtherTabs, ServerGoodsListPage, tabBody } from './component/tab_bodies';
import { homeThemeList, type HomeTheme } from './theme/home_theme';
import css from './home_page.module.css';

const vars = themeVars<HomeTheme>('home', homeThemeList);

// Shown only when an upgrade is out, so it loads then.
const AppUpgradeDialog = lazy(() =>
  import('../../widget/dialog/app_upgrade_dialog').then((m) => ({ default: m.AppUpgradeDialog })),
);

const views: HomeViews = {
  serverGoodsListPage: () => <ServerGoodsListPage />,
  upgradeDialog: (props) => (
    <Suspense fallback={null}>
      <AppUpgradeDialog {...props} />
    </Suspense>
  ),
};

const ICONS: Record<BottomTab, readonly [string, string]> = {
  [BottomTab.GoodsList]: ['ic_bottom_bar_goods_selected', 'ic_bottom_bar_goods_normal'],
  [BottomTab.ServerGoods]: ['ic_bottom_bar_sale_selected', 'ic_bottom_bar_sale_normal'],
  [BottomTab.RoleSale]: ['ic_bottom_bar_role_sale_selected', 'ic_bottom_bar_role_sale'],
  [BottomTab.Order]: ['ic_bottom_bar_order_selected', 'ic_bottom_bar_order_normal'],
  [BottomTab.MyGoods]: ['ic_bottom_bar_sale_selected', 'ic_bottom_bar_sale_normal'],
  [BottomTab.Mine]: ['ic_bottom_bar_mine_selected', 'ic_bottom_bar_mine_normal'],
};

/** "游戏专区" stands in while the current game has no name. */
function serverGoodsLabel(g: GlobalData): Observable<string> {
  const label = new Observable(g.gameName.value || '游戏专区');
  g.gameName.subscribe(() => (label.value = g.gameName.value || '游戏专区'));
  return label;
}

function tabLook(tab: BottomTab, g: GlobalData, serverLabel: Observable<string>): TabLook {
  const lite = YQUntil.isLiteMode();
  switch (tab) {
    case BottomTab.GoodsList:
      return { label: '首页', icons: ICONS[tab], size: 22 };
    case BottomTab.ServerGoods:
      return lite
        ? { label: '商品', icons: ICONS[BottomTab.GoodsList], size: 24 }
        : { label: serverLabel, icons: ICONS[tab], size: 24 };
    case BottomTab.RoleSale:
      return { icons: ICONS[tab], size: 44 };
    case BottomTab.Order:
      return { label: '订单', icons: ICONS[tab], size: 24, badge: { shown: g.hasPendingPayOrder, pill: '待付款' } };
    case BottomTab.MyGoods:
      return { label: '出售', icons: ICONS[tab], size: 24 };
    case BottomTab.Mine:
      return { label: '我的', icons: ICONS[tab], size: 24, badge: { shown: g.showWithdrawPrompt } };
  }
}

/** The frame of the app: the tab bodies, each in its own navigator, over the bottom bar. */
export function HomePage() {
  const [controller] = useState(() => new TabController(YQUntil.isLiteMode() ? 4 : 5));
  return <BaseView logic={new HomeViewLogic(controller, views)} builder={(logic) => <HomeBody logic={logic} />} />;
}

/**
 * The tab bodies; only this part and the tab items redraw on a tab change. A tab's body is built
 * when the tab is first shown and kept from then on, so the first frame builds the first tab alone.
 */
function TabBodies({ logic }: { logic: HomeViewLogic }) {
  const index = useObs(logic.tabController.index);
  const [built] = useState(() => new Set<number>());
  built.add(index);
  return (
    <div className={css.bodies}>
      {logic.shownTabList.map((tab, i) => (
        <div
          key={tab}
          data-tab-body={BottomTab[tab]}
          className={i === index ? `${css.body} ${css.shownBody}` : css.body}
        >
          {built.has(i) && (
            <NestedNavigator id={logic.generatePageKey(i) ?? 900 + i} initial={() => tabBody(tab, logic.globalData)} />
          )}
        </div>
      ))}
    </div>
  );
}
// The bar container sets its own look inline; only the row of tabs is asked of it.
const tabRow: CSSProperties = { display: 'flex' };

function HomeBody({ logic }: { logic: HomeViewLogic }) {
  const [serverLabel] = useState(() => serverGoodsLabel(logic.globalData));
  const onBack = useCallback(() => logic.onBackPressed(), [logic]);
  usePopScope(onBack);
  useEffect(() => {
    performance.mark?.('wyn-home-tab');
    // Warm the image cache with every tab icon.
    for (const pair of Object.values(ICONS))
      for (const name of pair) new Image().src = LoadImage.imageProvider(name, { isFile: false });
    // Alerts show their HTML from the first frame once the kit is here.
    HtmlKits.load().catch(() => undefined);
    preloadOtherTabs();
  }, []);
  const tabs = logic.shownTabList;
  return (
    <div data-testid="home-page" className={css.page}>
      <TabBodies logic={logic} />
      <CustomBottomAppBar
        color={vars.barColor}
        child={
          <YQBgContainer color={vars.barColor} height={56} style={tabRow}>
            {tabs.map((tab, i) => (
              <BottomTabItem
                key={tab}
                tab={tab}
                look={tabLook(tab, logic.globalData, serverLabel)}
                index={logic.tabController.index}
                position={i}
                onTap={() => void logic.onBottomItemSelected(document, i)}
              />
            ))}
          </YQBgContainer>
        }
      />
    </div>
  );
}
