// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { YQCommonTabBar, YQCommonTabBarController } from '../../../src/widget/yq_common_tab_bar';

// Testing Library cleans up by itself only where a global afterEach exists, and the test config
// does not turn globals on.
afterEach(cleanup);

const TITLES = ['待付款', '已完成', '待确认收货', '全部'];
/** The labels that carry a dot, and the selected one. */
const look = (root: ParentNode) => ({
  dots: [...root.querySelectorAll('.tab-label')]
    .filter((l) => l.parentElement?.querySelector('.tab-dot'))
    .map((l) => l.textContent),
  selected: root.querySelector('.tab-label[data-selected="true"]')?.textContent,
});

/** Sets the controller while the tree it stands in is being drawn: after the bar was drawn, before it is committed. */
function LateUpdate({ controller }: { controller: YQCommonTabBarController }) {
  // Runs during render on purpose. Siblings render in order, so the bar has already read the old
  // values, but its effects have not run yet and it may not be listening: it has to catch up once
  // it is committed.
  controller.updateNumberList([2, 0, 1, 0]);
  controller.setSelectIndex(0);
  return null;
}

describe('the bar follows its controller', () => {
  it('numbers set between the bar being drawn and being put on screen are shown', () => {
    const controller = new YQCommonTabBarController();
    controller.setSelectIndex(3);
    const { container } = render(
      <>
        <YQCommonTabBar titles={TITLES} controller={controller} normalColor={0xff404040} onTap={() => {}} />
        <LateUpdate controller={controller} />
      </>,
    );
    // The numbers 2 and 1 stand at positions 0 and 2, which gives the two dots, and the selection
    // has moved from 3 to 0.
    expect(look(container)).toEqual({ dots: ['待付款', '待确认收货'], selected: '待付款' });
  });

  it('a second bar on the same controller leaving does not stop the first from following', () => {
    const controller = new YQCommonTabBarController();
    // A function, so that each render gets its own element while both bars share the one
    // controller.
    const bar = () => (
      <YQCommonTabBar titles={TITLES} controller={controller} normalColor={0xff404040} onTap={() => {}} />
    );
    const first = render(bar());
    const second = render(bar());
    // The later bar leaves first: if its cleanup dropped whatever the controller is bound to, the
    // first bar would miss the update below.
    second.unmount();
    act(() => controller.updateNumberList([0, 0, 3, 0]));
    expect(look(first.container).dots).toEqual(['待确认收货']);
  });
});
