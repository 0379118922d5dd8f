/*
 * Draws the seller's goods under status tabs, with a search field in the top bar and a bottom bar
 * for taking goods off sale in batch. One logic object holds the rows, tab, selection and modes;
 * taps call its methods, and the builder draws the page again from its state. Tab changes,
 * searches and retries swap the list for the loading view, while pulling to refresh and loading
 * more keep the rows on screen.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { themeVars } from '../../theme/theme_css';
import { YQCommonTabBar } from '../../widget/yq_common_tab_bar';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { isGoodsRow } from '../../mixin/select_trading_item_mixin';
import { MySearchAppBar } from './component/my_search_app_bar';
import { MySaleItem } from './component/my_sale_item';
import { TradeListBottomBar, TradeListSearchField, TradeListTitle } from './component/trade_list_bars';
import { LoadingOrFailed } from './component/trade_list_states';
import { MySaleListViewLogic, OFF_SHELF_TAB, SALE_TABS } from './my_sale_list_view_logic';
import { mySaleListPageThemeList, type MySaleListPageTheme } from './theme/my_sale_list_page_theme';
import css from './my_sale_list_page.module.css';

const vars = themeVars<MySaleListPageTheme>('my-sale-list-page', mySaleListPageThemeList);

/**
 * The order must stay that of SALE_TABS: the tab bar hands back a position, and jumpToPage uses it
 * as the index for status and empty text. Tapping position 1, for example, queries status 4.
 */
const TAB_TITLES = SALE_TABS.map((t) => t.title);

/**
 * Rows mix goods with plain text notes, so each is tested before drawing; a note's own text is its
 * key and must not occur twice. The off-sale tab passes an empty end text because the logic adds
 * its own closing note as a row. Both loads pass needLoading false: a loading status would make
 * the page unmount this list, refresher included, in the middle of the gesture.
 */
function SaleList({ logic }: { logic: MySaleListViewLogic }) {
  const rows = logic.state ?? [];
  return (
    <div className={`my-sale-list ${css.scroll}`}>
      <YQSmartRefresher
        controller={logic.refreshController}
        onRefresh={() => logic.getSaleList(true, { needLoading: false })}
        onLoading={() => logic.getSaleList(false, { needLoading: false })}
        noMoreText={logic.tabIndex === OFF_SHELF_TAB ? '' : undefined}
        child={rows.map((row) =>
          isGoodsRow(row) ? (
            <MySaleItem
              key={row.itemKey}
              goods={row}
              isEditMode={logic.isEditMode}
              onSelect={(g) => logic.onItemSelected(g)}
            />
          ) : (
            <div key={'note-' + row} className={`trade-list-note ${css.note}`}>
              {row}
            </div>
          ),
        )}
      />
    </div>
  );
}

/** The seller's goods by status, with search and taking goods off sale in batch. */
export function MySaleListPage() {
  // Built once through the initializer, so redraws keep the tab, search text and selection.
  const [logic] = useState(() => new MySaleListViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // Status has to be tested as well as length, because the old rows stay in the state while
        // a reload runs or after it failed. An off-sale tab with a total of 0 gets no closing
        // note, so its length is 0 and the empty text shows.
        const hasRows = l.status.kind === 'success' && (l.state?.length ?? 0) > 0;
        return (
          <div className={`my-sale-list-page ${css.page}`}>
            <MySearchAppBar
              showDivider={false}
              onBack={() => (l.isSearchMode ? l.switchSearchMode() : Nav.back(false))}
              content={
                l.isSearchMode ? (
                  <TradeListSearchField
                    controller={l.searchController}
                    focus={l.searchFocus}
                    isEmpty={l.isSearchTextEmpty}
                    onSearch={() => l.search()}
                    onClear={() => l.clearSearchText()}
                  />
                ) : (
                  <TradeListTitle
                    title="我的出售"
                    showSearch={!l.isEditMode}
                    onSearch={() => l.switchSearchMode()}
                    manageText={l.canManage ? (l.isEditMode ? '完成' : '管理') : undefined}
                    onManage={() => l.switchEditMode()}
                  />
                )
              }
            />
            <YQCommonTabBar
              titles={TAB_TITLES}
              controller={l.tabBarController}
              selectedColor={vars.accent}
              selectedWeight={700}
              normalColor={vars.greyText}
              onTap={(i) => l.jumpToPage(i)}
            />
            {l.status.kind !== 'success' ? (
              <LoadingOrFailed status={l.status} onRetry={() => void l.getSaleList(true)} />
            ) : hasRows ? (
              <SaleList logic={l} />
            ) : (
              <div className={`${css.scroll} ${css.emptyText}`}>{l.showEmptyWidget()}</div>
            )}
            {hasRows && l.isEditMode && (
              <TradeListBottomBar
                isSelectAll={l.isSelectAll}
                onSelectAll={() => l.selectAll()}
                actionText="下架商品"
                selected={l.selectedIds.size}
                onAction={() => l.requestOffTheShelf()}
              />
            )}
          </div>
        );
      }}
    />
  );
}
