import type { ReactElement } from 'react';
import type { AbstractCtor, BaseTheme } from '../base_theme';
import type { GlobalData } from '../../data/global_data';
import { useObs } from '../../platform/observable';

/** The red cart-count badge; the same in both modes. */
export function ShopCartCountTips({ globalData }: { globalData: GlobalData }) {
  const count = useObs(globalData.shoppingCartCount);
  if (count < 1) return null;
  return (
    <div
      className="shop-cart-count"
      style={{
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
        padding: count > 9 ? '0 3px' : 0,
        boxSizing: 'border-box',
      }}
    >
      {count}
    </div>
  );
}

export interface ShoppingCartNoticeTheme {
  defaultShopCartCountTipsWidget(globalData: GlobalData): ReactElement;
}

export function ShoppingCartNoticeTheme<TBase extends AbstractCtor<BaseTheme>>(Base: TBase) {
  abstract class WithCartNotice extends Base implements ShoppingCartNoticeTheme {
    defaultShopCartCountTipsWidget(globalData: GlobalData): ReactElement {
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
