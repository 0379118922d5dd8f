// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ExtendedNestedScrollController,
  ExtendedNestedScrollView,
} from '../../../../src/widget/extended_nested_scroll_view/extended_nested_scroll_view';
import { sheetValue } from '../../../support/class_sheets';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding from the top of the file.
vi.mock(
  '../../../../src/widget/extended_nested_scroll_view/extended_nested_scroll_view.module.css',
  async () => (await import('../../../support/class_sheets')).sheetClasses,
);
const SHEET = { path: 'src/widget/extended_nested_scroll_view/extended_nested_scroll_view.module.css' };

describe('ExtendedNestedScrollView', () => {
  it('draws no scroll bar of its own', () => {
    const { container } = render(
      <ExtendedNestedScrollView headerSliverBuilder={() => <div>header</div>} body={<div>body</div>} />,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(sheetValue(outer, 'overflow-y', SHEET)).toBe('auto');
    expect(sheetValue(outer, 'scrollbar-width', SHEET)).toBe('none');
  });

  it('follows its scrolls: the offset, and the header told once the body has scrolled past it', async () => {
    const controller = new ExtendedNestedScrollController();
    const offsets: number[] = [];
    // Records notifications rather than reads, so the last assertion can tell a real change from a
    // repeated value.
    controller.offset.subscribe(() => offsets.push(controller.offset.value));
    const { container, getByTestId } = render(
      <ExtendedNestedScrollView
        controller={controller}
        headerSliverBuilder={(scrolled) => <div data-testid="header">{String(scrolled)}</div>}
        body={<div>body</div>}
      />,
    );
    const outer = container.firstElementChild as HTMLElement;
    // jsdom lays nothing out: the header takes no height, so any offset past 0 is the body's.
    for (const top of [0, 30, 0]) {
      // The own property stands in for the browser's scroll position; without configurable, the
      // second pass of the loop could not redefine it.
      Object.defineProperty(outer, 'scrollTop', { configurable: true, value: top });
      // act flushes the React update caused by the scroll event, so the header text read next
      // belongs to this offset.
      await act(async () => {
        outer.dispatchEvent(new Event('scroll'));
      });
      expect([controller.offset.value, getByTestId('header').textContent]).toEqual([top, String(top > 0)]);
    }
    // The first pass reports the 0 the controller already holds, which notifies nobody; only the
    // moves to 30 and back to 0 are recorded.
    expect(offsets).toEqual([30, 0]);
  });
});
