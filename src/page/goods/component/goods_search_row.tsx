import type { CSSProperties, ReactNode } from 'react';
import type { GlobalData } from '../../../data/global_data';
import { Nav } from '../../../platform/navigation';
import { Observable, useObs } from '../../../platform/observable';
import { cssColor } from '../../../util/yq_style';
import { HitArea } from '../../../widget/hit_area';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { YQButton } from '../../../widget/yq_button';
import type { GoodsListBaseLogic } from '../goods_list_base_logic';
import type { GoodsListTheme } from '../theme/goods_list_theme';

const styles = {
  box: {
    flex: 1,
    minWidth: 0,
    height: 32,
    borderRadius: 16,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: '0 2px 0 10px',
    boxSizing: 'border-box',
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 14,
    // Taller than the drawn box, whose background the field leaves to it: a thumb needs 44 px.
    height: 44,
    padding: 0,
  },
  badge: {
    position: 'absolute',
    right: -6,
    top: -4,
    minWidth: 14,
    height: 14,
    padding: '0 3px',
    boxSizing: 'border-box',
    borderRadius: 7,
    background: cssColor(0xfff65240),
    color: '#fff',
    fontSize: 10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  autoHeader: { height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 },
  floating: {
    position: 'absolute',
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: 'bottom 200ms, opacity 200ms',
    zIndex: 5,
  },
  searchButton: { position: 'relative', zIndex: 1 },
} satisfies Record<string, CSSProperties>;

/** The search box of both lists: an optional lead (the game switch), the field, clear and "搜索". */
export function GoodsSearchBox({
  logic,
  theme,
  hint,
  lead,
}: {
  logic: GoodsListBaseLogic;
  theme: GoodsListTheme;
  hint: string;
  lead?: ReactNode;
}) {
  const text = useObs(logic.searchController);
  const empty = useObs(logic.isSearchTextEmpty);
  return (
    <div className="goods-search-box" style={{ ...styles.box, background: cssColor(theme.searchBoxBackground) }}>
      {lead ?? <LoadImage source="ic_app_bar_search" width={16} height={16} />}
      <input
        className="goods-search-input"
        ref={(el) => logic.searchFocusNode.attach(el)}
        value={text}
        placeholder={hint}
        enterKeyHint="search"
        style={{ ...styles.input, color: cssColor(theme.titleText) }}
        onChange={(e) => logic.searchController.set(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') logic.doSearch();
        }}
      />
      {!empty && (
        <RippleButton
          className="goods-search-clear"
          padding={4}
          hitArea
          label="清除"
          onTap={() => logic.clearSearchText()}
        >
          <LoadImage source="ic_app_bar_search_clear" width={14} height={14} />
        </RippleButton>
      )}
      {/* Above the clear button's widened tap area, which reaches under its edge. */}
      <div className="goods-search-button" style={styles.searchButton}>
        {theme.defaultButton('搜索', () => logic.doSearch(), { width: 60, height: 28, fontSize: 14, hitArea: true })}
      </div>
    </div>
  );
}

/** The letters button with the unread count. */
export function LettersButton({ globalData }: { globalData: GlobalData }) {
  const count = useObs(globalData.notificationCount);
  return (
    <RippleButton
      className="goods-letters-button"
      padding={6}
      hitArea
      style={{ position: 'relative', overflow: 'visible' }}
      onTap={() => void Nav.toNamed('/UserNotificationPage')}
    >
      <LoadImage source="ic_app_bar_notice" width={24} height={24} />
      {count >= 1 && <span style={styles.badge}>{count >= 100 ? '99+' : count}</span>}
    </RippleButton>
  );
}

/** The cart and back-to-top buttons; `raised` follows the list's scroll. */
export function FloatingButtons({
  raised,
  theme,
  globalData,
  onTop,
}: {
  raised: Observable<boolean>;
  theme: GoodsListTheme;
  globalData: GlobalData;
  onTop: () => void;
}) {
  const up = useObs(raised);
  const look: CSSProperties = {
    ...styles.floating,
    background: cssColor(theme.floatingButtonBackground),
    border: `0.5px solid ${cssColor(theme.goodsListFloatingButtonBorder)}`,
  };
  return (
    <>
      <div className="goods-cart-button" style={{ ...look, bottom: up ? 90 : 30 }}>
        <YQButton
          onTap={() => void Nav.toNamed('/ShoppingCartPage')}
          child={
            <>
              <LoadImage source="ic_goods_list_shop_cart" width={24} height={24} alt="购物车" />
              {/* Centred on the round button around the picture. */}
              <HitArea />
            </>
          }
        />
        <div style={{ position: 'absolute', right: -2, top: -2 }}>
          {theme.defaultShopCartCountTipsWidget(globalData)}
        </div>
      </div>
      <div
        className="goods-top-button"
        style={{ ...look, bottom: up ? 30 : -30, opacity: up ? 1 : 0, pointerEvents: up ? 'auto' : 'none' }}
      >
        <YQButton
          onTap={onTop}
          child={
            <>
              <LoadImage source="ic_back_to_top" width={24} height={24} alt="回到顶部" />
              <HitArea />
            </>
          }
        />
      </div>
    </>
  );
}

/** The page's side of the floating buttons' animation. */
export const raisedAnimation = (raised: Observable<boolean>) => ({
  forward: () => (raised.value = true),
  reverse: () => (raised.value = false),
});

/** The header shown while the list refreshes by itself (after a sort, a filter or a search). */
export function AutoRefreshHeader({ logic }: { logic: GoodsListBaseLogic }) {
  const on = useObs(logic.autoRefreshing);
  if (!on) return null;
  return (
    <div className="refresher-header" style={{ ...styles.autoHeader, color: cssColor(0xff979797) }}>
      刷新中
    </div>
  );
}
