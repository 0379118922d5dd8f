/*
 * Declares one screen's colours as abstract fields and fills them in twice, for dark and for
 * light, with literals of its own, apart from the sets in user_center_colors. The button colours
 * come from the DefaultButtonTheme mixins wrapped around the base and each variant.
 */
import { BaseTheme } from '../../../theme/base_theme';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** The security check's colours. */
export abstract class GlobalCaptchaCheckTheme extends DefaultButtonTheme(BaseTheme) {
  /**
   * Abstract, so a variant that leaves a colour out does not compile.
   */
  abstract readonly pageBackground: number;
  abstract readonly rowBackground: number;
  abstract readonly labelText: number;
  abstract readonly inputText: number;
  abstract readonly hintText: number;
  abstract readonly lineColor: number;
  /**
   * Shared by both variants, so it is set once here.
   */
  readonly accentText = 0xfffca000;
}

export class GlobalCaptchaCheckTheme_Dark extends DefaultButtonTheme_Dark(GlobalCaptchaCheckTheme) {
  /**
   * Initialised after the parent constructor has run, so this value stands over one set there.
   */
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly pageBackground = 0xff141414;
  readonly rowBackground = 0xff1f1f1f;
  readonly labelText = 0xffdbdbdb;
  readonly inputText = 0xffffffff;
  readonly hintText = 0xff929292;
  readonly lineColor = 0xff2e2e2e;
}

export class GlobalCaptchaCheckTheme_Light extends DefaultButtonTheme_Light(GlobalCaptchaCheckTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly pageBackground = 0xfff5f5f5;
  readonly rowBackground = 0xffffffff;
  readonly labelText = 0xff404040;
  readonly inputText = 0xff1a1a1a;
  readonly hintText = 0xff707070;
  readonly lineColor = 0xffeeeeee;
}

export const globalCaptchaCheckThemeList = () =>
  [new GlobalCaptchaCheckTheme_Dark(), new GlobalCaptchaCheckTheme_Light()] as const;
