// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import parse from 'html-react-parser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WynInteractiveElementBuiltIn } from '../../../src/util/wyn_interactive_element_built_in';
import { sheetValue } from '../../support/class_sheets';

// Vitest moves this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock(
  '../../../src/util/wyn_interactive_element_built_in.module.css',
  async () => (await import('../../support/class_sheets')).sheetClasses,
);
/**
 * Names the same stylesheet as the mock above, so the style lookup reads the rules behind the
 * mocked class names.
 */
const LINK_SHEET = { path: 'src/util/wyn_interactive_element_built_in.module.css' };

// Queries search the whole document body, so a tree left over from an earlier test could be
// matched as well.
afterEach(cleanup);

/**
 * Renders markup through the extension's parser options and returns the view with the tap
 * callback.
 */
function show(html: string) {
  const onLinkTap = vi.fn();
  let root: HTMLElement | null = null;
  // The root is passed as a function because the parse runs before the element is mounted; it is
  // read later, when a link is tapped.
  const ext = new WynInteractiveElementBuiltIn({ onLinkTap, root: () => root });
  const view = render(<div ref={(el) => void (root = el)}>{parse(html, ext.parserOptions())}</div>);
  return { view, onLinkTap };
}

describe('links of a rendered text', () => {
  it('leaves an "a" without "href" to the renderer', () => {
    const { view } = show('<p><a name="top">plain</a></p>');
    // The anchor has a name but no address, so it must survive as a real element without the link
    // role.
    expect(view.container.querySelector('a[name="top"]')?.textContent).toBe('plain');
    expect(view.container.querySelector('[role="link"]')).toBeNull();
  });

  it('makes every part of a formatted link tappable and styled, without a real anchor', () => {
    const { view, onLinkTap } = show('<p><a href="pages/center/set/agreement" class="x">read <b>the</b> terms</a></p>');
    const link = view.container.querySelector('[role="link"]') as HTMLElement;
    expect(view.container.querySelector('a')).toBeNull();
    expect(sheetValue(link, 'text-decoration', LINK_SHEET)).toBe('underline');
    // The click lands on the nested bold part and has to reach the link. Exactly one call shows
    // that the parts do not report the same tap twice.
    fireEvent.click(view.getByText('the'));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(onLinkTap.mock.calls[0][0]).toBe('pages/center/set/agreement');
    // The second argument carries the original attributes under their markup names, hence class
    // and not className.
    expect(onLinkTap.mock.calls[0][1]).toMatchObject({ href: 'pages/center/set/agreement', class: 'x' });
  });

  it('makes a picture inside a link lead to the same address', () => {
    const { view, onLinkTap } = show('<a href="https://example.com/"><img alt="logo" src="x.png"></a>');
    fireEvent.click(view.getByAltText('logo'));
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/', expect.anything(), expect.anything());
  });

  it('scrolls to "#id" inside the text instead of calling back', () => {
    const { view, onLinkTap } = show('<a href="#s2">to part 2</a><p>…</p><h3 id="s2">Part 2</h3>');
    const target = view.getByText('Part 2');
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView of its own, so the target gets one that records the call.
    target.scrollIntoView = scrolled;
    fireEvent.click(view.getByText('to part 2'));
    expect(scrolled).toHaveBeenCalled();
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  // A missing target is neither an error nor an outside link: the tap ends without a callback.
  it('ignores "#id" links whose element does not exist', () => {
    const { view, onLinkTap } = show('<a href="#nowhere">x</a>');
    fireEvent.click(view.getByText('x'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
