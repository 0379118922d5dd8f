/*
 * Checks that typed text is reduced to its first six digits, while dots counts the digits before
 * that cut and the keyboard closes at exactly six.
 */
import { describe, expect, it } from 'vitest';
import { passwordChange } from '../../../src/widget/password_input_text';

describe('six-box input', () => {
  it.each([
    { raw: '12345', kept: '12345', dots: 5, close: false },
    { raw: '123456', kept: '123456', dots: 6, close: true },
    { raw: '1234567', kept: '123456', dots: 7, close: false },
    { raw: '12a3', kept: '123', dots: 3, close: false },
  ])('typing "$raw" keeps "$kept"', ({ raw, kept, dots, close }) => {
    expect(passwordChange(raw)).toEqual({ kept, dots, closeKeyboard: close });
  });
});
