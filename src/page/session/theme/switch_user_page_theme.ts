import { BaseTheme } from '../../../theme/base_theme';

/** The account-switch page's theme; the page picks its colours by the variant's kind. */
export class SwitchUserPageTheme extends BaseTheme {}
export class SwitchUserPageTheme_Dark extends SwitchUserPageTheme {}
export class SwitchUserPageTheme_Light extends SwitchUserPageTheme {}

export const switchUserPageThemeList = () => [new SwitchUserPageTheme_Dark(), new SwitchUserPageTheme_Light()] as const;
