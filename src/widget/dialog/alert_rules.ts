import { Nav } from '../../platform/navigation';
import { AlterItem, AlterItemStyle } from './alter_item';
import { YQUntil } from '../../util/yq_until';

export const DEFAULT_ALERT_BUTTON = '我知道了';

/** The items an alert shows: the given ones, or one "我知道了" that closes it. */
export function alertItemsOrDefault(items: AlterItem[] | undefined, close: () => void = () => Nav.back()): AlterItem[] {
  if (items && items.length > 0) return items;
  return [new AlterItem(DEFAULT_ALERT_BUTTON, AlterItemStyle.accent(), close)];
}

/** The buttons on the bar: one fills it; of several only the first and the last show. */
export function visibleAlertItems<T>(items: readonly T[]): T[] {
  if (items.length <= 1) return [...items];
  return [items[0], items[items.length - 1]];
}

/** A new alert is refused while a dialog is open, unless forced. */
export const alertRefused = (dialogOpen: boolean, forceShown: boolean): boolean => dialogOpen && !forceShown;

export interface AlertDescLayout {
  html: string;
  plainText: string;
  lines: number;
  breaks: number;
  alignStart: boolean;
  /** The scroll thumb: drawn only when the text is estimated taller than 0.4 of the screen. */
  thumb?: { width: number; height: number };
}

/** How the description is laid out for a screen size; the plain text is the HTML's text nodes. */
export function layoutAlertDesc(
  desc: string | undefined,
  screen: { width: number; height: number },
  plainTextOf: (html: string) => string,
): AlertDescLayout {
  const html = (desc ?? '').split('\n').join('<br/>');
  const plainText = plainTextOf(html);
  const lines = YQUntil.getStringLine(Math.trunc(screen.width * 0.8 - 44), plainText);
  const breaks = html.split('<br/>').length - 1;
  const estimated = (lines + breaks) * 18;
  const thumb = estimated > screen.height * 0.4 && lines > 0 ? { width: 3, height: 1000 / lines } : undefined;
  return { html, plainText, lines, breaks, alignStart: lines > 1, thumb };
}
