import { BaseTheme } from '../../../theme/base_theme';

/** The web view's theme pair: the ground under the frame while a page loads. */
export abstract class WebViewTheme extends BaseTheme {
  abstract readonly pageBackground: number;
}
export class WebViewTheme_Dark extends WebViewTheme {
  readonly pageBackground = 0xff141414;
}
export class WebViewTheme_Light extends WebViewTheme {
  readonly pageBackground = 0xfff5f5f5;
}

export const webViewThemeList = () => [new WebViewTheme_Dark(), new WebViewTheme_Light()] as const;
