/*
 * Gives the favourites list its own dark and light theme classes, which inherit their colours
 * unchanged from the shared trade-list themes, paired dark first.
 */
import { MyTradeListTheme, MyTradeListTheme_Dark, MyTradeListTheme_Light } from './my_trade_list_theme';

/** The colours of the favourites list and its rows. */
export type MyFavoriteListPageTheme = MyTradeListTheme;

export class MyFavoriteListPageTheme_Dark extends MyTradeListTheme_Dark {}

export class MyFavoriteListPageTheme_Light extends MyTradeListTheme_Light {}

export const myFavoriteListPageThemeList = () =>
  [new MyFavoriteListPageTheme_Dark(), new MyFavoriteListPageTheme_Light()] as const;
