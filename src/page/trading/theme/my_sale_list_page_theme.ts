import { MyTradeListTheme, MyTradeListTheme_Dark, MyTradeListTheme_Light } from './my_trade_list_theme';

/** The colours of the own sale list and its rows. */
export type MySaleListPageTheme = MyTradeListTheme;

export class MySaleListPageTheme_Dark extends MyTradeListTheme_Dark {}

export class MySaleListPageTheme_Light extends MyTradeListTheme_Light {}

export const mySaleListPageThemeList = () => [new MySaleListPageTheme_Dark(), new MySaleListPageTheme_Light()] as const;
