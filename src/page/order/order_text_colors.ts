import { themeVars } from '../../theme/theme_css';
import { TEXT_ORANGE, TEXT_ORANGE_RED } from '../../theme/common/text_colors';

const entry = (i: 0 | 1) => ({
  orange: TEXT_ORANGE[i],
  orangeRed: TEXT_ORANGE_RED[i],
});

/**
 * The accent text pairs the order, cart and role pages draw, as custom properties (`--order-text-<key>`):
 * their sheets read the skin's shade without a render. Importing this module writes them.
 */
export const orderTextVars = themeVars('order-text', () => [entry(0), entry(1)] as const);
