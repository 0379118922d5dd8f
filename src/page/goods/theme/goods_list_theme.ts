/*
 * Holds the index list's dark and light colours, built on the shared button and shopping-cart
 * notice mixins. The abstract class states what a look must supply, and each concrete class wraps
 * it in the mixins of its own look before filling in the rest. The server list's themes extend
 * these two concrete classes, so a value changed here reaches that list too unless it is
 * overridden there.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ORANGE, TEXT_PRICE_RED } from '../../../theme/common/text_colors';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';
import {
  ShoppingCartNoticeTheme,
  ShoppingCartNoticeTheme_Dark,
  ShoppingCartNoticeTheme_Light,
} from '../../../theme/common/shopping_cart_notice_theme';

/** The index list's colours, also read by its tab bar, tiles, filter and the server list. */
export abstract class GoodsListTheme extends DefaultButtonTheme(ShoppingCartNoticeTheme(BaseTheme)) {
  abstract readonly sortTextSelected: number;
  /**
   * The one colour here with a value in the base: both looks inherit it, and a look that needs its
   * own can still override it because the type is the wide `number`.
   */
  readonly goodsListFloatingButtonBorder: number = 0xffdbdbdb;
  abstract readonly priceRed: number;
  abstract readonly pageBackground: number;
  abstract readonly panelBackground: number;
  abstract readonly titleText: number;
  abstract readonly subText: number;
  abstract readonly sortText: number;
  abstract readonly tabBarBackground: number;
  abstract readonly dropDownBackground: number;
  abstract readonly dropDownDivider: number;
  abstract readonly searchBoxBackground: number;
  abstract readonly searchHint: number;
  abstract readonly playedPillBackground: number;
  abstract readonly unreadNoticeBackground: number;
  abstract readonly adGoodsItemBackground: number;
  abstract readonly goodsItemBackground: number;
  abstract readonly goodsItemGameServer: number;
  abstract readonly goodsItemRoleLockBackground: number;
  abstract readonly goodsItemTypeBorder: number;
  abstract readonly goodsItemUnitPrice: number;
  abstract readonly goodsImageBorder: number;
  abstract readonly floatingButtonBackground: number;
}

/**
 * Fields typed `number` may be given another value by a subclass; without the annotation a
 * readonly field takes its literal as its type, and a different number would not compile.
 */
export class GoodsListTheme_Dark extends DefaultButtonTheme_Dark(ShoppingCartNoticeTheme_Dark(GoodsListTheme)) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly pageBackground: number = 0xff141414;
  readonly panelBackground: number = 0xff141414;
  readonly titleText: number = 0xfff0f0f0;
  readonly subText: number = 0xff979797;
  readonly sortText: number = 0xffcccccc;
  readonly tabBarBackground: number = 0xff1f1f1f;
  readonly dropDownBackground: number = 0xff1f1f1f;
  readonly dropDownDivider: number = 0xff2c2c2c;
  readonly searchBoxBackground: number = 0xff2c2c2c;
  readonly searchHint: number = 0xff929292;
  /**
   * The top byte is the opacity: 0x33 is 51 of 255, so this white is 20% opaque and what lies
   * beneath shows through. The light look uses 0x99, 60%.
   */
  readonly playedPillBackground: number = 0x33ffffff;
  readonly unreadNoticeBackground: number = 0xfff65240;
  readonly adGoodsItemBackground: number = 0xff2f1c11;
  readonly goodsItemBackground: number = 0xff1f1f1f;
  readonly goodsItemGameServer: number = 0xff979797;
  /**
   * Black at 60% in both looks, so the content under it stays visible but dimmed.
   */
  readonly goodsItemRoleLockBackground: number = 0x99000000;
  readonly goodsItemTypeBorder: number = 0xff404040;
  /**
   * The unit price and `priceRed` read the same shared entry, so a change to that entry moves
   * both; index 0 is the dark one.
   */
  readonly goodsItemUnitPrice: number = TEXT_PRICE_RED[0];
  readonly priceRed: number = TEXT_PRICE_RED[0];
  readonly sortTextSelected: number = TEXT_ORANGE[0];
  readonly goodsImageBorder: number = 0xff2c2c2c;
  readonly floatingButtonBackground: number = 0xff1f1f1f;
}

export class GoodsListTheme_Light extends DefaultButtonTheme_Light(ShoppingCartNoticeTheme_Light(GoodsListTheme)) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly pageBackground: number = 0xfff5f5f5;
  readonly panelBackground: number = 0xfff5f5f5;
  readonly titleText: number = 0xff404040;
  readonly subText: number = 0xff707070;
  readonly sortText: number = 0xff404040;
  readonly tabBarBackground: number = 0xffffffff;
  readonly dropDownBackground: number = 0xffffffff;
  readonly dropDownDivider: number = 0xfff0f0f0;
  readonly searchBoxBackground: number = 0xffffffff;
  readonly searchHint: number = 0xffbbbbbb;
  readonly playedPillBackground: number = 0x99ffffff;
  readonly unreadNoticeBackground: number = 0xfff65240;
  readonly adGoodsItemBackground: number = 0xfffff5ed;
  readonly goodsItemBackground: number = 0xffffffff;
  readonly goodsItemGameServer: number = 0xff707070;
  readonly goodsItemRoleLockBackground: number = 0x99000000;
  readonly goodsItemTypeBorder: number = 0xffdbdbdb;
  /**
   * Index 1 of each shared pair is the light entry; taking 0 here would put the dark look's red on
   * a white item.
   */
  readonly goodsItemUnitPrice: number = TEXT_PRICE_RED[1];
  readonly priceRed: number = TEXT_PRICE_RED[1];
  readonly sortTextSelected: number = TEXT_ORANGE[1];
  readonly goodsImageBorder: number = 0xfff0f0f0;
  readonly floatingButtonBackground: number = 0xffffffff;
}

/**
 * Dark first, light second, the same order as the shared text colour pairs.
 */
export const goodsListThemeList = () => [new GoodsListTheme_Dark(), new GoodsListTheme_Light()] as const;
