/*
 * Draws the cart-count badge as a component that follows an observable count, and mixes into page
 * themes a method that returns it. The dark and light variants add nothing.
 */
import type { ReactElement } from 'react';
import type { AbstractCtor, BaseTheme } from '../base_theme';
import { useObs, type Observable } from '../../platform/observable';
import css from './shopping_cart_notice_theme.module.css';

/** What the count tips read of the state holder. */
export interface ShopCartCountSource {
  readonly shoppingCartCount: Observable<number>;
}
/** The red cart-count badge; the same in both modes. */
export function ShopCartCountTips({ globalData }: { globalData: ShopCartCountSource }) {
  // The hook runs before the early return, so hook order stays the same and an empty cart's badge
  // still appears once the count reaches 1.
  const count = useObs(globalData.shoppingCartCount);
  if (count < 1) return null;
  // One digit keeps the plain shape: 9 does, while 10 adds the wide class.
  return <div className={`shop-cart-count ${css.count}${count > 9 ? ` ${css.wide}` : ''}`}>{count}</div>;
}

export interface ShoppingCartNoticeTheme {
  defaultShopCartCountTipsWidget(globalData: ShopCartCountSource): ReactElement;
}

export function ShoppingCartNoticeTheme<TBase extends AbstractCtor<BaseTheme>>(Base: TBase) {
  abstract class WithCartNotice extends Base implements ShoppingCartNoticeTheme {
    defaultShopCartCountTipsWidget(globalData: ShopCartCountSource): ReactElement {
      // Returns an element instead of reading the count here, so the subscription belongs to the
      // badge and a new count redraws it.
      return <ShopCartCountTips globalData={globalData} />;
    }
  }
  return WithCartNotice;
}
export function ShoppingCartNoticeTheme_Dark<TBase extends AbstractCtor<BaseTheme & ShoppingCartNoticeTheme>>(
  Base: TBase,
) {
  abstract class Dark extends Base {}
  return Dark;
}
export function ShoppingCartNoticeTheme_Light<TBase extends AbstractCtor<BaseTheme & ShoppingCartNoticeTheme>>(
  Base: TBase,
) {
  abstract class Light extends Base {}
  return Light;
}
