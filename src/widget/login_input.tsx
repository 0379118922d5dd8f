import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useObs } from '../platform/observable';
import { themeVars } from '../theme/theme_css';
import { addPageStyle, cssColor, type Color, type TextStyle } from '../util/yq_style';
import { LoadImage } from './load_image';
import { TextFieldContainer } from './text_field_container';
import { forgetInput, type FocusNode, type TextEditingController } from './text_editing_controller';
import css from './login_input.module.css';

export type InputFormatter = (text: string) => string;
export const InputFormatters = {
  digitsOnly: ((t) => t.replace(/\D/g, '')) as InputFormatter,
};

export interface LoginInputProps {
  controller: TextEditingController;
  placeholderStyle: TextStyle;
  containerWidth: number | string;
  placeholder?: string;
  /** What a screen reader says for a field with no placeholder. */
  label?: string;
  maxChars?: number;
  secureTextEntry?: boolean;
  keyboardType?: 'text' | 'number' | 'phone' | 'email';
  inputFormatters?: InputFormatter[];
  lefWidget?: ReactNode;
  icon?: string;
  rightWidget?: ReactNode;
  lineColor?: Color;
  inputTextColor?: Color;
  errorText?: string;
  errorTextColor?: Color;
  focusNode?: FocusNode;
  autoFocus?: boolean;
  enable?: boolean;
  containerHeight?: number;
  innerPadding?: number;
  margin?: CSSProperties['margin'];
  onTextChange?: (text: string) => void;
}

const INPUT_MODE = { text: 'text', number: 'numeric', phone: 'tel', email: 'email' } as const;

/** The text after the row's filters and length limit. */
export function applyInput(raw: string, formatters: InputFormatter[] = [], maxChars = 100): string {
  return formatters.reduce((t, f) => f(t), raw).slice(0, maxChars);
}
// The caret of each mode.
themeVars<{ caret: number }>('login-input', () => [{ caret: 0x90ffffff }, { caret: 0xff000000 }]);

/*
 * One rule for every field's placeholder, its colour and size taken from the field's own custom
 * properties (without a colour it takes the field's): a style element per field would make each
 * page with a field restyle the whole document as it opens, and fields of one colour but
 * different sizes would share one size.
 */
addPageStyle(
  'login-input-css',
  '.login-input::placeholder{color:var(--login-placeholder-color);font-size:var(--login-placeholder-size,16px)}',
);

/** The placeholder's colour and size as the custom properties the shared rule reads. */
function placeholderVars(t: TextStyle): CSSProperties {
  const vars: Record<string, string> = {};
  if (t.color !== undefined) vars['--login-placeholder-color'] = String(t.color);
  if (t.fontSize !== undefined)
    vars['--login-placeholder-size'] = typeof t.fontSize === 'number' ? `${t.fontSize}px` : t.fontSize;
  return vars as CSSProperties;
}

/** A one-line field row with an underline, optional side parts and an error line. */
export function LoginInput(p: LoginInputProps) {
  const text = useObs(p.controller);
  const input = useRef<HTMLInputElement | null>(null);
  // Before the field leaves the document, so its focus (and the keyboard) goes with it.
  useLayoutEffect(() => {
    const el = input.current;
    return () => forgetInput(el);
  }, []);
  const {
    maxChars = 100,
    innerPadding = 10,
    containerHeight = 46,
    enable = true,
    inputTextColor = 0xffffffff,
    errorTextColor = 0xffff2e16,
  } = p;
  return (
    <TextFieldContainer
      width={p.containerWidth}
      height={containerHeight}
      margin={p.margin ?? '24px 0 0 0'}
      lineColor={p.lineColor}
      child={
        <>
          {p.lefWidget ?? (p.icon ? <LoadImage source={p.icon} width={18} height={18} /> : null)}
          <div style={{ width: innerPadding, flexShrink: 0 }} />
          <input
            className={`login-input ${css.input}`}
            ref={(el) => {
              input.current = el;
              p.focusNode?.attach(el);
            }}
            type={p.secureTextEntry ? 'password' : 'text'}
            inputMode={INPUT_MODE[p.keyboardType ?? 'text']}
            value={text}
            placeholder={p.placeholder}
            aria-label={p.label}
            maxLength={maxChars}
            disabled={!enable}
            autoFocus={p.autoFocus}
            autoCorrect="off"
            onChange={(e) => {
              const next = applyInput(e.target.value, p.inputFormatters, maxChars);
              p.controller.set(next);
              p.onTextChange?.(next);
            }}
            style={{ color: cssColor(inputTextColor), ...placeholderVars(p.placeholderStyle) }}
          />
          {p.errorText ? (
            <span className={`login-input-error ${css.error}`} style={{ color: cssColor(errorTextColor) }}>
              {p.errorText}
            </span>
          ) : null}
          {p.rightWidget}
        </>
      }
    />
  );
}
