import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { useRoute } from '../../platform/navigator_view';
import { ParamsParser } from '../../util/params_parser';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { TEXT_ORANGE, textColor } from '../../theme/common/text_colors';
import { LoadImage, useImageProvider } from '../../widget/load_image';
import { VQImageButton } from '../../widget/vq_image_button';
import { YQButton } from '../../widget/yq_button';
import { YQCommonTabBar } from '../../widget/yq_common_tab_bar';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { LoadFailedView } from '../cart/component/load_failed_view';
import { PageLoading } from '../cart/component/page_loading';
import { MySearchAppBar } from '../trading/component/my_search_app_bar';
import { OrderListItem } from './component/order_list_item';
import { confirmByAlert } from './order_dialogs';
import { ALL_TAB, ORDER_TABS, OrderListViewLogic } from './order_list_view_logic';
import { orderListPageThemeList, type OrderListPageTheme } from './theme/order_list_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const GOLD = 0xfffca000;

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  titleRow: {
    width: '100%',
    height: 28,
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { position: 'absolute', right: 0, top: 4 },
  searchRow: { width: '100%', paddingLeft: 36, display: 'flex', alignItems: 'center', gap: 8, boxSizing: 'border-box' },
  field: {
    flex: 1,
    height: 32,
    border: `1px solid ${cssColor(GOLD)}`,
    borderRadius: 16,
    display: 'flex',
    alignItems: 'center',
    padding: '0 10px',
    boxSizing: 'border-box',
    gap: 6,
  },
  input: { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 },
  list: { flex: 1, minHeight: 0, overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;

function SearchField({ logic, theme }: { logic: OrderListViewLogic; theme: OrderListPageTheme }) {
  const text = useObs(logic.searchController);
  const empty = useObs(logic.isSearchTextEmpty);
  return (
    <div style={styles.searchRow}>
      <div style={styles.field}>
        <input
          ref={(el) => logic.focusNode.attach(el)}
          data-testid="order-search-input"
          // A text field, not type="search": the browser's own clear button would stand beside the row's.
          type="text"
          role="searchbox"
          enterKeyHint="search"
          placeholder="请输入商品编号或名称"
          value={text}
          style={{ ...styles.input, color: cssColor(theme.titleColor) }}
          onChange={(e) => logic.searchController.set(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void logic.getOrderList({ isRefresh: true })}
        />
        {!empty && (
          <div
            role="button"
            {...keyTap}
            aria-label="清除"
            data-testid="order-search-clear"
            style={{ position: 'relative', display: 'flex' }}
            onClick={() => logic.clearSearchText()}
          >
            <LoadImage source="ic_app_bar_search_clear" width={16} height={16} />
            <HitArea />
          </div>
        )}
      </div>
      <YQButton
        testId="order-search-submit"
        title="搜索"
        width={60}
        height={28}
        bordRaider={14}
        gradidentColors={[0xfffdbd1d, GOLD]}
        textStyle={YQTextStyle.fontSize14Style(0xffffffff)}
        onTap={() => logic.getOrderList({ isRefresh: true })}
      />
    </div>
  );
}

function TitleContent({ logic, theme }: { logic: OrderListViewLogic; theme: OrderListPageTheme }) {
  const searchIcon = useImageProvider('search_icon');
  if (logic.isSearchMode) return <SearchField logic={logic} theme={theme} />;
  return (
    <div style={styles.titleRow}>
      <span style={YQTextStyle.fontMediumSize18Style(theme.titleColor)}>我的订单</span>
      <div style={styles.searchIcon} data-testid="order-search">
        <VQImageButton
          width={20}
          height={20}
          image={searchIcon}
          label="搜索订单"
          onTap={() => logic.switchSearchMode()}
        />
      </div>
    </div>
  );
}

function OrderListBody({ logic, theme }: { logic: OrderListViewLogic; theme: OrderListPageTheme }) {
  if (logic.status.kind === 'error')
    return (
      <LoadFailedView
        message={logic.status.message}
        controller={logic.refreshController}
        onRetry={() => logic.refreshPage()}
      />
    );
  if (logic.status.kind !== 'success') return <PageLoading />;
  const list = logic.state ?? [];
  if (list.length === 0) return logic.showEmptyWidget();
  return (
    <YQSmartRefresher
      controller={logic.refreshController}
      onRefresh={() => logic.refreshPage()}
      onLoading={() => logic.getOrderList({ needLoading: false })}
      child={
        <div className="order-list">
          {list.map((o) => (
            <OrderListItem
              key={o.id}
              theme={theme}
              model={o}
              isAll={logic.tabIndex === ALL_TAB}
              onCancel={() => void logic.cancelOrder(o, confirmByAlert)}
              onConfirm={() => void logic.ensureGoods(o)}
              onEndTime={() => logic.orderEndTime(o)}
              onPay={(id) => void logic.doPay(id)}
            />
          ))}
        </div>
      }
    />
  );
}

/** "我的订单": the home page's Order tab, the named route, or a page pushed with a back arrow. */
export function OrderListPage(props: { showBack?: boolean }) {
  const theme = useThemeData<OrderListPageTheme>(orderListPageThemeList);
  const route = useRoute();
  // Pushed from the user center with a back arrow, by its object or by its route's arguments.
  const [logic] = useState(() => new OrderListViewLogic(ParamsParser.parseBool('showBack', props.showBack) ?? false));
  return (
    <BaseView
      logic={logic}
      // The tab and the named route may both be open: each finds its own logic by its route.
      tag={`OrderListPage#${route?.id ?? 0}`}
      builder={(l) => (
        <div className="order-list-page" style={{ ...styles.page, background: cssColor(theme.pageColor) }}>
          <MySearchAppBar
            content={<TitleContent logic={l} theme={theme} />}
            onBack={() => l.onBack()}
            showDivider={false}
            leading={
              l.isSearchMode || l.showBack ? undefined : (
                <LoadImage source="icon_question_order" width={30} height={30} />
              )
            }
          />
          <YQCommonTabBar
            titles={[...ORDER_TABS]}
            controller={l.tabBarController}
            normalColor={theme.tabColor}
            selectedColor={textColor(TEXT_ORANGE)}
            selectedWeight={700}
            redDotColor={0xffff260d}
            onTap={(i) => l.jumpToPage(i)}
          />
          <div style={styles.list}>
            <OrderListBody logic={l} theme={theme} />
          </div>
        </div>
      )}
    />
  );
}
