import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../util/yq_style';
import { useObs } from '../platform/observable';
import { forgetInput, type FocusNode, type TextEditingController } from './text_editing_controller';
// The controller lives apart so logics hold it without the field's view.
import { PasswordInputTextController, PasswordInputType } from './password_input_text_controller';
import css from './password_input_text.module.css';

export { PasswordInputTextController, PasswordInputType };

/** What a change of the field's text does: digits only, at most six kept, all dots shown. */
export function passwordChange(raw: string): { kept: string; dots: number; closeKeyboard: boolean } {
  const digits = raw.replace(/\D/g, '');
  return { kept: digits.slice(0, 6), dots: digits.length, closeKeyboard: digits.length === 6 };
}

function boxClass(i: number): string {
  const edge = i === 0 || i === 5;
  return [css.box, edge && css.edge, i === 0 && css.first, i === 5 && css.last, i === 4 && css.open]
    .filter(Boolean)
    .join(' ');
}

/** Six boxes that fill with a dot per digit, over an invisible digits-only field. */
export function PasswordInputText(p: {
  onChanged: (text: string) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  textStyle?: TextStyle;
  type?: PasswordInputType;
  inputController?: PasswordInputTextController;
}) {
  const [dots, setDots] = useState(0);
  // The field follows the owner's controller (a clear empties it); the dots follow the field only.
  const text = useObs(p.controller);
  const [started] = useState(() => p.inputController?.attach());
  void started;
  const input = useRef<HTMLInputElement>(null);
  // Before the field leaves the document, so its focus (and the keyboard) goes with it.
  useLayoutEffect(() => {
    const el = input.current;
    return () => forgetInput(el);
  }, []);
  return (
    <div
      className={`password-input ${css.field}`}
      // Taps focus the hidden field, which Tab reaches by itself.
      data-pointer-only
      onClick={() => p.focusNode.requestFocus()}
    >
      <div className={css.boxes}>
        <div className={css.row}>
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} className={`password-box ${boxClass(i)}`}>
              <span className={p.textStyle ? undefined : css.dot} style={p.textStyle}>
                {i < dots ? '●' : ' '}
              </span>
            </div>
          ))}
        </div>
        <input
          ref={(el) => {
            input.current = el;
            p.focusNode.attach(el);
          }}
          aria-label="password"
          inputMode="numeric"
          autoComplete="off"
          autoFocus
          value={text}
          onChange={(e) => {
            const c = passwordChange(e.target.value);
            p.controller.set(c.kept);
            setDots(Math.min(c.dots, 6));
            p.onChanged(c.kept);
            if (c.closeKeyboard) p.focusNode.unfocus();
          }}
          className={css.hiddenInput}
        />
      </div>
    </div>
  );
}
