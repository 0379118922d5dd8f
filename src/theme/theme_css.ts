import { cssColor } from '../util/yq_style';
import type { ThemeList } from './base_theme_mixin';
import { ThemeState } from './theme_state';
import { VQThemeMode } from './vq_theme_mode';

/** The keys of a theme object whose values are colours (0xAARRGGBB numbers). */
type ColorKey<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T] & string;

/** Each colour of a theme as the `var(…)` that reads it. */
export type ThemeVars<T> = { readonly [K in ColorKey<T>]: string };

/** `goodsItemBackground` → `goods-item-background`. */
const kebab = (s: string) =>
  s
    .replace(/_/g, '-')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** The custom property a theme's colour is written to: `--<prefix>-<key in kebab case>`. */
export const themeVarName = (prefix: string, key: string) => `--${prefix}-${kebab(key)}`;

/** The attribute on the document's root that says the mode; the dark values hang off it. */
export const THEME_ATTRIBUTE = 'data-theme';

const colorsOf = (theme: object) =>
  Object.entries(theme).filter((e): e is [string, number] => typeof e[1] === 'number');

const declarations = (prefix: string, theme: object) =>
  colorsOf(theme)
    .map(([k, v]) => `${themeVarName(prefix, k)}:${cssColor(v)}`)
    .join(';');

/** What a theme pair writes: its light colours on the root, its dark ones under the dark mode. */
export function themeVarsCss(prefix: string, list: ThemeList<object>): string {
  const [dark, light] = list();
  return `:root{${declarations(prefix, light)}}\n:root[${THEME_ATTRIBUTE}="dark"]{${declarations(prefix, dark)}}`;
}

const written = new Map<string, string>();

/**
 * A theme pair's colours as custom properties on the document's root, light and dark, written once
 * for the page: a switch of the theme is then one attribute on the root, and the classes that read
 * the properties restyle without a render. The prefix names the pair's properties in style sheets
 * (`--<prefix>-<key>`); one prefix is one pair.
 */
export function themeVars<T extends object>(prefix: string, list: ThemeList<T>): ThemeVars<T> {
  const css = themeVarsCss(prefix, list);
  const before = written.get(prefix);
  if (before !== undefined && before !== css) throw new Error(`theme prefix "${prefix}" is taken by other colours`);
  if (before === undefined) {
    written.set(prefix, css);
    if (typeof document !== 'undefined') {
      const sheet = document.createElement('style');
      sheet.dataset.themeVars = prefix;
      sheet.textContent = css;
      document.head.appendChild(sheet);
    }
  }
  const [, light] = list();
  return Object.fromEntries(colorsOf(light).map(([k]) => [k, `var(${themeVarName(prefix, k)})`])) as ThemeVars<T>;
}

/** Keeps the root's mode attribute on the current mode. */
function followMode(): void {
  if (typeof document === 'undefined') return;
  const apply = () =>
    document.documentElement.setAttribute(
      THEME_ATTRIBUTE,
      ThemeState.mode.value === VQThemeMode.DARK_MODE ? 'dark' : 'light',
    );
  apply();
  ThemeState.mode.subscribe(apply);
}
followMode();
