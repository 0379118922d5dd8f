/*
 * Checks which button contents count as a box: a div or a component does, while text, a span, a
 * picture or nothing does not.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { isBoxContent } from '../../../src/widget/ripple_button';

/**
 * Its element has a function as type, so the div inside is not visible without rendering it.
 */
function Card() {
  return <div />;
}

describe('what a sized button spans', () => {
  it.each<{ name: string; content: ReactNode; want: boolean }>([
    { name: 'bare text', content: '提交', want: false },
    { name: 'a text piece', content: <span>同意</span>, want: false },
    { name: 'a picture', content: <img alt="" />, want: false },
    { name: 'a row', content: <div />, want: true },
    { name: 'a row and the line under it', content: [<div key="a" />, <div key="b" />, false], want: true },
    { name: 'a component', content: <Card />, want: true },
    { name: 'a picture beside a label', content: [<img key="a" alt="" />, '筛选'], want: false },
    { name: 'nothing', content: null, want: false },
  ])('$name', ({ content, want }) => {
    // The trailing false in the two-div row draws nothing in React and must not change the answer.
    expect(isBoxContent(content)).toBe(want);
  });
});
