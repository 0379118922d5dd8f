import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { LoadImage } from '../../widget/load_image';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { isGoodsRow } from '../../mixin/select_trading_item_mixin';
import { MySearchAppBar } from './component/my_search_app_bar';
import { MyFavoriteItem } from './component/my_favorite_item';
import { TradeListBottomBar, TradeListSearchField, TradeListTitle } from './component/trade_list_bars';
import { LoadingOrFailed } from './component/trade_list_states';
import { MyFavoriteListViewLogic } from './my_favorite_list_view_logic';
import { myFavoriteListPageThemeList, type MyFavoriteListPageTheme } from './theme/my_favorite_list_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  content: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto' },
  header: {
    height: 39,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 12px',
    boxSizing: 'border-box',
  },
  headerTitle: { fontSize: 16, fontWeight: 500 },
  clear: { display: 'flex', alignItems: 'center', gap: 4 },
  clearText: { fontSize: 12, fontWeight: 500, cursor: 'pointer' },
  backToTop: {
    position: 'absolute',
    right: 12,
    bottom: 60,
    width: 40,
    height: 40,
    borderRadius: 20,
    border: `0.5px solid ${cssColor(0xffdbdbdb)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;

function InvalidHeader({ logic, theme }: { logic: MyFavoriteListViewLogic; theme: MyFavoriteListPageTheme }) {
  return (
    <div
      className="invalid-goods-header"
      style={{
        ...styles.header,
        background: cssColor(theme.rowBackground),
        borderBottom: `0.5px solid ${cssColor(theme.rowLine)}`,
      }}
    >
      <span style={{ ...styles.headerTitle, color: cssColor(theme.greyText) }}>失效商品</span>
      <span style={styles.clear}>
        <LoadImage source="clear_expired_goods" width={12} height={12} />
        <span
          role="button"
          {...keyTap}
          data-testid="clear-expired"
          style={{ ...styles.clearText, color: cssColor(theme.greyText), position: 'relative' }}
          onClick={() => logic.requestClearExpired()}
        >
          清空失效商品
          <HitArea />
        </span>
      </span>
    </div>
  );
}

function FavoriteList({ logic, theme }: { logic: MyFavoriteListViewLogic; theme: MyFavoriteListPageTheme }) {
  const rows = logic.state ?? [];
  return (
    <div
      style={styles.scroll}
      className="my-favorite-list"
      ref={(el) => logic.attachScroll(el)}
      onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}
    >
      <YQSmartRefresher
        controller={logic.refreshController}
        onRefresh={() => logic.getFavoriteList(true, { needLoading: false })}
        onLoading={() => logic.getFavoriteList(false, { needLoading: false })}
        child={rows.map((row, i) =>
          isGoodsRow(row) ? (
            <MyFavoriteItem
              key={row.itemKey}
              goods={row}
              isEditMode={logic.isEditMode}
              isLast={i === rows.length - 1}
              onSelect={(g) => logic.onItemSelected(g)}
            />
          ) : (
            <InvalidHeader key="invalid-header" logic={logic} theme={theme} />
          ),
        )}
      />
    </div>
  );
}

/** The user's favourites, the invalid ones set apart, with search and batch removal. */
export function MyFavoriteListPage() {
  const theme = useThemeData<MyFavoriteListPageTheme>(myFavoriteListPageThemeList);
  const [logic] = useState(() => new MyFavoriteListViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const hasRows = (l.state?.length ?? 0) > 0;
        return (
          <div className="my-favorite-list-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
            <MySearchAppBar
              showDivider
              onBack={() => {
                if (!l.isSearchMode) Nav.back(false);
                l.switchSearchMode(false);
              }}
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
                    title={l.title}
                    color={theme.titleText}
                    showSearch={!l.isEditMode}
                    onSearch={() => l.switchSearchMode(true)}
                    manageText={hasRows ? (l.isEditMode ? '取消' : '管理') : undefined}
                    onManage={() => l.switchEditMode()}
                  />
                )
              }
            />
            <div style={styles.content}>
              {l.status.kind !== 'success' ? (
                <LoadingOrFailed status={l.status} onRetry={() => void l.getFavoriteList(true)} />
              ) : hasRows ? (
                <FavoriteList logic={l} theme={theme} />
              ) : (
                <div style={styles.scroll}>{l.showEmptyWidget()}</div>
              )}
              {l.showBackToTop && (
                <div
                  role="button"
                  {...keyTap}
                  aria-label="back to top"
                  style={styles.backToTop}
                  onClick={() => l.jumpToTop()}
                >
                  <LoadImage source="ic_back_to_top" width={28} height={28} />
                </div>
              )}
            </div>
            {l.isEditMode && (
              <TradeListBottomBar
                isSelectAll={l.isSelectAll}
                onSelectAll={() => l.selectAll()}
                actionText="取消收藏"
                selected={l.selectedIds.size}
                onAction={() => l.requestBatchCancel()}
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
