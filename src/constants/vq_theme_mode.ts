/** The two skin modes; the number of each is its index. */
export enum VQThemeMode {
  DARK_MODE = 0,
  LIGHT_MODE = 1,
}
