/*
 * Checks that fieldWidth turns zero into 80% of the screen width and hands 200 and '100%' back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fieldWidth } from '../../../src/widget/text_field_container';
import { screenSize } from '../../../src/widget/screen';

describe('input row width', () => {
  it.each([
    { given: 0, want: screenSize().width * 0.8 },
    { given: 200, want: 200 },
    { given: '100%', want: '100%' },
  ])('width $given is $want', ({ given, want }) => {
    expect(fieldWidth(given)).toBe(want);
  });
});
