// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExtendedNestedScrollView } from '../../../../src/widget/extended_nested_scroll_view/extended_nested_scroll_view';

describe('ExtendedNestedScrollView', () => {
  it('draws no scroll bar of its own', () => {
    const { container } = render(
      <ExtendedNestedScrollView headerSliverBuilder={() => <div>header</div>} body={<div>body</div>} />,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.overflowY).toBe('auto');
    expect(outer.getAttribute('style')).toContain('scrollbar-width: none');
  });
});
