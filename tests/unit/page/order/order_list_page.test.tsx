// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderListPage } from '../../../../src/page/order/order_list_page';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import type { TestApp } from '../../../support/app_env';

let app: TestApp;
// The console is quietened before the app starts, so the start-up is covered too.
beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
afterEach(async () => {
  // The page is unmounted while the app is still open, so its clean-up can still reach the
  // services it uses.
  cleanup();
  await app.close();
});

describe('the order search field', () => {
  it('shows one clear button, the row’s own, once something is typed', async () => {
    render(<OrderListPage showBack />);
    // The button may appear only after the page has loaded, so the wait is raised from the
    // library's default of one second to five.
    fireEvent.click(await screen.findByRole('button', { name: '搜索订单' }, { timeout: 5000 }));
    const field = await screen.findByRole('searchbox');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '3006' } });
    // jsdom does not draw a browser's built-in clear button, so this count alone would miss it;
    // the type of the field is checked as well.
    expect(screen.getAllByRole('button', { name: '清除' })).toHaveLength(1);
    // A field of type "search" brings the browser's own clear button beside it.
    expect(field.getAttribute('type')).not.toBe('search');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((field as HTMLInputElement).value).toBe('');
  });
});
