/*
 * Checks how theme classes built from mixins get their colours and how the shared button turns
 * them into a style. A sample family with a dark and a light class is declared the way pages do
 * it, and BaseThemeMixin picks one of the two by mode. The button is checked twice, through the
 * style function and through the element the theme builds, and the two must agree. Its bold text
 * is looked up in the style sheet, since it is not part of the inline style.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { BaseTheme } from '../../../src/theme/main_theme';
import { BaseThemeMixin } from '../../../src/theme/base_theme_mixin';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
  defaultButtonStyle,
} from '../../../src/theme/common/default_button_theme';
import {
  DefaultGoodsBottomNoticeTheme,
  DefaultGoodsBottomNoticeTheme_Dark,
  DefaultGoodsBottomNoticeTheme_Light,
} from '../../../src/theme/common/default_goods_bottom_notice_theme';
import { SettingTopTheme_Dark, SettingTopTheme_Light } from '../../../src/theme/common/setting_top_theme';
import { sheetRule } from '../../support/class_sheets';

// The library lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock(
  '../../../src/theme/common/default_button_theme.module.css',
  async () => (await import('../../support/class_sheets')).sheetClasses,
);
const BUTTON_SHEET = { path: 'src/theme/common/default_button_theme.module.css' };

// A page family as the pages declare theirs.
abstract class SampleTheme extends DefaultGoodsBottomNoticeTheme(DefaultButtonTheme(BaseTheme)) {
  abstract readonly titleText: number;
}
/**
 * The dark mixins wrap SampleTheme itself, so the result is still a SampleTheme and gains the dark
 * values. The fields declared here are set after those of the classes beneath, so they win over a
 * value of the same name.
 */
class SampleTheme_Dark extends DefaultGoodsBottomNoticeTheme_Dark(DefaultButtonTheme_Dark(SampleTheme)) {
  readonly titleText = 0xffffffff;
  readonly defaultButtonDisabledTextColor = 0xffaaaaaa;
}
class SampleTheme_Light extends DefaultGoodsBottomNoticeTheme_Light(DefaultButtonTheme_Light(SampleTheme)) {
  readonly titleText = 0xff0d0d0d;
  readonly defaultButtonDisabledTextColor = 0xff555555;
}
/**
 * A function and not an array, so the themes are built only when asked for. The dark one comes
 * first.
 */
const list = () => [new SampleTheme_Dark(), new SampleTheme_Light()] as const;

describe('theme pairs', () => {
  it.each([
    {
      mode: VQThemeMode.DARK_MODE,
      cls: SampleTheme_Dark,
      title: 0xffffffff,
      noticeBg: 0xff4d3b31,
      noticeText: 0xffff943e,
    },
    {
      mode: VQThemeMode.LIGHT_MODE,
      cls: SampleTheme_Light,
      title: 0xff0d0d0d,
      noticeBg: 0xffffead4,
      noticeText: 0xffb84000,
    },
  ])('mode $mode picks its class and colours', ({ mode, cls, title, noticeBg, noticeText }) => {
    // The class is checked as well as the colours, so a theme of the wrong mode cannot pass by
    // sharing a value.
    const t = BaseThemeMixin.themeData<SampleTheme>(list, mode);
    expect(t).toBeInstanceOf(cls);
    expect(t.titleText).toBe(title);
    expect(t.goodsBottomNoticeBackground).toBe(noticeBg);
    expect(t.goodsBottomNoticeText).toBe(noticeText);
  });

  // The radius is half the height: 44 gives 22 and 28 gives 14. The disabled text colour is the
  // sample's own 0xffaaaaaa, where aa is 170, hence rgb(170, 170, 170). Turning the button off
  // changes both its gradient and its text colour, and the sub button has a disabled gradient of
  // its own.
  it.each([
    {
      name: 'plain main button',
      opts: {},
      bg: 'linear-gradient(to right, rgb(253, 189, 29), rgb(252, 160, 0))',
      radius: 22,
      height: 44,
      color: 'rgb(255, 255, 255)',
    },
    {
      name: 'disabled main button',
      opts: { enable: false },
      bg: 'linear-gradient(to right, rgb(117, 117, 117), rgb(117, 117, 117))',
      radius: 22,
      height: 44,
      color: 'rgb(170, 170, 170)',
    },
    {
      name: 'disabled sub button',
      opts: { enable: false, isMainButton: false },
      bg: 'linear-gradient(to right, rgb(219, 219, 219), rgb(219, 219, 219))',
      radius: 22,
      height: 44,
      color: 'rgb(170, 170, 170)',
    },
    {
      name: 'height 28 gives radius 14',
      opts: { height: 28 },
      bg: 'linear-gradient(to right, rgb(253, 189, 29), rgb(252, 160, 0))',
      radius: 14,
      height: 28,
      color: 'rgb(255, 255, 255)',
    },
  ])('$name', ({ opts, bg, radius, height, color }) => {
    const theme = new SampleTheme_Dark();
    const s = defaultButtonStyle(theme, opts);
    expect(s.background).toBe(bg);
    expect(s.borderRadius).toBe(radius);
    expect(s.height).toBe(height);
    expect(s.color).toBe(color);
    // The bold text comes with the button's class.
    const button = theme.defaultButton('确定', () => {}, opts) as ReactElement<{ className: string; style: object }>;
    // The element is inspected without rendering it; equal styles show that the method passes its
    // options on unchanged.
    expect(button.props.style).toEqual(s);
    // The element may carry several classes. Those without a weight are dropped, so exactly one
    // must set it, and to 700.
    const bold = button.props.className
      .split(' ')
      .map((name) => sheetRule(BUTTON_SHEET, name)['font-weight'])
      .filter(Boolean);
    expect(bold).toEqual(['700']);
  });

  it('title bar colours by mode', () => {
    // Colours are numbers with the opacity in the top byte, so 0xff1f1f1f is a fully opaque dark
    // grey.
    expect([new SettingTopTheme_Dark().settingTopBackground, new SettingTopTheme_Light().settingTopBackground]).toEqual(
      [0xff1f1f1f, 0xfffffefc],
    );
    expect([new SettingTopTheme_Dark().settingTopDivider, new SettingTopTheme_Light().settingTopDivider]).toEqual([
      0xff141414, 0xfff5f5f5,
    ]);
  });
});
