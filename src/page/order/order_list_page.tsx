/*
 * Shows the user's orders under a row of tabs, with a title bar that can turn into a search field.
 * One OrderListViewLogic per page holds the tab, the search text and the loaded rows; the
 * components read from it and answer taps by calling it. The body follows its status: failure,
 * loading, empty, or the refreshable list of rows. Each row gets callbacks bound to its own order,
 * and cancelling also receives confirmByAlert, so the question to the user is supplied from here.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { useRoute } from '../../platform/navigator_view';
import { ParamsParser } from '../../util/params_parser';
import { themeVars } from '../../theme/theme_css';
import { YQTextStyle } from '../../util/yq_style';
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
import { orderTextVars } from './order_text_colors';
import css from './order_list_page.module.css';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

/**
 * End colour of the search button's gradient; the row component has its own constant with the same
 * value.
 */
const GOLD = 0xfffca000;
/**
 * Same key and theme list as in the row component, so the two calls have to stay alike.
 */
const vars = themeVars<OrderListPageTheme>('order-list-page', orderListPageThemeList);
const searchText = YQTextStyle.fontSize14Style(0xffffffff);

function SearchField({ logic }: { logic: OrderListViewLogic }) {
  // The input is controlled: typing writes to searchController, and the new value returns through
  // this subscription. Text set from the logic therefore appears in the field too.
  const text = useObs(logic.searchController);
  const empty = useObs(logic.isSearchTextEmpty);
  // The change handler just stores the text; Enter and the button both ask for a refreshed list.
  // The logic's focusNode is attached to the input element through the ref, which React calls with
  // null when the element goes away. The clear button exists only while there is text.
  return (
    <div className={css.searchRow}>
      <div className={css.field}>
        <input
          ref={(el) => logic.focusNode.attach(el)}
          data-testid="order-search-input"
          // A text field, not type="search": the browser's own clear button would stand beside the row's.
          type="text"
          role="searchbox"
          enterKeyHint="search"
          placeholder="请输入商品编号或名称"
          value={text}
          className={css.input}
          onChange={(e) => logic.searchController.set(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void logic.getOrderList({ isRefresh: true })}
        />
        {!empty && (
          <div
            role="button"
            {...keyTap}
            aria-label="清除"
            data-testid="order-search-clear"
            className={css.clear}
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
        textStyle={searchText}
        onTap={() => logic.getOrderList({ isRefresh: true })}
      />
    </div>
  );
}

function TitleContent({ logic }: { logic: OrderListViewLogic }) {
  // Loaded even when the search field is shown, because a hook after the return below would change
  // the hook order when the search mode switches.
  const searchIcon = useImageProvider('search_icon');
  if (logic.isSearchMode) return <SearchField logic={logic} />;
  return (
    <div className={css.titleRow}>
      <span className={css.title}>我的订单</span>
      <div className={css.searchIcon} data-testid="order-search">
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

/**
 * The order of the checks matters: an empty list can be told from one not yet loaded only after
 * the status is known to be success.
 */
function OrderListBody({ logic }: { logic: OrderListViewLogic }) {
  // The failure view replaces the refresher but gets the same controller, and its retry takes the
  // same path as a pull to refresh.
  if (logic.status.kind === 'error')
    return (
      <LoadFailedView
        message={logic.status.message}
        controller={logic.refreshController}
        onRetry={() => logic.refreshPage()}
      />
    );
  if (logic.status.kind !== 'success') return <PageLoading />;
  // A success without a list is treated as an empty one, so it ends in the empty view on the next
  // line.
  const list = logic.state ?? [];
  if (list.length === 0) return logic.showEmptyWidget();
  // Pulling down reloads through refreshPage, while reaching for more rows calls getOrderList with
  // needLoading false: a loading status would replace the whole list with the loading view. Rows
  // are keyed by order id, so React keeps each row with its order when others come or go. The row
  // also offers the order number on payment, but the handler here passes on the id alone.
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
  // Its id becomes part of the tag given to BaseView; without a route the tag ends in 0.
  const route = useRoute();
  // Pushed from the user center with a back arrow, by its object or by its route's arguments.
  const [logic] = useState(() => new OrderListViewLogic(ParamsParser.parseBool('showBack', props.showBack) ?? false));
  // The question icon appears only outside search mode and without a back arrow; otherwise
  // `leading` is undefined and the app bar decides what stands there. The tab titles are spread
  // into a new array, so the tab bar does not receive the shared ORDER_TABS itself. A tab tap goes
  // to the logic, which also owns the tab controller.
  return (
    <BaseView
      logic={logic}
      // The tab and the named route may both be open: each finds its own logic by its route.
      tag={`OrderListPage#${route?.id ?? 0}`}
      builder={(l) => (
        <div className={`order-list-page ${css.page}`}>
          <MySearchAppBar
            content={<TitleContent logic={l} />}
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
            normalColor={vars.tabColor}
            selectedColor={orderTextVars.orange}
            selectedWeight={700}
            redDotColor={0xffff260d}
            onTap={(i) => l.jumpToPage(i)}
          />
          <div className={css.list}>
            <OrderListBody logic={l} />
          </div>
        </div>
      )}
    />
  );
}
