/*
 * Compares stylesheets, read as plain text, with the theme code that supplies their colours. Each
 * entry of `PAIRS` is turned into CSS, the custom properties it declares are collected for each
 * mode, and every name matched in a listed sheet must exist in both sets. A missing name would
 * otherwise show up only at run time, as a property without a usable value. A last test ties a
 * line clamp in one sheet to the constant used in code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeVarsCss } from '../../../src/theme/theme_css';
import type { ThemeList } from '../../../src/theme/base_theme_mixin';
import { goodsListThemeList } from '../../../src/page/goods/theme/goods_list_theme';
import { serverGoodsListThemeList } from '../../../src/page/goods/theme/server_goods_list_theme';
import { buyerTipsThemeList } from '../../../src/page/goods/theme/buyer_tips_theme';
import { goodsConfirmThemeList } from '../../../src/page/goods/theme/goods_confirm_theme';
import { goodsInfoThemeList } from '../../../src/page/goods/theme/goods_info_theme';
import { roleSelectionThemeList } from '../../../src/page/goods/theme/role_selection_theme';
import { homeThemeList } from '../../../src/page/home/theme/home_theme';
import { goodsImageItemThemeList } from '../../../src/widget/theme/goods_image_item_theme';
import {
  GoodsListFilterViewTheme_Dark,
  GoodsListFilterViewTheme_Light,
} from '../../../src/page/goods/component/goods_list_filter_view';
import { NAME_MAX_LINES } from '../../../src/page/goods/component/new_goods_list_item_widget';

const root = join(__dirname, '../../../src/page');
const sheet = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Each key is the prefix handed to `themeVarsCss`. A theme whose properties are read by a listed
 * sheet needs an entry here, or its names are reported as missing.
 */
const PAIRS: Record<string, ThemeList<object>> = {
  'goods-list': goodsListThemeList,
  'goods-image-item': goodsImageItemThemeList,
  'goods-list-filter-view': () => [new GoodsListFilterViewTheme_Dark(), new GoodsListFilterViewTheme_Light()],
  'server-goods-list': serverGoodsListThemeList,
  'buyer-tips': buyerTipsThemeList,
  'goods-confirm': goodsConfirmThemeList,
  'goods-info': goodsInfoThemeList,
  'role-selection': roleSelectionThemeList,
  home: homeThemeList,
};

/** The custom properties a pair writes, for the light mode and the dark one. */
function written(): { light: Set<string>; dark: Set<string> } {
  const light = new Set<string>();
  const dark = new Set<string>();
  for (const [prefix, list] of Object.entries(PAIRS)) {
    // The light rule is expected on the first line and the dark one on the second, although a pair
    // such as the filter view's lists its dark theme first.
    const [lightCss, darkCss] = themeVarsCss(prefix, list).split('\n');
    // The colon after the name picks out declarations: `--a-b: red` yields `--a-b`, while a
    // `var(--a-b)` inside a value does not match.
    for (const m of lightCss!.matchAll(/(--[a-z0-9-]+):/g)) light.add(m[1]!);
    for (const m of darkCss!.matchAll(/(--[a-z0-9-]+):/g)) dark.add(m[1]!);
  }
  return { light, dark };
}

describe('the class sheets of the market, home and start pages', () => {
  const { light, dark } = written();

  it.each([
    'goods/component/new_goods_list_item_widget.module.css',
    'goods/component/goods_list_tab_bar.module.css',
    'goods/component/goods_search_row.module.css',
    'goods/component/goods_list_filter_view.module.css',
    'goods/component/server_goods_list_item_widget.module.css',
    'goods/component/server_selection_dialog.module.css',
    'goods/component/server_goods_game_and_role_selection_dialog.module.css',
    'goods/component/buyer_tips_dialog.module.css',
    'goods/goods_list_page.module.css',
    'goods/server_goods_list_page.module.css',
    'goods/goods_confirm_page.module.css',
    'goods/goods_info_page.module.css',
    'goods/role_selection_page.module.css',
    'home/home_page.module.css',
    'home/component/bottom_tab_item.module.css',
  ])('%s reads only colours its themes write, in both modes', (path) => {
    // The closing bracket must follow the name directly, so these are the reads that have no
    // fallback value.
    const read = [...sheet(path).matchAll(/var\((--[a-z0-9-]+)\)/g)].map((m) => m[1]!);
    // An empty list would pass the check below without proving anything, for instance after a
    // change in how the sheet is written.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((name) => !light.has(name) || !dark.has(name))).toEqual([]);
  });

  it('cuts a tile name after as many lines as its height is worked out for', () => {
    // Takes the text between the braces of the first `.name` rule. If that rule is gone, the match
    // is null and the test fails here.
    const name = /\.name\s*\{([^}]*)\}/.exec(sheet('goods/component/new_goods_list_item_widget.module.css'))![1]!;
    expect(name).toContain(`-webkit-line-clamp: ${NAME_MAX_LINES};`);
    expect(name).toContain(`line-clamp: ${NAME_MAX_LINES};`);
  });
});
