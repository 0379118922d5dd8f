import { BaseTheme } from '../../../theme/base_theme';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** The login page's theme; the page picks its colours by the variant's kind. */
export abstract class LoginPageTheme extends DefaultButtonTheme(BaseTheme) {}
export class LoginPageTheme_Dark extends DefaultButtonTheme_Dark(LoginPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
}
export class LoginPageTheme_Light extends DefaultButtonTheme_Light(LoginPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
}

export const loginPageThemeList = () => [new LoginPageTheme_Dark(), new LoginPageTheme_Light()] as const;
