import type { ReactNode, CSSProperties } from 'react';
import { useObs } from '../platform/observable';
import { applyInput, type InputFormatter } from './login_input';
import type { TextEditingController } from './text_editing_controller';

// The hint has its own grey, not the browser's.
const HINT_RULE = '.user-add-card-field::placeholder{color:#777777;font-size:16px;opacity:1}';
const styles = {
  title: {
    width: 86,
    height: 52,
    display: 'flex',
    alignItems: 'center',
    fontSize: 16,
    color: '#CCCCCC',
    flexShrink: 0,
  },
  // The field fills the row's height, so the whole row takes the tap.
  field: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 16,
    color: '#FFFFFF',
    padding: 0,
  },
} satisfies Record<string, CSSProperties>;

/** A labelled row of the add-card form; each change calls onChanged without the text. */
export function UserAddCardInput(p: {
  controller: TextEditingController;
  title: string;
  placeholder: string;
  maxLength: number;
  onChanged: () => void;
  enable?: boolean;
  endWidget?: ReactNode;
  inputFormatters?: InputFormatter[];
  keyboardType?: 'text' | 'number';
}) {
  const text = useObs(p.controller);
  return (
    <div
      className="user-add-card-input"
      style={{ display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #333333' }}
    >
      <style>{HINT_RULE}</style>
      <div style={styles.title}>{p.title}</div>
      <input
        className="user-add-card-field"
        value={text}
        placeholder={p.placeholder}
        maxLength={p.maxLength}
        disabled={p.enable === false}
        inputMode={p.keyboardType === 'number' ? 'numeric' : 'text'}
        onChange={(e) => {
          p.controller.set(applyInput(e.target.value, p.inputFormatters, p.maxLength));
          p.onChanged();
        }}
        style={styles.field}
      />
      {p.endWidget}
    </div>
  );
}
