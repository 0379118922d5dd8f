/** The web view's theme pair; only the variant's kind is read. */
export class WebViewTheme {}
export class WebViewTheme_Dark extends WebViewTheme {}
export class WebViewTheme_Light extends WebViewTheme {}

export const webViewThemeList = (): readonly [WebViewTheme, WebViewTheme] => [new WebViewTheme_Dark(), new WebViewTheme_Light()];
