// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { GlobalData } from '../../../../../src/data/global_data';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import { OrderDetailResponse } from '../../../../../src/model/order_detail_response';
import { ServiceRegistry } from '../../../../../src/platform/service_registry';
import { MyFavoriteItem } from '../../../../../src/page/trading/component/my_favorite_item';
import favCss from '../../../../../src/page/trading/component/my_favorite_item.module.css';
import { MySaleItem } from '../../../../../src/page/trading/component/my_sale_item';
import saleCss from '../../../../../src/page/trading/component/my_sale_item.module.css';
import { mySaleListPageThemeList } from '../../../../../src/page/trading/theme/my_sale_list_page_theme';
import { resetDevice } from '../../../../support/app_env';
import { classRule, themeColor } from '../../../../support/class_sheets';

const SALE_SHEET = 'page/trading/component/my_sale_item.module.css';

/**
 * Assigning onto a real instance keeps its class, and `more` comes last so that a case can
 * override the defaults. The sale row test finds its price by the 12 set here.
 */
const goods = (more: Partial<GameGoodsItem>) =>
  Object.assign(new GameGoodsItem(), { id: 7, goodsName: '屠龙刀', price: 12, number: 1 }, more);
const sold = () => Object.assign(new OrderDetailResponse(), { creationTime: '2026-12-01 10:00:00', status: 3 });

// A fresh GlobalData per test keeps whatever one row leaves in it away from the next.
beforeEach(() => {
  resetDevice();
  ServiceRegistry.put(GlobalData, new GlobalData());
});
afterEach(cleanup);

describe('an own sale row', () => {
  // Status 2 and status 4 grey the price. Only the row with an order attached is laid out from the
  // top.
  it.each([
    { name: 'on sale', status: 1, order: undefined, grey: false, top: false },
    { name: 'taken off sale', status: 2, order: undefined, grey: true, top: false },
    { name: 'closed', status: 4, order: undefined, grey: true, top: false },
    { name: 'sold', status: 3, order: sold(), grey: false, top: true },
  ])('$name: price greyed $grey, laid from the top $top', ({ status, order, grey, top }) => {
    const { container } = render(
      <MySaleItem goods={goods({ status, latestOrder: order })} isEditMode={false} onSelect={() => {}} />,
    );
    // Takes the first span in document order whose text has the price, so a span wrapped around it
    // would be picked instead.
    const price = [...container.querySelectorAll('span')].find((s) => s.textContent?.includes('12'))!;
    expect(price.classList.contains(saleCss.price)).toBe(true);
    // The grey class is added to the price class, not swapped for it. Both rules set `color` with
    // equal weight, so the grey shows only while .greyPrice stands after .price in the sheet.
    expect(price.classList.contains(saleCss.greyPrice)).toBe(grey);
    const box = container.querySelector('.my-sale-item > [role="button"]')!;
    expect(box.classList.contains(saleCss.soldBox)).toBe(top);
    // The sold layout has two parts that must come together: the class on the box and a separate
    // gap element.
    expect(container.querySelector(`.${saleCss.soldGap}`) !== null).toBe(top);
  });

  it.each([
    ['light', 'rgb(112, 112, 112)', 'rgb(168, 90, 0)'],
    ['dark', 'rgb(151, 151, 151)', 'rgb(252, 160, 0)'],
  ] as const)('greys a price in the %s mode with the grey text, else the accent', (mode, grey, accent) => {
    // First the property each class reads, then the value the theme gives it. Either half alone
    // would miss a class pointing at the wrong colour or a changed theme value.
    expect(classRule(SALE_SHEET, 'greyPrice').color).toBe('var(--my-sale-list-page-grey-text)');
    expect(classRule(SALE_SHEET, 'price').color).toBe('var(--my-sale-list-page-accent)');
    expect(themeColor('my-sale-list-page', mySaleListPageThemeList, 'greyText', mode)).toBe(grey);
    expect(themeColor('my-sale-list-page', mySaleListPageThemeList, 'accent', mode)).toBe(accent);
  });
});

describe('a favourite row', () => {
  // The two flags are independent: the veil follows the status alone, and the line follows isLast
  // alone. A closed last row is therefore veiled and has no line.
  it.each([
    { name: 'valid, not last', status: 1, isLast: false, veil: false, line: true },
    { name: 'valid, last', status: 1, isLast: true, veil: false, line: false },
    { name: 'taken off sale', status: 2, isLast: false, veil: true, line: true },
    { name: 'closed, last', status: 4, isLast: true, veil: true, line: false },
  ])('$name: veiled $veil, underlined $line', ({ status, isLast, veil, line }) => {
    const { container } = render(
      <MyFavoriteItem goods={goods({ status })} isEditMode={false} isLast={isLast} onSelect={() => {}} />,
    );
    const row = container.querySelector('.my-favorite-item')!;
    expect(row.classList.contains(favCss.row)).toBe(true);
    expect(row.classList.contains(favCss.lined)).toBe(line);
    // Class names of a CSS module are generated, so the selector is built from the imported map.
    expect(container.querySelector(`.${favCss.veil}`) !== null).toBe(veil);
  });
});
