/*
 * Declares the preview page's colours and gives them dark and light values. The abstract base
 * makes a further concrete theme fail to compile until it sets each colour; the values are ARGB
 * numbers with full alpha.
 */
import { BaseTheme } from '../../../theme/base_theme';

export abstract class KitPreviewTheme extends BaseTheme {
  abstract readonly pageBackground: number;
  abstract readonly pinnedBackground: number;
  abstract readonly rowText: number;
  abstract readonly rowDivider: number;
}
export class KitPreviewTheme_Dark extends KitPreviewTheme {
  readonly pageBackground = 0xff0d0d0d;
  readonly pinnedBackground = 0xff3a2a10;
  readonly rowText = 0xffdbdbdb;
  readonly rowDivider = 0xff262626;
}
export class KitPreviewTheme_Light extends KitPreviewTheme {
  readonly pageBackground = 0xfff5f5f5;
  readonly pinnedBackground = 0xffffe7b0;
  readonly rowText = 0xff0d0d0d;
  readonly rowDivider = 0xffe5e5e5;
}
