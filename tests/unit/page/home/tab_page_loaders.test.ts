/*
 * Checks that the pages fetched at the start are those of whichever tab comes first, in both
 * editions; the mocked mode steers both sides of the comparison, so they can't drift apart.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { YQUntil } from '../../../../src/util/yq_until';
import { shownTabs } from '../../../../src/page/home/home_view_logic';
import { tabPages } from '../../../../src/page/home/component/tab_bodies';
import { firstTabPages } from '../../../../src/page/home/tab_page_loaders';

afterEach(() => vi.restoreAllMocks());

it.each([
  { edition: 'full', lite: false },
  { edition: 'reduced', lite: true },
])("the start fetches the pages of the $edition edition's first tab", ({ lite }) => {
  vi.spyOn(YQUntil, 'isLiteMode').mockReturnValue(lite);
  expect(firstTabPages()).toEqual(tabPages(shownTabs()[0]));
});
