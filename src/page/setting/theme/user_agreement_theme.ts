/*
 * Names the colours of the agreement page by the part of the text they belong to and gives each a
 * dark and a light value. The page registers the list at the end with themeVars.
 */
import { BaseTheme } from '../../../theme/base_theme';

/** The agreement page's colours. */
export abstract class UserAgreementTheme extends BaseTheme {
  abstract readonly background: number;
  abstract readonly title: number;
  abstract readonly muted: number;
  abstract readonly body: number;
  abstract readonly divider: number;
}
export class UserAgreementTheme_Dark extends UserAgreementTheme {
  readonly background = 0xff141414;
  readonly title = 0xffdbdbdb;
  readonly muted = 0xff979797;
  readonly body = 0xffb3b3b3;
  readonly divider = 0xff2a2a2a;
}
export class UserAgreementTheme_Light extends UserAgreementTheme {
  readonly background = 0xfff5f5f5;
  readonly title = 0xff1a1a1a;
  readonly muted = 0xff707070;
  readonly body = 0xff404040;
  readonly divider = 0xffe5e5e5;
}

/**
 * Dark first, then light, with new instances on each call.
 */
export const userAgreementThemeList = () => [new UserAgreementTheme_Dark(), new UserAgreementTheme_Light()] as const;
