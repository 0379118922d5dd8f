/*
 * Lays out the cart from its logic: a title with the app-wide count, a body chosen by status, and
 * one bar at the bottom. Taps go to `ShoppingCartViewLogic`, which changes its rows and selection
 * and has the page drawn again. Edit mode swaps the pay bar for the manage bar and cuts the list
 * down to the active orders. When a route above the page closes, `didPopNext` reloads the list
 * unless a confirmed cancel has asked to skip that.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { ControllerRegistry } from '../../platform/controller_registry';
import { useRouteAware } from '../../platform/route_aware';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { YQTextStyle } from '../../util/yq_style';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { EmptyStateView } from '../../widget/empty_state_view';
import { confirmCartCancel } from './cart_dialogs';
import { LoadFailedView } from './component/load_failed_view';
import { PageLoading } from './component/page_loading';
import { ShoppingCartItem } from './component/shopping_cart_item';
import {
  CART_EMPTY_MARKER,
  CART_EMPTY_TEXT,
  isOrderRow,
  ShoppingCartViewLogic,
  type CartRow,
} from './shopping_cart_view_logic';
import { shoppingCartThemeList, type ShoppingCartTheme } from './theme/shopping_cart_theme';
import { keyTap } from '../../platform/key_tap';
import css from './shopping_cart_page.module.css';

const vars = themeVars<ShoppingCartTheme>('shopping-cart', shoppingCartThemeList);
const cancelText = YQTextStyle.fontSize14Style(0xffff2e16);
const manageText = YQTextStyle.fontSize14Style(vars.titleColor);

/**
 * The count comes from a plain `Set`, which reports no changes itself, so the bar relies on the
 * logic's `update()` after each selection. Confirming a cancel sets `skipNextReload` before the
 * alert closes; otherwise the closing alert would start a reload just ahead of the deletion, which
 * schedules its own.
 */
function ManageBar({ logic }: { logic: ShoppingCartViewLogic }) {
  const all = useObs(logic.isSelectAll);
  const n = logic.selectedIds.size;
  return (
    <div className={`cart-manage-bar ${css.bar}`}>
      <div
        role="button"
        {...keyTap}
        data-testid="cart-select-all"
        className={css.selectAll}
        onClick={() => logic.selectAll()}
      >
        <LoadImage source={all ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'} width={16} height={16} />
        <span className={css.text}>全选</span>
      </div>
      <div className={css.barDivider} />
      <YQButton
        testId="cart-cancel-orders"
        title={n > 0 ? `取消订单(${n})` : '取消订单'}
        textStyle={cancelText}
        onTap={() => logic.askCancelSelected((count) => confirmCartCancel(count, () => (logic.skipNextReload = true)))}
      />
    </div>
  );
}

/**
 * Label, amount and button text all follow `hasPayOrder`. Three active orders without a pay order
 * give "结算（3）" and a tap opens the confirm page; with a pay order the amount is what the channel
 * still has to receive, and a tap goes straight to payment.
 */
function PayBar({ logic, theme }: { logic: ShoppingCartViewLogic; theme: ShoppingCartTheme }) {
  return (
    <div className={`cart-pay-bar ${css.bar}`}>
      <span className={css.text}>{logic.payLabel}</span>
      <span className={`cart-pay-text ${css.payText}`}>
        {'￥'}
        <span className={css.payFigure}>{logic.payText}</span>
      </span>
      {theme.defaultButton(logic.payButtonText, () => void logic.doPay(), { width: 118, height: 44 })}
    </div>
  );
}

/**
 * Testing for an order first narrows the row to the marker or the separator, so what is left at
 * the end is a string that can be drawn as it is.
 */
function CartRowView({ row, logic }: { row: CartRow; logic: ShoppingCartViewLogic }) {
  if (isOrderRow(row))
    return (
      <ShoppingCartItem
        model={row}
        isEditMode={logic.isEditMode}
        onTap={(o) => logic.onRowTap(o)}
        onTimeOut={(o) => logic.onOrderTimeOut(o)}
      />
    );
  if (row === CART_EMPTY_MARKER)
    return (
      <div className={css.empty}>
        <EmptyStateView text={CART_EMPTY_TEXT} height={271} marginTop={0} marginBottom={0} />
      </div>
    );
  return (
    <div className={`cart-separator ${css.separator}`}>
      <span className={css.separatorText}>{row}</span>
    </div>
  );
}

function CartBody({ logic }: { logic: ShoppingCartViewLogic }) {
  // A pull must not ask for the loading status: the body would then replace the refresher with the
  // spinner in the middle of the gesture.
  const reload = () => logic.getShoppingCartList(true, { needLoading: false });
  if (logic.status.kind === 'error')
    return <LoadFailedView message={logic.status.message} controller={logic.refreshController} onRetry={reload} />;
  // Any remaining status that is not a success shows the spinner, `empty` included.
  if (logic.status.kind !== 'success') return <PageLoading />;
  // Checked before the rows, since a cart with nothing in it still holds the marker row.
  if (logic.showsEmptyView) return logic.showEmptyWidget();
  // Active orders come first, so cutting from the front is enough: 2 active, the separator and 3
  // expired make 6 rows, of which edit mode shows 2.
  const rows = (logic.state ?? []).slice(0, logic.showItemCount);
  return (
    <YQSmartRefresher
      controller={logic.refreshController}
      onRefresh={reload}
      onLoading={() => logic.getShoppingCartList(false, { needLoading: false })}
      child={
        <div className="cart-list">
          {rows.map((row) => (
            <CartRowView key={isOrderRow(row) ? `o${row.id}` : String(row)} row={row} logic={logic} />
          ))}
        </div>
      }
    />
  );
}

/** The buyer's cart. */
export function ShoppingCartPage() {
  const theme = useThemeData<ShoppingCartTheme>(shoppingCartThemeList);
  const [logic] = useState(() => new ShoppingCartViewLogic());
  // The logic is looked up when the event comes, and the optional call covers the case that none
  // is registered.
  useRouteAware({ didPopNext: () => ControllerRegistry.tryFind(ShoppingCartViewLogic)?.didPopNext() });
  return <BaseView logic={logic} builder={(l) => <CartScreen logic={l} theme={theme} />} />;
}

/**
 * A component of its own because it calls a hook, which a builder callback is no place for. The
 * title shows the app-wide count, while the manage button and the pay bar go by the list's own
 * `cartOrderCount`; the pay bar also waits for a successful load.
 */
function CartScreen({ logic: l, theme }: { logic: ShoppingCartViewLogic; theme: ShoppingCartTheme }) {
  const count = useObs(l.globalData.shoppingCartCount);
  return (
    <div className={`shopping-cart-page ${css.page}`}>
      <SettingTop
        title={count > 0 ? `购物车(${count})` : '购物车'}
        onBack={() => l.onBack()}
        rightWidget={
          l.cartOrderCount >= 1 ? (
            <YQButton
              testId="cart-manage"
              title={l.isEditMode ? '完成' : '管理'}
              hitArea
              textStyle={manageText}
              onTap={() => l.switchEditMode()}
            />
          ) : undefined
        }
      />
      <div className={css.content}>
        <CartBody logic={l} />
      </div>
      {l.isEditMode && <ManageBar logic={l} />}
      {!l.isEditMode && l.cartOrderCount >= 1 && l.status.kind === 'success' && <PayBar logic={l} theme={theme} />}
    </div>
  );
}
