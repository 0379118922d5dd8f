import { ThemeUtil } from '../theme_util';

/**
 * Accent colours used as TEXT, as [dark, light] pairs. The bright fills read fine on the dark skin but are
 * too faint on white and pale grounds, so the light skin takes a darker shade of the same hue (4.5:1 on
 * every light ground the app puts them on). Fills (buttons, bars, pills) keep the bright colour.
 */
export const TEXT_ORANGE = [0xfffca000, 0xff985f00] as const;
export const TEXT_PRICE_RED = [0xffee5151, 0xffd42020] as const;
export const TEXT_ORANGE_RED = [0xffff5c00, 0xffb84000] as const;
export const TEXT_ALARM_RED = [0xffff3f2b, 0xffd91a00] as const;
/** The alert buttons' blue; the notice badge fills with the light entry so its white text stays legible. */
export const TEXT_BLUE = [0xff8ab4f8, 0xff1a66e0] as const;
export const TEXT_GREY = [0xff979797, 0xff6f6f6f] as const;

/** The red of count badges, dark enough under their white figures. */
export const BADGE_RED = 0xffd91a00;

/** The entry of a text pair for the current skin. */
export const textColor = (pair: readonly [number, number]): number => ThemeUtil.findColorByTheme(pair);
