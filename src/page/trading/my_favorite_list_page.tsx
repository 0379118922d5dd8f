/*
 * Builds the favourites page around one MyFavoriteListViewLogic, which holds the rows, the modes,
 * the selection and the load status. The builder reads these fields to choose the pieces: search
 * field or title, then spinner, failure, list or empty view, and the bottom bar in edit mode.
 * Taps, scrolling and pulls call methods on the logic and change nothing here directly. The rows
 * mix goods with a heading for the invalid ones, and isGoodsRow tells the two apart.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { themeVars } from '../../theme/theme_css';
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
import css from './my_favorite_list_page.module.css';

// Runs once as the module loads, with the same key and theme list as in the row component's
// module.
themeVars<MyFavoriteListPageTheme>('my-favorite-list-page', myFavoriteListPageThemeList);

/**
 * Drawn for the one row that is not a goods. appendPage puts it before the first goods with status
 * 2 or 4, so a first page of two valid goods and one sold goods becomes four rows with the heading
 * third. It is added once per refresh, which is why the list can give it a fixed key. Its clear
 * button asks for confirmation before anything is removed.
 */
function InvalidHeader({ logic }: { logic: MyFavoriteListViewLogic }) {
  return (
    <div className={`invalid-goods-header ${css.header}`}>
      <span className={css.headerTitle}>失效商品</span>
      <span className={css.clear}>
        <LoadImage source="clear_expired_goods" width={12} height={12} />
        <span
          role="button"
          {...keyTap}
          data-testid="clear-expired"
          className={css.clearText}
          onClick={() => logic.requestClearExpired()}
        >
          清空失效商品
          <HitArea />
        </span>
      </span>
    </div>
  );
}

/**
 * The scroll box and its rows. A pull to refresh passes true to start the list over, while loading
 * more passes false to add to it; both turn needLoading off, unlike the retry button. Scrolling
 * drives the back-to-top button through two thresholds: an offset of 45 shows it, 30 leaves it as
 * it was and 20 hides it.
 */
function FavoriteList({ logic }: { logic: MyFavoriteListViewLogic }) {
  // The index for isLast runs over this mixed array, so the heading counts as a row as well.
  const rows = logic.state ?? [];
  return (
    <div
      className={`my-favorite-list ${css.scroll}`}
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
            <InvalidHeader key="invalid-header" logic={logic} />
          ),
        )}
      />
    </div>
  );
}

/** The user's favourites, the invalid ones set apart, with search and batch removal. */
export function MyFavoriteListPage() {
  // The function form builds the logic once per mounted page. Passing a new object directly would
  // construct another one on each render, only to drop it.
  const [logic] = useState(() => new MyFavoriteListViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // Counts the heading too. batchCancel drops a heading left at the end, so after a removal
        // a heading alone does not pass for content and the empty view can show. The manage button
        // depends on the same value.
        const hasRows = (l.state?.length ?? 0) > 0;
        return (
          <div className={`my-favorite-list-page ${css.page}`}>
            <MySearchAppBar
              showDivider
              onBack={() => {
                // The mode must be read before the next line resets it. In the other order, one
                // tap on back during a search would end the search and leave the page as well.
                if (!l.isSearchMode) Nav.back(false);
                // Ends search mode, which clears the text and loads the list again. It also ends
                // edit mode and drops the selection; with neither mode on it changes nothing.
                l.switchSearchMode(false);
              }}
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
                    title={l.title}
                    showSearch={!l.isEditMode}
                    onSearch={() => l.switchSearchMode(true)}
                    manageText={hasRows ? (l.isEditMode ? '取消' : '管理') : undefined}
                    onManage={() => l.switchEditMode()}
                  />
                )
              }
            />
            <div className={css.content}>
              {l.status.kind !== 'success' ? (
                <LoadingOrFailed status={l.status} onRetry={() => void l.getFavoriteList(true)} />
              ) : hasRows ? (
                <FavoriteList logic={l} />
              ) : (
                <div className={css.scroll}>{l.showEmptyWidget()}</div>
              )}
              {l.showBackToTop && (
                <div
                  role="button"
                  {...keyTap}
                  aria-label="back to top"
                  className={css.backToTop}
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
              />
            )}
          </div>
        );
      }}
    />
  );
}
