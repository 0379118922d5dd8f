/*
 * Drives PagedList through scripted sequences of refreshes, next pages, retries, logouts and
 * closes, with replies delivered in whatever order a case picks. The harness records requested
 * pages, applied rows and reported failures, and the final snapshot adds the page number and the
 * footer and header status. The recurring rule is that only the newest request of the current
 * session may change the list, while a dropped reply must still not leave a spinner running. Two
 * further tests look at the promises that refresh and next return.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from '../../../src/mvvm/paged_list';
import { RefreshController } from '../../../src/widget/refresh_controller';

interface Reply {
  items: number;
  total: number;
}

/** A list of ten a page whose requests the case answers in its own order. */
function harness() {
  const footer = new RefreshController();
  // Stands for the login session. PagedList reads it through the callback, so raising it makes
  // requests that are already out belong to an earlier session.
  let epoch = 0;
  const asked: number[] = [];
  // Indexed by the order of sending, not by page: after a refresh, a next and another refresh,
  // index 2 answers the second request for page 0.
  const settle: Array<{ ok: (r: Reply) => void; fail: (e: unknown) => void }> = [];
  const rows: number[] = [];
  const failures: string[] = [];
  const list = new PagedList<Reply>({
    footer,
    epoch: () => epoch,
    load: (page) =>
      new Promise<Reply>((ok, fail) => {
        asked.push(page);
        settle.push({ ok, fail });
      }),
    apply: (reply, page) => {
      // Page 0 replaces the rows and later pages append. A stale reply that got through would
      // therefore show in the row count.
      if (page === 0) rows.length = 0;
      for (let i = 0; i < reply.items; i++) rows.push(page * 10 + i);
      // Tells the list whether more pages exist: 10 rows of 25 gives true, 25 of 25 gives false
      // and ends the paging.
      return rows.length < reply.total;
    },
    failed: (e, page) => failures.push(`${String(e)}@${page}`),
  });
  // A zero timeout runs after the pending promise callbacks, so the list has finished handling a
  // reply before the next step starts.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const steps = {
    // Steps start requests without awaiting them, since their promises stay open until the case
    // answers; awaiting here would block the script.
    refresh: () => void list.refresh(),
    next: () => void list.next(),
    retry: () => void list.retry(),
    // Only the footer is put into loading. Asking for the page is the separate next step, so a
    // case can do one without the other.
    pullUp: () => void footer.beginLoading(),
    logout: () => void epoch++,
    close: () => list.close(),
    drop: () => list.drop(),
    answer: async (n: number, items: number, total: number) => {
      settle[n].ok({ items, total });
      await flush();
    },
    fail: async (n: number) => {
      settle[n].fail('断网');
      await flush();
    },
  };
  return { list, footer, asked, rows, failures, steps };
}

type Steps = ReturnType<typeof harness>['steps'];

describe('a paged list', () => {
  it.each([
    {
      name: 'a first page of more leaves the footer ready',
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 25);
      },
      want: { asked: [0], rows: 10, page: 0, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'a first page that is all ends the paging',
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 4, 4);
      },
      want: { asked: [0], rows: 4, page: 0, footer: 'noMore', header: 'completed', failures: [] },
    },
    {
      name: 'next pages append until the total',
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 25);
        s.next();
        await s.answer(1, 10, 25);
        s.next();
        await s.answer(2, 5, 25);
      },
      want: { asked: [0, 1, 2], rows: 25, page: 2, footer: 'noMore', header: 'completed', failures: [] },
    },
    {
      name: 'a failed first page fails the header; the retry asks it again',
      run: async (s: Steps) => {
        s.refresh();
        await s.fail(0);
        s.retry();
        await s.answer(1, 3, 3);
      },
      want: { asked: [0, 0], rows: 3, page: 0, footer: 'noMore', header: 'completed', failures: ['断网@0'] },
    },
    {
      name: 'a failed next page keeps the rows, steps back, and the retry asks the same page',
      // The failed page 1 takes the counter back to 0, so the retry asks for page 1 again and not
      // page 2. Its answer is the third request, index 2.
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 30);
        s.next();
        await s.fail(1);
        s.retry();
        await s.answer(2, 10, 30);
      },
      want: { asked: [0, 1, 1], rows: 20, page: 1, footer: 'idle', header: 'completed', failures: ['断网@1'] },
    },
    {
      name: 'a failed next page shows on the footer',
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 30);
        s.next();
        await s.fail(1);
      },
      want: { asked: [0, 1], rows: 10, page: 0, footer: 'failed', header: 'completed', failures: ['断网@1'] },
    },
    {
      name: 'a next page landing after a refresh is dropped',
      // The replies land in reverse: the refresh at index 2 first, then the page 1 it replaced.
      // Applying the latter would give 20 rows.
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 30);
        s.next();
        s.refresh();
        await s.answer(2, 10, 30);
        await s.answer(1, 10, 30);
      },
      want: { asked: [0, 1, 0], rows: 10, page: 0, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'the answer to an earlier refresh is dropped',
      run: async (s: Steps) => {
        s.refresh();
        s.refresh();
        await s.answer(1, 2, 2);
        await s.answer(0, 10, 30);
      },
      want: { asked: [0, 0], rows: 2, page: 0, footer: 'noMore', header: 'completed', failures: [] },
    },
    {
      name: 'a failure of an older request neither reports nor steps back',
      // Two next calls move on to pages 1 and 2. Only the older one fails, so the page stays at 2
      // and no failure is reported.
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 30);
        s.next();
        s.next();
        await s.fail(1);
      },
      want: { asked: [0, 1, 2], rows: 10, page: 2, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'a reply to the session before a logout is dropped, and its spinner ends',
      // The reply carries ten rows, yet none is applied. Header and footer still leave their busy
      // state, or the user would watch a spinner that nothing ends.
      run: async (s: Steps) => {
        s.refresh();
        s.pullUp();
        s.logout();
        await s.answer(0, 10, 30);
      },
      want: { asked: [0], rows: 0, page: 0, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'a failure for the session before a logout is dropped',
      run: async (s: Steps) => {
        s.refresh();
        s.logout();
        // The header ends as completed and not failed, because an error from the earlier session
        // is no concern of the current one.
        await s.fail(0);
      },
      want: { asked: [0], rows: 0, page: 0, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'a next page for the session before a logout is dropped, and its load ends',
      // Like a failure, the dropped page steps the counter back from 1 to 0, but without a report,
      // so page 1 can be asked for again.
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 30);
        s.pullUp();
        s.next();
        s.logout();
        await s.answer(1, 10, 30);
      },
      want: { asked: [0, 1], rows: 10, page: 0, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'a reply dropped for a logout leaves a newer request to end the spinner',
      // Only the first request is answered. The second one, of the new session, is still running,
      // so the footer has to stay loading until that one ends.
      run: async (s: Steps) => {
        s.refresh();
        s.logout();
        s.refresh();
        s.pullUp();
        await s.answer(0, 10, 30);
      },
      want: { asked: [0, 0], rows: 0, page: 0, footer: 'loading', header: 'idle', failures: [] },
    },
    {
      name: 'a closed list drops its reply and sends nothing more',
      // After the close the page counter stays at 1, since the late reply is ignored completely,
      // and the last two calls add nothing to the asked list.
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 10, 30);
        s.next();
        s.close();
        await s.answer(1, 10, 30);
        s.next();
        s.refresh();
      },
      want: { asked: [0, 1], rows: 10, page: 1, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'a dropped reply changes nothing, and the list still loads',
      // In contrast to close, drop gives up only the requests under way; the refresh that follows
      // is sent and applied as usual.
      run: async (s: Steps) => {
        s.refresh();
        s.drop();
        await s.answer(0, 10, 30);
        s.refresh();
        await s.answer(1, 3, 3);
      },
      want: { asked: [0, 0], rows: 3, page: 0, footer: 'noMore', header: 'completed', failures: [] },
    },
    {
      name: 'a pull-up while the first page runs sends nothing; the first page ends its load',
      // The next call sends no request while page 0 is out, and the footer's load is ended by the
      // first page's outcome: idle, noMore or failed in this and the two following cases.
      run: async (s: Steps) => {
        s.refresh();
        s.pullUp();
        s.next();
        await s.answer(0, 10, 30);
      },
      want: { asked: [0], rows: 10, page: 0, footer: 'idle', header: 'completed', failures: [] },
    },
    {
      name: 'a pull-up waiting on a first page that is all ends with no more',
      run: async (s: Steps) => {
        s.refresh();
        s.pullUp();
        s.next();
        await s.answer(0, 3, 3);
      },
      want: { asked: [0], rows: 3, page: 0, footer: 'noMore', header: 'completed', failures: [] },
    },
    {
      name: 'a pull-up waiting on a first page that fails fails too',
      run: async (s: Steps) => {
        s.refresh();
        s.pullUp();
        s.next();
        await s.fail(0);
      },
      want: { asked: [0], rows: 0, page: 0, footer: 'failed', header: 'failed', failures: ['断网@0'] },
    },
    {
      name: 'a refresh after the end opens the paging again',
      // The first reply, 3 of 3, sets noMore. The second refresh has to undo that, as its reply of
      // 10 from 30 leaves pages to fetch.
      run: async (s: Steps) => {
        s.refresh();
        await s.answer(0, 3, 3);
        s.refresh();
        await s.answer(1, 10, 30);
      },
      want: { asked: [0, 0], rows: 10, page: 0, footer: 'idle', header: 'completed', failures: [] },
    },
  ])('$name', async ({ run, want }) => {
    const h = harness();
    await run(h.steps);
    expect({
      asked: h.asked,
      rows: h.rows.length,
      page: h.list.page,
      footer: h.footer.footerStatus.value,
      header: h.footer.headerStatus.value,
      failures: h.failures,
    }).toEqual(want);
  });

  it('a next page asked for while a first page runs waits for that page', async () => {
    const h = harness();
    h.steps.refresh();
    let settled: boolean | undefined;
    void h.list.next().then((applied) => (settled = applied));
    await new Promise((r) => setTimeout(r, 0));
    // Still undefined after a full turn of the event loop, which proves that next waits and does
    // not resolve at once with false.
    expect(settled).toBeUndefined();
    await h.steps.answer(0, 10, 30);
    // Settled, but with nothing of its own applied.
    expect([settled, h.list.isRefreshing, h.asked]).toEqual([false, false, [0]]);
  });

  it('a list without a footer still applies only the newest reply', async () => {
    const applied: string[] = [];
    const settle: Array<(v: string) => void> = [];
    const list = new PagedList<string>({
      load: () => new Promise((r) => settle.push(r)),
      // The comma expression records the value and returns false, meaning there are no further
      // pages.
      apply: (v) => (applied.push(v), false),
    });
    const first = list.refresh();
    const second = list.refresh();
    settle[1]('new');
    settle[0]('old');
    // Each promise tells whether its own reply was applied. The older call gives false although it
    // was answered without an error.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(applied).toEqual(['new']);
  });
});
