/*
 * Holds the pieces around a goods list that search it and float over it: search box, letters
 * button, cart and back-to-top buttons, and the self-refresh header. Each subscribes to
 * observables owned by the list's logic, the global data or the page, and hands taps back to them,
 * keeping no state of its own. Typed text goes into `searchController` and comes back as the
 * field's value, while a search starts only through `doSearch`. `raisedAnimation` is the writing
 * end of the observable that `FloatingButtons` reads.
 */
import type { ReactNode } from 'react';
import type { GlobalData } from '../../../data/global_data';
import { Nav } from '../../../platform/navigation';
import { Observable, useObs } from '../../../platform/observable';
import { HitArea } from '../../../widget/hit_area';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { YQButton } from '../../../widget/yq_button';
import type { GoodsListBaseLogic } from '../goods_list_base_logic';
import { goodsListThemeList, type GoodsListTheme } from '../theme/goods_list_theme';
import { themeVars } from '../../../theme/theme_css';
import css from './goods_search_row.module.css';

// Registers the same theme under the same name as the tab bar does, so this module's styles don't
// depend on the other being loaded.
themeVars<GoodsListTheme>('goods-list', goodsListThemeList);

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
  /**
   * Replaces the magnifier picture; null or undefined brings the picture back.
   */
  lead?: ReactNode;
}) {
  // The field is controlled: `onChange` must write each keystroke to this observable, or React
  // would put the old text back. Text set from the logic shows up in the field the same way.
  const text = useObs(logic.searchController);
  // Decides whether the clear button exists at all. It is an observable apart from the text and is
  // only read here, so the logic has to keep the two in step.
  const empty = useObs(logic.isSearchTextEmpty);
  return (
    <div className={`goods-search-box ${css.box}`}>
      {lead ?? <LoadImage source="ic_app_bar_search" width={16} height={16} />}
      <input
        className={`goods-search-input ${css.input}`}
        ref={(el) => logic.searchFocusNode.attach(el)}
        value={text}
        placeholder={hint}
        enterKeyHint="search"
        onChange={(e) => logic.searchController.set(e.target.value)}
        onKeyDown={(e) => {
          // Enter and the search button both run `doSearch`, which takes no argument; the text is
          // already in the logic by then.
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
      <div className={`goods-search-button ${css.searchButton}`}>
        {theme.defaultButton('搜索', () => logic.doSearch(), { width: 60, height: 28, fontSize: 14, hitArea: true })}
      </div>
    </div>
  );
}

/** The letters button with the unread count. */
export function LettersButton({ globalData }: { globalData: GlobalData }) {
  // Counts below 1 draw no badge, 1 to 99 show as they are, and 100 or more shows "99+", which
  // keeps the badge to three characters.
  const count = useObs(globalData.notificationCount);
  return (
    <RippleButton
      className="goods-letters-button"
      padding={6}
      hitArea
      onTap={() => void Nav.toNamed('/UserNotificationPage')}
    >
      <LoadImage source="ic_app_bar_notice" width={24} height={24} />
      {count >= 1 && <span className={css.badge}>{count >= 100 ? '99+' : count}</span>}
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
  /**
   * Must be the observable given to `raisedAnimation`, otherwise the buttons never move.
   */
  raised: Observable<boolean>;
  theme: GoodsListTheme;
  globalData: GlobalData;
  onTop: () => void;
}) {
  // One flag switches the classes of both buttons together. Neither is unmounted, so the change is
  // purely one of style.
  const up = useObs(raised);
  return (
    <>
      <div className={`goods-cart-button ${css.floating} ${up ? css.cartRaised : css.cart}`}>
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
        <div className={css.cartCount}>{theme.defaultShopCartCountTipsWidget(globalData)}</div>
      </div>
      <div className={`goods-top-button ${css.floating} ${up ? css.topShown : css.top}`}>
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
  // Assigning `value` is what redraws the subscribed buttons; the page itself need not render.
  forward: () => (raised.value = true),
  reverse: () => (raised.value = false),
});

/** The header shown while the list refreshes by itself (after a sort, a filter or a search). */
export function AutoRefreshHeader({ logic }: { logic: GoodsListBaseLogic }) {
  const on = useObs(logic.autoRefreshing);
  // Comes after the hook, which has to run on every render. While off, the header leaves no
  // element and takes no room.
  if (!on) return null;
  return <div className={`refresher-header ${css.autoHeader}`}>刷新中</div>;
}
