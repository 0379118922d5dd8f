/** The home page's colours; the page picks by which of the two is current. */
export class HomeTheme {
  readonly barColor: number = 0xff1f1f1f;
  readonly labelColor: number = 0xff979797;
  readonly selectedLabelColor: number = 0xfffca000;
  readonly pageColor: number = 0xff141414;
}

export class HomeTheme_Dark extends HomeTheme {}

export class HomeTheme_Light extends HomeTheme {
  override readonly barColor = 0xffffffff;
  override readonly labelColor = 0xff707070;
  override readonly selectedLabelColor = 0xff404040;
  override readonly pageColor = 0xfff5f5f5;
}

export const homeThemeList = () => [new HomeTheme_Dark(), new HomeTheme_Light()] as const;
