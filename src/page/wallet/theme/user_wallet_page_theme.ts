/*
 * Holds the wallet page's colours for the dark and light skins. The abstract base names the
 * colours and both skins must give each one a value, so a colour added there alone fails to
 * compile.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ORANGE } from '../../../theme/common/text_colors';

/** The wallet's colours: the page, its "明细" text and the Alipay kind; the balance kind is always dark. */
export abstract class UserWalletPageTheme extends BaseTheme {
  abstract readonly pageBackground: number;
  abstract readonly detailText: number;
  abstract readonly cardBackground: number;
  abstract readonly labelText: number;
  abstract readonly amountText: number;
  abstract readonly stripBackground: number;
  abstract readonly accent: number;
}
export class UserWalletPageTheme_Dark extends UserWalletPageTheme {
  readonly pageBackground = 0xff141414;
  readonly detailText = 0xffdbdbdb;
  readonly cardBackground = 0xff1f1f1f;
  readonly labelText = 0xff979797;
  readonly amountText = 0xfff0f0f0;
  readonly stripBackground = 0xff2a2a2a;
  /**
   * TEXT_ORANGE is read in the same order as the list below: index 0 for dark, 1 for light.
   */
  readonly accent = TEXT_ORANGE[0];
}
export class UserWalletPageTheme_Light extends UserWalletPageTheme {
  readonly pageBackground = 0xfff5f5f5;
  readonly detailText = 0xff404040;
  readonly cardBackground = 0xffffffff;
  readonly labelText = 0xff707070;
  readonly amountText = 0xff1a1a1a;
  /**
   * Equal to the page background, which keeps the strip distinct from the white card.
   */
  readonly stripBackground = 0xfff5f5f5;
  readonly accent = TEXT_ORANGE[1];
}

export const userWalletPageThemeList = () => [new UserWalletPageTheme_Dark(), new UserWalletPageTheme_Light()] as const;
