/*
 * Renders one form row whose text lives in the caller's controller. Typing passes through the
 * formatters and the length limit, then into the controller, and the input shows what the
 * controller holds.
 */
import type { ReactNode } from 'react';
import { useObs } from '../platform/observable';
import { applyInput, type InputFormatter } from './login_input';
import type { TextEditingController } from './text_editing_controller';
import css from './user_add_card_input.module.css';

/** A labelled row of the add-card form; each change calls onChanged without the text. */
export function UserAddCardInput(p: {
  controller: TextEditingController;
  title: string;
  placeholder: string;
  maxLength: number;
  onChanged: () => void;
  /**
   * Only an explicit false disables the field; left out, it stays editable.
   */
  enable?: boolean;
  endWidget?: ReactNode;
  inputFormatters?: InputFormatter[];
  keyboardType?: 'text' | 'number';
}) {
  const text = useObs(p.controller);
  return (
    <div className={`user-add-card-input ${css.row}`}>
      <div className={css.title}>{p.title}</div>
      <input
        className={`user-add-card-field ${css.field}`}
        value={text}
        placeholder={p.placeholder}
        maxLength={p.maxLength}
        disabled={p.enable === false}
        inputMode={p.keyboardType === 'number' ? 'numeric' : 'text'}
        onChange={(e) => {
          // Stored before onChanged runs: the callback gets no text, so an owner that reads the
          // controller there must find the new value.
          p.controller.set(applyInput(e.target.value, p.inputFormatters, p.maxLength));
          p.onChanged();
        }}
      />
      {p.endWidget}
    </div>
  );
}
