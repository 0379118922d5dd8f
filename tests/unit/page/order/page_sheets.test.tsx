// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { OrderListItem } from '../../../../src/page/order/component/order_list_item';
import rowCss from '../../../../src/page/order/component/order_list_item.module.css';
import '../../../../src/page/order/order_list_page';
import '../../../../src/page/order/order_detail_page';
import '../../../../src/page/order/pay/order_pay_type_selector_page';
import { ShoppingCartItem } from '../../../../src/page/cart/component/shopping_cart_item';
import cartCss from '../../../../src/page/cart/component/shopping_cart_item.module.css';
import '../../../../src/page/cart/shopping_cart_page';
import '../../../../src/page/cart/shopping_cart_confirm_page';
import '../../../../src/page/role/sale_role_list_screen';
import '../../../../src/page/role/sale_role_confirm_screen';
import { OrderGoods, OrderModel } from '../../../../src/model/order_list_model';
import { resetDevice } from '../../../support/app_env';

/** The custom properties the themes wrote to the page, by mode. */
function written(mode: 'light' | 'dark'): Map<string, string> {
  // Joins the theme style elements into one text. The parsing below relies on a rule taking up one
  // line, with the selector at its start and the closing brace as its last character.
  const text = [...document.querySelectorAll('style[data-theme-vars]')].map((s) => s.textContent ?? '').join('\n');
  const head = mode === 'dark' ? ':root[data-theme="dark"]{' : ':root{';
  const props = new Map<string, string>();
  // The slice cuts off the selector and the closing brace, which leaves the declarations. A
  // property written again on a later line replaces the earlier value, as it would in the page.
  for (const line of text.split('\n').filter((l) => l.startsWith(head)))
    for (const decl of line.slice(head.length, -1).split(';')) {
      // Only the first colon splits, so a value may contain colons itself. The empty piece after a
      // final semicolon merely adds an empty name.
      const at = decl.indexOf(':');
      props.set(decl.slice(0, at), decl.slice(at + 1));
    }
  return props;
}

/** The value a sheet's rule for one class gives a property, its custom property resolved for the mode. */
function resolved(sheet: string, cls: string, prop: string, mode: 'light' | 'dark'): string | undefined {
  // Reads the source sheet, where classes still have their plain names. The path is relative, so
  // the tests have to run from the project root.
  const text = readFileSync(sheet, 'utf8');
  // Takes the first rule at the start of a line whose selector is this class alone: for "status"
  // neither .statusName nor .status:hover matches. It ends at the first closing brace, so nested
  // rules are not supported.
  const rule = new RegExp(`(^|\\n)\\.${cls}\\s*\\{([^}]*)\\}`).exec(text)?.[2] ?? '';
  // The character in front must be the start, a semicolon or white space, so "color" is not found
  // inside "background-color". The declaration has to end with a semicolon; without a match the
  // result is undefined.
  const value = new RegExp(`(^|[;\\s])${prop}:\\s*([^;]+);`).exec(rule)?.[2].trim();
  // Only a value that is nothing but one var() is resolved. Something like "0.5px solid var(--x)"
  // comes back as written, which the top line check of the order row depends on.
  const name = value && /^var\((--[a-z0-9-]+)\)$/.exec(value)?.[1];
  return name ? written(mode).get(name) : value;
}

describe('the colours a row takes from its classes, by theme', () => {
  const NOW = new Date('2026-12-21T10:00:00');
  beforeEach(() => {
    // Only Date is faked, so rendering keeps its real timers while the time left of an order is
    // the same on each run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    resetDevice();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  // Makes a new model per call, so rows share nothing. It was created 60 s before the fixed time,
  // well within the payment window, so the row has a count-down to look at.
  const order = () =>
    new OrderModel({
      id: 1,
      status: 0,
      statusName: '待付款',
      creationTime: new Date(NOW.getTime() - 60_000),
      goods: new OrderGoods({ id: 2, type: 1, name: '屠龙刀', number: 1, price: 10 }),
    });
  const noop = () => undefined;
  const ORDER_ROW = 'src/page/order/component/order_list_item.module.css';
  const CART_ROW = 'src/page/cart/component/shopping_cart_item.module.css';

  it.each([
    {
      what: 'the order state',
      selector: '.order-status-name',
      cls: 'status',
      light: 'rgb(184, 64, 0)',
      dark: 'rgb(255, 92, 0)',
    },
    {
      what: 'the pay count-down',
      selector: '.count-down-text',
      cls: 'countDown',
      light: 'rgb(184, 64, 0)',
      dark: 'rgb(255, 92, 0)',
    },
  ])('order row: $what', ({ selector, cls, light, dark }) => {
    const view = render(
      <OrderListItem model={order()} isAll={false} onCancel={noop} onConfirm={noop} onEndTime={noop} onPay={noop} />,
    );
    // The two halves belong together: the element carries the module's name for the class, and the
    // sheet's rule for that class gives the colour. Neither alone would prove the colour, as no
    // computed style is read.
    expect(view.container.querySelector(selector)?.classList).toContain((rowCss as Record<string, string>)[cls]);
    expect(resolved(ORDER_ROW, cls, 'color', 'light')).toBe(light);
    expect(resolved(ORDER_ROW, cls, 'color', 'dark')).toBe(dark);
  });

  it('order row: its ground and its top line follow the theme', () => {
    const view = render(
      <OrderListItem model={order()} isAll={false} onCancel={noop} onConfirm={noop} onEndTime={noop} onPay={noop} />,
    );
    const item = view.container.querySelector<HTMLElement>('.order-list-item')!;
    // The ground is an inline style holding the variable itself, not a rule of the class, so the
    // style is compared here and the variable's value for both modes after it.
    expect(item.style.background).toBe('var(--order-list-page-row-color)');
    expect([
      written('light').get('--order-list-page-row-color'),
      written('dark').get('--order-list-page-row-color'),
    ]).toEqual(['rgb(255, 255, 255)', 'rgb(31, 31, 31)']);
    expect(item.classList).toContain(rowCss.item);
    expect(resolved(ORDER_ROW, 'item', 'border-top', 'light')).toBe('0.5px solid var(--order-list-page-row-border)');
  });

  it.each([
    {
      what: 'the price',
      selector: '.cart-item-price',
      cls: 'price',
      prop: 'color',
      light: 'rgb(152, 95, 0)',
      dark: 'rgb(252, 160, 0)',
    },
    {
      what: 'the count-down',
      selector: '.count-down-text',
      cls: 'accent',
      prop: 'color',
      light: 'rgb(184, 64, 0)',
      dark: 'rgb(255, 92, 0)',
    },
    {
      what: 'the name',
      selector: '.cart-item-name',
      cls: 'name',
      prop: 'color',
      light: 'rgb(13, 13, 13)',
      dark: 'rgb(255, 255, 255)',
    },
    {
      what: 'the ground',
      selector: '.shopping-cart-item',
      cls: 'row',
      prop: 'background',
      light: 'rgb(255, 255, 255)',
      dark: 'rgb(31, 31, 31)',
    },
  ])('cart row: $what', ({ selector, cls, prop, light, dark }) => {
    const view = render(<ShoppingCartItem model={order()} isEditMode={false} onTap={noop} onTimeOut={noop} />);
    // The same key serves twice: looked up in the imported module it gives the class on the
    // element, and as plain text it finds the rule in the source sheet.
    expect(view.container.querySelector(selector)?.classList).toContain((cartCss as Record<string, string>)[cls]);
    expect(resolved(CART_ROW, cls, prop, 'light')).toBe(light);
    expect(resolved(CART_ROW, cls, prop, 'dark')).toBe(dark);
  });
});
