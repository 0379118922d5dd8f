/*
 * Checks how request bodies are written as JSON text when some numbers must keep a decimal point.
 */
import { describe, expect, it } from 'vitest';
import { JsonText, realNumberText } from '../../../src/http/json_text';

describe('a body with real numbers', () => {
  it.each([
    { value: 100, want: '100.0' },
    { value: 0, want: '0.0' },
    { value: -3, want: '-3.0' },
    { value: 100.5, want: '100.5' },
    { value: 1e21, want: '1e+21' },
    { value: 1e-7, want: '1e-7' },
  ])('$value is written $want', ({ value, want }) => {
    expect(realNumberText(value)).toBe(want);
    // The added `.0` changes the text alone; parsing gives back the same number.
    expect(JSON.parse(want)).toBe(value);
  });

  // A numeric text such as '100' is refused rather than converted.
  it.each([NaN, Infinity, '100', undefined, null])('%s is no real number', (value) => {
    expect(() => realNumberText(value)).toThrow(TypeError);
  });

  it('keeps the field order, escapes texts and leaves absent fields out', () => {
    // The second argument names the fields to write as real numbers, so 100 becomes `100.0` while
    // 102 stays an integer.
    const body = JsonText.object(
      [
        ['gameServerId', 102],
        ['roleUuid', 'r-"1"\\'],
        ['note', undefined],
        ['price', 100],
      ],
      ['price'],
    );
    expect(body.text).toBe('{"gameServerId":102,"roleUuid":"r-\\"1\\"\\\\","price":100.0}');
    expect(JSON.parse(body.text)).toEqual({ gameServerId: 102, roleUuid: 'r-"1"\\', price: 100 });
  });
});
