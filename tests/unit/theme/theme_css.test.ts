// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { THEME_ATTRIBUTE, themeVarName, themeVars, themeVarsCss } from '../../../src/theme/theme_css';
import { ThemeState } from '../../../src/theme/theme_state';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';

/**
 * The string field is there to be skipped: label must turn up neither in the written CSS nor among
 * the returned vars.
 */
class Sample_Dark {
  readonly goodsItemBackground: number = 0xff1f1f1f;
  readonly playedPill: number = 0x33ffffff;
  readonly label = 'not a colour';
}
class Sample_Light {
  readonly goodsItemBackground: number = 0xffffffff;
  /**
   * The alpha byte becomes a CSS fraction: 0x99 is 153, and 153 / 255 = 0.6; the dark 0x33 is 51
   * and gives 0.2.
   */
  readonly playedPill: number = 0x99ffffff;
  readonly label = 'not a colour';
}
/**
 * The dark object comes first, though the CSS expected below writes the light rule first.
 */
const list = () => [new Sample_Dark(), new Sample_Light()] as const;

describe('theme colours as custom properties', () => {
  const start = ThemeState.mode.value;
  // The mode is shared by the tests here, so it goes back to where it stood.
  afterEach(() => ThemeState.mode.set(start));

  it.each([
    ['goodsItemBackground', '--goods-goods-item-background'],
    ['sortText2Selected', '--goods-sort-text2-selected'],
    ['defaultButton_disabled', '--goods-default-button-disabled'],
  ])('names %s %s', (key, name) => {
    // A capital starts a new hyphenated word, an underscore becomes a hyphen, and a digit stays
    // with the word before it.
    expect(themeVarName('goods', key)).toBe(name);
  });

  it('writes the light colours on the root and the dark ones under the dark mode, colours only', () => {
    expect(themeVarsCss('sample', list)).toBe(
      ':root{--sample-goods-item-background:rgb(255, 255, 255);--sample-played-pill:rgba(255, 255, 255, 0.6)}\n' +
        ':root[data-theme="dark"]{--sample-goods-item-background:rgb(31, 31, 31);--sample-played-pill:rgba(255, 255, 255, 0.2)}',
    );
  });

  it('puts one sheet in the page per prefix and gives each colour its var()', () => {
    // Nothing here removes the style elements between tests, so each test that calls themeVars
    // takes a prefix of its own.
    const vars = themeVars('once', list);
    themeVars('once', list);
    expect(document.querySelectorAll('style[data-theme-vars="once"]')).toHaveLength(1);
    expect(vars).toEqual({
      goodsItemBackground: 'var(--once-goods-item-background)',
      playedPill: 'var(--once-played-pill)',
    });
  });

  it('refuses a prefix already taken by other colours', () => {
    themeVars('taken', list);
    // Same keys with the colours swapped, so only the values tell this list from the first.
    const other = () => [new Sample_Light(), new Sample_Dark()] as const;
    expect(() => themeVars('taken', other)).toThrow('taken');
  });

  it('keeps the root attribute on the current mode', () => {
    // Setting both modes in turn means at least one call is a real change, whatever mode the test
    // began in.
    ThemeState.mode.set(VQThemeMode.DARK_MODE);
    expect(document.documentElement.getAttribute(THEME_ATTRIBUTE)).toBe('dark');
    ThemeState.mode.set(VQThemeMode.LIGHT_MODE);
    expect(document.documentElement.getAttribute(THEME_ATTRIBUTE)).toBe('light');
  });
});
