/*
 * Defines the alert card's palette as one abstract set of colours with a dark and a light version.
 * The list at the end pairs them and is what the "not ask again" row registers under
 * 'yq-alert-dialog'.
 */
import { BaseTheme } from '../../theme/base_theme';
import { TEXT_BLUE } from '../../theme/common/text_colors';
import type { ThemeList } from '../../theme/base_theme_mixin';

/** The alert card's colours; the two button looks are redrawn in the card's own palette. */
export abstract class YQAlertDialogTheme extends BaseTheme {
  abstract readonly alertCard: number;
  abstract readonly alertTitle: number;
  abstract readonly alertText: number;
  abstract readonly alertLine: number;
  abstract readonly alertThumb: number;
  abstract readonly alertPlainItem: number;
  abstract readonly alertAccentItem: number;
}
export class YQAlertDialogTheme_Dark extends YQAlertDialogTheme {
  readonly alertCard = 0xff2a2a2a;
  readonly alertTitle = 0xffffffff;
  readonly alertText = 0xffdbdbdb;
  readonly alertLine = 0xff3d3d3d;
  readonly alertThumb = 0xff555555;
  readonly alertPlainItem = 0xffdbdbdb;
  readonly alertAccentItem = 0xfffca000;
}
export class YQAlertDialogTheme_Light extends YQAlertDialogTheme {
  readonly alertCard = 0xffffffff;
  readonly alertTitle = 0xff404040;
  readonly alertText = 0xff404040;
  readonly alertLine = 0xffcccccc;
  readonly alertThumb = 0xfff0f0f0;
  readonly alertPlainItem = 0xff404040;
  /**
   * Shared with the app's text blue, so a change to that entry shows here too; the dark accent is
   * its own literal.
   */
  readonly alertAccentItem = TEXT_BLUE[1];
}
/**
 * A function rather than an array, in the order dark, light.
 */
export const yqAlertDialogThemeList: ThemeList<YQAlertDialogTheme> = () =>
  [new YQAlertDialogTheme_Dark(), new YQAlertDialogTheme_Light()] as const;
