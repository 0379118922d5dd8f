/*
 * Exercises the arithmetic that splits one scroll offset between a collapsing header and the body
 * below it, with no DOM involved. The header takes the offset up to its extent less the pinned
 * height, and the body takes the rest. The tab cases call switchTab in sequence on one
 * coordinator, because each call stores the position of the tab being left for a later return. A
 * separate block checks how the header delegate picks its content.
 */
import { describe, expect, it } from 'vitest';
import { NestedScrollCoordinator } from '../../../../src/widget/extended_nested_scroll_view/nested_scroll_coordinator';
import { DefaultSliverHeaderDelegate } from '../../../../src/widget/default_sliver_header_delegate';

const coordinator = (header: number, pinned: number) =>
  Object.assign(new NestedScrollCoordinator(), { headerExtent: header, pinnedHeight: pinned });

describe('nested scrolling over one offset', () => {
  it('headers 300 high with 74 pinned stop the header at 226', () => {
    const c = coordinator(300, 74);
    expect(c.outerMax).toBe(226);
    expect([c.outerPixels(400), c.innerPixels(400)]).toEqual([226, 174]);
    // At exactly 226 the header is fully collapsed but the body is still at 0, so the comparison
    // is strict.
    expect(c.hasScrolledBody(226)).toBe(false);
    expect(c.hasScrolledBody(227)).toBe(true);
  });

  it('a pinned height above the header extent leaves only the body to scroll', () => {
    const c = coordinator(60, 100);
    // 60 - 100 is negative and is held at 0, so the whole offset of 50 goes to the body.
    expect(c.outerMax).toBe(0);
    expect(c.innerPixels(50)).toBe(50);
  });

  it('each tab keeps its own body position while the header is collapsed', () => {
    const c = coordinator(300, 50);
    // Tab 0 scrolled 400 into its list, then tab 1 is shown: it starts at its top.
    expect(c.switchTab(0, 1, 250 + 400)).toBe(250);
    // Tab 1 scrolled 100, back to tab 0: where it was left.
    expect(c.switchTab(1, 0, 350)).toBe(650);
    // Tab 1 was left at 350 - 250 = 100, so it returns at 250 + 100.
    expect(c.switchTab(0, 1, 650)).toBe(350);
  });

  it('with the header showing, the new tab is shown at its top and the header stays', () => {
    const c = coordinator(300, 50);
    c.switchTab(0, 1, 700);
    // 120 is short of the 250 limit, so the 450 stored for tab 0 by the previous call is dropped
    // instead of collapsing the header.
    expect(c.switchTab(1, 0, 120)).toBe(120);
    expect(c.savedOffset(0)).toBe(0);
  });

  it('a jump to 0 brings header and body to their starts', () => {
    const c = coordinator(300, 50);
    expect([c.outerPixels(0), c.innerPixels(0)]).toEqual([0, 0]);
    // The body's 100 counts only once the header is at its limit of 250; at 120 it is ignored.
    expect(c.unnest(250, 100)).toBe(350);
    expect(c.unnest(120, 100)).toBe(120);
  });
});

describe('header delegate', () => {
  it('a given child wins and the builder is not called', () => {
    let called = 0;
    const d = new DefaultSliverHeaderDelegate({
      child: 'fixed',
      maxHeight: 77.5,
      minHeight: 52,
      builder: () => (called++, 'built'),
    });
    expect(d.build(10)).toBe('fixed');
    expect(called).toBe(0);
    expect([d.maxExtent, d.minExtent]).toEqual([77.5, 52]);
  });
});
