// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExtendedNestedScrollView } from '../../../../src/widget/extended_nested_scroll_view/extended_nested_scroll_view';
import { sheetValue } from '../../../support/class_sheets';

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
});
