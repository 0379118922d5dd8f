// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LoginInput } from '../../../src/widget/login_input';
import { FocusNode, TextEditingController } from '../../../src/widget/text_editing_controller';
import { PasswordInputText } from '../../../src/widget/password_input_text';
import type { TextStyle } from '../../../src/util/yq_style';

// Unmounts what each test rendered, so its inputs do not stay in the document for the next one.
afterEach(cleanup);

describe("a field's placeholder", () => {
  // Each input carries its own colour and size as custom properties, and one shared placeholder
  // rule serves them all. A numeric size gains a unit, 16 becoming 16px, while a string such as
  // 15px is passed on unchanged.
  it('keeps each field its own size and colour, through one shared rule', () => {
    const styles: TextStyle[] = [
      { color: '#999999', fontSize: 16 },
      // The same colour at another size: once shared a rule, and with it the last field's size.
      { color: '#999999', fontSize: 12 },
      { color: 'rgba(255, 255, 255, 0.5)', fontSize: '15px' },
    ];
    const { container } = render(
      <>
        {styles.map((s, i) => (
          <LoginInput key={i} controller={new TextEditingController()} placeholderStyle={s} containerWidth={300} />
        ))}
      </>,
    );
    const inputs = [...container.querySelectorAll('input')];
    expect(
      inputs.map((el) => [
        el.style.getPropertyValue('--login-placeholder-color'),
        el.style.getPropertyValue('--login-placeholder-size'),
      ]),
    ).toEqual([
      ['#999999', '16px'],
      ['#999999', '12px'],
      ['rgba(255, 255, 255, 0.5)', '15px'],
    ]);
    // No style element per field: adding one restyles the whole page as the field opens.
    expect(container.querySelector('style')).toBeNull();
    // Three fields are mounted at this point, so a count of one shows that the shared style
    // element is added once and reused.
    expect(document.querySelectorAll('#login-input-css')).toHaveLength(1);
    expect(document.getElementById('login-input-css')!.textContent).toContain('.login-input::placeholder');
  });
});

describe('a field whose page closes while it has the focus', () => {
  const row = { placeholderStyle: {}, containerWidth: 300 };
  // Five digits: the sixth closes the keyboard of the boxes by itself.
  it.each<{ name: string; view: (c: TextEditingController) => ReactElement }>([
    { name: 'a password row', view: (c) => <LoginInput controller={c} secureTextEntry {...row} /> },
    { name: 'a code row', view: (c) => <LoginInput controller={c} keyboardType="number" {...row} /> },
    {
      name: 'the six boxes of a payment password',
      view: (c) => <PasswordInputText controller={c} focusNode={new FocusNode()} onChanged={() => {}} />,
    },
  ])('$name lets go of it and keeps nothing typed', ({ view }) => {
    const { container, unmount } = render(view(new TextEditingController()));
    const input = container.querySelector('input')!;
    // Real focus is needed, because closing the page can only release a focus that the input
    // holds.
    input.focus();
    // Goes through React's change handling, so the controller and the input both take the text.
    fireEvent.change(input, { target: { value: '12345' } });
    // Confirms the starting state; without it the final checks could pass on a field that was
    // never focused or filled.
    expect([document.activeElement, input.value]).toEqual([input, '12345']);
    const blurred = vi.fn();
    // Attached after typing and directly to the element, so it counts only the blur that
    // unmounting causes.
    input.addEventListener('blur', blurred);
    unmount();
    expect(blurred).toHaveBeenCalledTimes(1);
    // The reference outlives the removal from the page, which allows the value to be read
    // afterwards. Empty here means the detached element no longer holds the typed digits.
    expect(input.value).toBe('');
  });
});
