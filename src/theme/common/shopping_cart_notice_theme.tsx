import type { ReactElement, CSSProperties } from 'react';
import type { AbstractCtor, BaseTheme } from '../base_theme';
import { useObs, type Observable } from '../../platform/observable';

/** What the count tips read of the state holder. */
export interface ShopCartCountSource {
  readonly shoppingCartCount: Observable<number>;
}
const styles = {
  shopCartCount: {
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    background: '#F65240',
    color: '#FFFFFF',
    fontWeight: 500,
    fontSize: 12,
    lineHeight: 1.1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;

/** The red cart-count badge; the same in both modes. */
export function ShopCartCountTips({ globalData }: { globalData: ShopCartCountSource }) {
  const count = useObs(globalData.shoppingCartCount);
  if (count < 1) return null;
  return (
    <div className="shop-cart-count" style={{ ...styles.shopCartCount, padding: count > 9 ? '0 3px' : 0 }}>
      {count}
    </div>
  );
}

export interface ShoppingCartNoticeTheme {
  defaultShopCartCountTipsWidget(globalData: ShopCartCountSource): ReactElement;
}

export function ShoppingCartNoticeTheme<TBase extends AbstractCtor<BaseTheme>>(Base: TBase) {
  abstract class WithCartNotice extends Base implements ShoppingCartNoticeTheme {
    defaultShopCartCountTipsWidget(globalData: ShopCartCountSource): ReactElement {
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
