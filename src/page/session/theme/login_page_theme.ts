import { BaseTheme } from '../../../theme/base_theme';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** The login page's theme: its colours and the login button. */
export abstract class LoginPageTheme extends DefaultButtonTheme(BaseTheme) {
  /** Under the skin's background picture. */
  abstract readonly pageBackground: number;
  /** The title and the typed texts. */
  abstract readonly text: number;
  /** Placeholders, the code button before it lights up, and the tip at the bottom. */
  abstract readonly hintText: number;
  abstract readonly agreementText: number;
}
export class LoginPageTheme_Dark extends DefaultButtonTheme_Dark(LoginPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly pageBackground = 0xff141414;
  readonly text = 0xffffffff;
  readonly hintText = 0xff929292;
  readonly agreementText = 0xffdbdbdb;
}
export class LoginPageTheme_Light extends DefaultButtonTheme_Light(LoginPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly pageBackground = 0xfff5f5f5;
  readonly text = 0xff1a1a1a;
  readonly hintText = 0xff707070;
  readonly agreementText = 0xff404040;
}

export const loginPageThemeList = () => [new LoginPageTheme_Dark(), new LoginPageTheme_Light()] as const;
