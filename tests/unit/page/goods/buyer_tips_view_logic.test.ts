/*
 * Checks that submitting the buyer notes sends a record only when they are ticked, and closes with
 * `true` only once that succeeds. Each row gives a number of taps and a server outcome, then
 * compares the close callback's values with the requests received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuyerTipsViewLogic } from '../../../../src/page/goods/buyer_tips_view_logic';
import { startBuyerApp, lastToast, type BuyerApp } from '../../../support/buyer_env';

let app: BuyerApp;
beforeEach(async () => {
  app = await startBuyerApp();
  await app.loginAs('buyer');
});
afterEach(() => app.close());

describe('the buyer notes', () => {
  it.each([
    { name: 'not ticked: nothing is sent', taps: 0, fail: false, closes: [], sent: 0 },
    { name: 'ticked twice: unticked again', taps: 2, fail: false, closes: [], sent: 0 },
    { name: 'ticked: recorded and closed with true', taps: 1, fail: false, closes: [true], sent: 1 },
    { name: 'a failed recording stays open', taps: 1, fail: true, closes: [], sent: 1 },
  ])('$name', async ({ taps, fail, closes, sent }) => {
    const closed: boolean[] = [];
    const logic = new BuyerTipsViewLogic((v) => closed.push(v));
    for (let i = 0; i < taps; i++) logic.changeSubmitState();
    // Set after the login, so it is the recording that fails. The failed request still counts as
    // sent.
    if (fail) app.server.standIn.state.failAllStatus = 500;
    await logic.doSubmit();
    expect(closed).toEqual(closes);
    expect(app.requestsTo('services/wyn/Account/ReadTheBuyNotes')).toHaveLength(sent);
    if (fail) expect(lastToast()).toBeTruthy();
  });
});
