import type { CSSProperties, ReactElement } from 'react';
import type { AbstractCtor, BaseTheme } from '../base_theme';
import { cssColor } from '../../util/yq_style';
import { HitArea } from './hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './default_button_theme.module.css';

export type GradientPair = readonly [number, number];

export interface DefaultButtonOptions {
  borderRadius?: CSSProperties['borderRadius'];
  enable?: boolean;
  fontSize?: number;
  height?: number;
  /** Grows the tappable area of a short button to at least 44 by 44, its drawn size unchanged. */
  hitArea?: boolean;
  isMainButton?: boolean;
  margin?: CSSProperties['margin'];
  width?: CSSProperties['width'];
}

/** The standard gradient button's colours and builder, mixed into the page themes. */
export interface DefaultButtonTheme {
  readonly defaultMainButtonEnabledBgColor: GradientPair;
  readonly defaultMainButtonDisabledBgColor: GradientPair;
  readonly defaultSubButtonEnabledBgColor: GradientPair;
  readonly defaultSubButtonDisabledBgColor: GradientPair;
  readonly defaultButtonDisabledTextColor: number;
  defaultButton(text: string, onTap: () => void, opts?: DefaultButtonOptions): ReactElement;
}

/**
 * What of the button's look its options and theme decide, apart from the element, so it can be
 * checked without a DOM; the button's class draws the rest.
 */
export function defaultButtonStyle(theme: DefaultButtonTheme, opts: DefaultButtonOptions = {}): CSSProperties {
  const { enable = true, fontSize = 16, height = 44, isMainButton = true } = opts;
  const pair = isMainButton
    ? [theme.defaultMainButtonEnabledBgColor, theme.defaultMainButtonDisabledBgColor]
    : [theme.defaultSubButtonEnabledBgColor, theme.defaultSubButtonDisabledBgColor];
  const [from, to] = enable ? pair[0] : pair[1];
  return {
    height,
    width: opts.width,
    margin: opts.margin,
    borderRadius: opts.borderRadius ?? height / 2,
    background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`,
    color: cssColor(enable ? 0xffffffff : theme.defaultButtonDisabledTextColor),
    fontSize,
  };
}

export function DefaultButtonTheme<TBase extends AbstractCtor<BaseTheme>>(Base: TBase) {
  abstract class WithDefaultButton extends Base implements DefaultButtonTheme {
    readonly defaultMainButtonEnabledBgColor: GradientPair = [0xfffdbd1d, 0xfffca000];
    readonly defaultMainButtonDisabledBgColor: GradientPair = [0xff757575, 0xff757575];
    readonly defaultSubButtonEnabledBgColor: GradientPair = [0xffff5c00, 0xffe02020];
    readonly defaultSubButtonDisabledBgColor: GradientPair = [0xffdbdbdb, 0xffdbdbdb];
    abstract readonly defaultButtonDisabledTextColor: number;

    // A tap always reaches onTap: callers that refuse taps while disabled check in onTap.
    defaultButton(text: string, onTap: () => void, opts: DefaultButtonOptions = {}): ReactElement {
      return (
        <div
          role="button"
          {...keyTap}
          className={`default-button ${css.button}${opts.hitArea ? ` ${css.hit}` : ''}`}
          data-enabled={opts.enable ?? true}
          style={defaultButtonStyle(this, opts)}
          onClick={() => onTap()}
        >
          {text}
          {opts.hitArea && <HitArea />}
        </div>
      );
    }
  }
  return WithDefaultButton;
}

// Both modes share the button colours; the variants exist so page themes read alike.
export function DefaultButtonTheme_Dark<TBase extends AbstractCtor<BaseTheme & DefaultButtonTheme>>(Base: TBase) {
  abstract class Dark extends Base {}
  return Dark;
}
export function DefaultButtonTheme_Light<TBase extends AbstractCtor<BaseTheme & DefaultButtonTheme>>(Base: TBase) {
  abstract class Light extends Base {}
  return Light;
}
