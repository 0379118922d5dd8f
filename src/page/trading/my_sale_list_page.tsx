import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { YQCommonTabBar } from '../../widget/yq_common_tab_bar';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { isGoodsRow } from '../../mixin/select_trading_item_mixin';
import { MySearchAppBar } from './component/my_search_app_bar';
import { MySaleItem } from './component/my_sale_item';
import { TradeListBottomBar, TradeListSearchField, TradeListTitle } from './component/trade_list_bars';
import { LoadingOrFailed } from './component/trade_list_states';
import { MySaleListViewLogic, OFF_SHELF_TAB, SALE_TABS } from './my_sale_list_view_logic';
import { mySaleListPageThemeList, type MySaleListPageTheme } from './theme/my_sale_list_page_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto' },
  note: { textAlign: 'center', fontSize: 12, fontWeight: 500, marginTop: 12 },
} satisfies Record<string, CSSProperties>;

const TAB_TITLES = SALE_TABS.map((t) => t.title);

function SaleList({ logic, theme }: { logic: MySaleListViewLogic; theme: MySaleListPageTheme }) {
  const rows = logic.state ?? [];
  return (
    <div style={styles.scroll} className="my-sale-list">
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
            <div
              key={'note-' + row}
              className="trade-list-note"
              style={{ ...styles.note, color: cssColor(theme.noteText) }}
            >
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
  const theme = useThemeData<MySaleListPageTheme>(mySaleListPageThemeList);
  const [logic] = useState(() => new MySaleListViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const hasRows = l.status.kind === 'success' && (l.state?.length ?? 0) > 0;
        return (
          <div className="my-sale-list-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
            <MySearchAppBar
              showDivider={false}
              onBack={() => (l.isSearchMode ? l.switchSearchMode() : Nav.back(false))}
              content={
                l.isSearchMode ? (
                  <TradeListSearchField
                    controller={l.searchController}
                    focus={l.searchFocus}
                    isEmpty={l.isSearchTextEmpty}
                    textColor={theme.titleText}
                    onSearch={() => l.search()}
                    onClear={() => l.clearSearchText()}
                  />
                ) : (
                  <TradeListTitle
                    title="我的出售"
                    color={theme.titleText}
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
              selectedColor={theme.accent}
              selectedWeight={700}
              normalColor={theme.greyText}
              onTap={(i) => l.jumpToPage(i)}
            />
            {l.status.kind !== 'success' ? (
              <LoadingOrFailed status={l.status} onRetry={() => void l.getSaleList(true)} />
            ) : hasRows ? (
              <SaleList logic={l} theme={theme} />
            ) : (
              <div style={{ ...styles.scroll, whiteSpace: 'pre-line' }}>{l.showEmptyWidget()}</div>
            )}
            {hasRows && l.isEditMode && (
              <TradeListBottomBar
                isSelectAll={l.isSelectAll}
                onSelectAll={() => l.selectAll()}
                actionText="下架商品"
                selected={l.selectedIds.size}
                onAction={() => l.requestOffTheShelf()}
                background={theme.barBackground}
                textColor={theme.titleText}
                lineColor={theme.rowLine}
              />
            )}
          </div>
        );
      }}
    />
  );
}
