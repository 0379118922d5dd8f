import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextStyle } from '../util/yq_style';
import { useObs } from '../platform/observable';
import { forgetInput, type FocusNode, type TextEditingController } from './text_editing_controller';
// The controller lives apart so logics hold it without the field's view.
import { PasswordInputTextController, PasswordInputType } from './password_input_text_controller';

export { PasswordInputTextController, PasswordInputType };

/** What a change of the field's text does: digits only, at most six kept, all dots shown. */
export function passwordChange(raw: string): { kept: string; dots: number; closeKeyboard: boolean } {
  const digits = raw.replace(/\D/g, '');
  return { kept: digits.slice(0, 6), dots: digits.length, closeKeyboard: digits.length === 6 };
}

const GREY = '1px solid #777777';

function boxStyle(i: number): CSSProperties {
  const edge = i === 0 || i === 5;
  return {
    width: edge ? 45 : 40,
    height: 50,
    background: '#1D1D1D',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    borderTop: GREY,
    borderBottom: GREY,
    borderLeft: edge ? GREY : undefined,
    borderRight: i !== 4 ? GREY : undefined,
    borderRadius: i === 0 ? '5px 0 0 5px' : i === 5 ? '0 5px 5px 0' : 0,
  };
}
const styles = {
  boxes: {
    position: 'relative',
    width: 240,
    background: '#302C2C',
    display: 'flex',
    justifyContent: 'center',
  },
  hiddenInput: {
    position: 'absolute',
    inset: 0,
    opacity: 0,
    color: 'transparent',
    caretColor: 'transparent',
    border: 'none',
    background: 'transparent',
    width: '100%',
    height: '100%',
  },
} satisfies Record<string, CSSProperties>;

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
      className="password-input"
      // Taps focus the hidden field, which Tab reaches by itself.
      data-pointer-only
      style={{ background: '#302C2C', display: 'flex', justifyContent: 'center' }}
      onClick={() => p.focusNode.requestFocus()}
    >
      <div style={styles.boxes}>
        <div style={{ display: 'flex' }}>
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} className="password-box" style={boxStyle(i)}>
              <span style={{ ...(p.textStyle ?? { fontSize: 14, color: '#FFFFFF' }) }}>{i < dots ? '●' : ' '}</span>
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
          style={styles.hiddenInput}
        />
      </div>
    </div>
  );
}
