import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type OpenedApp } from './support/browser';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

describe('start-up in a phone-sized browser', () => {
  it('starts against the stand-in and shows its starting page', async () => {
    app = await openApp('/');
    await app.page.getByTestId('splash-page').waitFor();
    const requests = app.server.standIn.state.requests;
    expect(requests[0].path).toBe('services/app/Session/GetSystemSettings');
    expect(requests[0].headers.clientname).toBeUndefined();
    // 390 is the width of the `PHONE` viewport; a mobile page without a fitting viewport tag would
    // be laid out at another width.
    expect(await app.page.evaluate(() => window.innerWidth)).toBe(390);
  });

  it('still starts when the server answers 500', async () => {
    // Set in `before`, so that the first request of the load fails as well.
    app = await openApp('/', { before: (s) => void (s.standIn.state.failAllStatus = 500) });
    await app.page.getByTestId('splash-page').waitFor();
    expect(await app.page.getByTestId('splash-page').getByRole('img', { name: '栖梧' }).count()).toBe(1);
  });
});
