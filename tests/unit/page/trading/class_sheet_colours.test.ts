/*
 * Checks that the colours read in the class sheets of three page folders are really written on the
 * root by some theme pair. The sheets are found on disk, so a new one is covered without being
 * listed here. Each property name is matched by its prefix to a theme pair, whose CSS text is
 * generated and scanned for the names it declares. The name must turn up in the light block and in
 * the dark one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ThemeList } from '../../../../src/theme/base_theme_mixin';
import { themeVarsCss } from '../../../../src/theme/theme_css';
import { SettingTopTheme_Dark, SettingTopTheme_Light } from '../../../../src/theme/common/setting_top_theme';
import { myFavoriteListPageThemeList } from '../../../../src/page/trading/theme/my_favorite_list_page_theme';
import { mySaleListPageThemeList } from '../../../../src/page/trading/theme/my_sale_list_page_theme';
import { myTradeListThemeList } from '../../../../src/page/trading/theme/my_trade_list_theme';
import { alipaySigningPageThemeList } from '../../../../src/page/sign/theme/alipay_signing_page_theme';
import { alipayUnSignAgreementThemeList } from '../../../../src/page/sign/theme/alipay_un_sign_agreement_theme';
import { alipayUnSignStepPageThemeList } from '../../../../src/page/sign/theme/alipay_un_sign_step_page_theme';
import {
  commonGameSelectionThemeList,
  commonServerSelectionThemeList,
  gameSelectionThemeList,
  serverSelectionThemeList,
  serviceSelectionThemeList,
} from '../../../../src/page/service/theme/service_selection_theme';

/**
 * A key is the prefix that opens the property names, as in `--my-trade-list-…`. A sheet that reads
 * from a further theme needs its pair added here.
 */
const PAIRS: Record<string, ThemeList<object>> = {
  'setting-top': () => [new SettingTopTheme_Dark(), new SettingTopTheme_Light()] as const,
  'my-favorite-list-page': myFavoriteListPageThemeList,
  'my-sale-list-page': mySaleListPageThemeList,
  'my-trade-list': myTradeListThemeList,
  'alipay-signing-page': alipaySigningPageThemeList,
  'alipay-un-sign-agreement': alipayUnSignAgreementThemeList,
  'alipay-un-sign-step-page': alipayUnSignStepPageThemeList,
  'game-selection': gameSelectionThemeList,
  'common-game-selection': commonGameSelectionThemeList,
  'server-selection': serverSelectionThemeList,
  'common-server-selection': commonServerSelectionThemeList,
  'service-selection': serviceSelectionThemeList,
};

const SRC = resolve(__dirname, '../../../../src');
/**
 * The paths stay relative to src/, so they serve as test titles and can be joined to SRC again.
 */
const sheets = (dir: string): string[] =>
  readdirSync(join(SRC, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.module.css'))
    .map((f) => join(dir, f));

/** Every property a theme pair writes on the root, light and dark alike. */
const written = (prefix: string) => {
  // Relies on the light block being the first line of the generated text and the dark block the
  // second.
  const [light, dark] = themeVarsCss(prefix, PAIRS[prefix]).split('\n');
  // The closing colon picks declarations only: `--a-b:` matches, while a `var(--a-b)` inside a
  // value does not.
  const names = (block: string) => [...block.matchAll(/(--[\w-]+):/g)].map((m) => m[1]).sort();
  return { light: names(light), dark: names(dark) };
};

describe('the class sheets of the trade lists, the signing pages and the selection pages', () => {
  const files = ['page/trading', 'page/sign', 'page/service'].flatMap(sheets);

  it('are there for each kind of page', () => {
    // An empty list would give it.each below nothing to run, so a moved folder could go unnoticed
    // without this lower bound.
    expect(files.length).toBeGreaterThanOrEqual(20);
  });

  it.each(files)('%s reads only colours a theme pair writes in both modes', (file) => {
    const text = readFileSync(join(SRC, file), 'utf8');
    const used = [...text.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]);
    for (const name of used) {
      // The longest matching prefix wins, so if one key ever extended another, the names of the
      // longer one would still go to their own pair.
      const prefix = Object.keys(PAIRS)
        .filter((p) => name.startsWith(`--${p}-`))
        .sort((a, b) => b.length - a.length)[0];
      // Stops here with the property's name, before written() would look up an undefined prefix.
      expect(prefix, `${name} has no theme pair`).toBeDefined();
      const { light, dark } = written(prefix);
      expect(light, `${name} in the light mode`).toContain(name);
      expect(dark, `${name} in the dark mode`).toContain(name);
    }
  });
});
