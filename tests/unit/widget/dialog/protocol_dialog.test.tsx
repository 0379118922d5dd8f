// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../../src/platform/navigation';
import { NavigatorView } from '../../../../src/platform/navigator_view';
import * as system from '../../../../src/platform/system';
import { AssetBundle } from '../../../../src/theme/asset_bundle';
import { REDIRECT_BASE_URL } from '../../../../src/constants/constants';
import { ProtocolDialog } from '../../../../src/widget/dialog/protocol_dialog';
import { sheetValue } from '../../../support/class_sheets';

// The factory imports its helper itself because vi.mock is hoisted above the file's imports, whose
// bindings it could not use yet.
vi.mock(
  '../../../../src/widget/dialog/protocol_dialog.module.css',
  async () => (await import('../../../support/class_sheets')).sheetClasses,
);
vi.mock(
  '../../../../src/util/wyn_interactive_element_built_in.module.css',
  async () => (await import('../../../support/class_sheets')).sheetClasses,
);
// The link element's own sheet loads before the guide's, as the guide's module imports it first.
const LINK_SHEETS = [
  { path: 'src/util/wyn_interactive_element_built_in.module.css' },
  { path: 'src/widget/dialog/protocol_dialog.module.css' },
];

/**
 * One link of each kind: to a part of the guide, relative with bold text inside, absolute around a
 * picture, and an `a` that has only a name. Each text occurs once, as getByText throws on two
 * matches.
 */
const GUIDE =
  '<div><a href="#s2">第二节</a>，<a href="pages/center/set/privacy">《隐私<b>政策</b>》</a>，<a href="https://example.org/x"><img alt="标志" src="x.png"></a><a name="top">无地址</a></div>' +
  '<div id="s2">第二节正文</div>';

// The guide's text must be set before the dialog opens and asks for it, and the navigator must be
// rendered for the dialog to appear. The async `act` lets the promised bytes arrive before a test
// starts to query.
beforeEach(async () => {
  Nav.reset();
  AssetBundle.set(async () => new TextEncoder().encode(GUIDE));
  render(<NavigatorView navigator={Nav.root} />);
  await act(async () => void Nav.dialog(ProtocolDialog.canCancel(), { barrierDismissible: false }));
});
// The asset source and the spies on Nav and system are shared module state, so they are put back
// along with the document.
afterEach(() => {
  cleanup();
  AssetBundle.set(undefined);
  vi.restoreAllMocks();
});

/**
 * The async form also waits for promise callbacks that the click sets off.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));

describe('links of the privacy guide', () => {
  it('a relative link, tapped on its bold part, opens the web page under the base address above the card', async () => {
    // Replaced by a spy, so no route table is needed and the dialog stays on top.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The click lands on the `<b>`, not on the link around it, so the link has to be found from a
    // descendant.
    await tap(screen.getByText('政策'));
    const url = REDIRECT_BASE_URL + 'pages/center/set/privacy';
    expect(open).toHaveBeenCalledExactlyOnceWith('/WebViewPage', expect.objectContaining({ arguments: { url } }));
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('a picture inside an absolute link goes to the browser', async () => {
    const launch = vi.spyOn(system, 'launchUrl').mockImplementation(() => true);
    // Here the click target is the picture, which has no text of its own.
    await tap(screen.getByAltText('标志'));
    expect(launch).toHaveBeenCalledExactlyOnceWith('https://example.org/x');
  });

  it('"#id" scrolls to that part inside the card and reaches neither callback', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const launch = vi.spyOn(system, 'launchUrl').mockImplementation(() => true);
    const target = screen.getByText('第二节正文');
    // jsdom has no scrollIntoView, so the element gets one of its own to be called and counted.
    target.scrollIntoView = vi.fn();
    await tap(screen.getByText('第二节'));
    expect(target.scrollIntoView).toHaveBeenCalled();
    // A "#id" address must not be mistaken for a relative one, which would open the web page with
    // "#s2" appended.
    expect([open.mock.calls.length, launch.mock.calls.length]).toEqual([0, 0]);
  });

  it('links carry the guide\'s link rule; an "a" without an address stays plain', () => {
    // The text may sit deeper than the link, so the search climbs to the element with the link
    // role before reading its style.
    const link = screen.getByText('第二节').closest('[role="link"]') as HTMLElement;
    const rule = ['font-size', 'color', 'text-decoration', 'line-height'].map((p) => sheetValue(link, p, LINK_SHEETS));
    expect(rule).toEqual(['13px', 'rgb(0, 102, 204)', 'underline', '1.5']);
    expect(screen.getByText('无地址').closest('[role="link"]')).toBeNull();
  });
});
