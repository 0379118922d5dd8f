/*
 * Holds a background and a border colour in a dark and a light version, paired in one list.
 */
import { BaseTheme } from '../../theme/base_theme';

export abstract class GoodsImageItemTheme extends BaseTheme {
  abstract readonly goodsImageBackground: number;
  abstract readonly goodsImageBorder: number;
}
export class GoodsImageItemTheme_Dark extends GoodsImageItemTheme {
  readonly goodsImageBackground = 0xff1d1d1d;
  readonly goodsImageBorder = 0xff404040;
}
export class GoodsImageItemTheme_Light extends GoodsImageItemTheme {
  readonly goodsImageBackground = 0xfffffefc;
  readonly goodsImageBorder = 0xffcccccc;
}
/**
 * Dark comes first and light second; each call builds new instances.
 */
export const goodsImageItemThemeList = () => [new GoodsImageItemTheme_Dark(), new GoodsImageItemTheme_Light()] as const;
