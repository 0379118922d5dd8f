import { BaseTheme } from '../../../theme/base_theme';

/** The detail page takes only its background from its pair. */
export abstract class GoodsInfoTheme extends BaseTheme {
  abstract readonly background: number;
}
export class GoodsInfoTheme_Dark extends GoodsInfoTheme {
  readonly background = 0xff141414;
}
export class GoodsInfoTheme_Light extends GoodsInfoTheme {
  readonly background = 0xfff5f5f5;
}

export const goodsInfoThemeList = () => [new GoodsInfoTheme_Dark(), new GoodsInfoTheme_Light()] as const;
