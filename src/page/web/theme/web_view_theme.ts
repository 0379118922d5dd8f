import { BaseTheme } from '../../../theme/base_theme';

/** The web view's theme pair; only the variant's kind is read. */
export class WebViewTheme extends BaseTheme {}
export class WebViewTheme_Dark extends WebViewTheme {}
export class WebViewTheme_Light extends WebViewTheme {}

export const webViewThemeList = () => [new WebViewTheme_Dark(), new WebViewTheme_Light()] as const;
