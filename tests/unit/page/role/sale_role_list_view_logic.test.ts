/*
 * Checks which roles may be put on sale and what a tap on the sell button leads to. The first
 * group tests the time rule as a plain function, the second hands replies to the list logic and
 * taps a row, and the last loads the roles from a test server. The list logic does not open
 * dialogs itself; it calls the two actions it was given, so the tests record those calls. Times
 * are measured against a fixed clock passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewStatus } from '../../../../src/mvvm/view_status';
import { SaleRoleItem, SaleRoleListResponse } from '../../../../src/model/sale_role_list_response';
import { isRecentlyPlayed, SaleRoleListViewLogic } from '../../../../src/page/role/sale_role_list_view_logic';
import { resetDevice, type TestApp } from '../../../support/app_env';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';

/**
 * Months count from 0, so 5 is June: noon on 10 June 2026, local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const LONG_ABSENT = '由于您长时间未上线角色，请先登录游戏同步数据后再上架哦~';

describe('the 72-hour rule', () => {
  // Three days before the fixed noon is 7 June 12:00:00, which still counts; 11:59:59 does not. A
  // time without a zone is read as local, with a space or a T. The Z case shifts 13:00 local by
  // the zone offset: at UTC+8 the offset is -480 minutes, so it becomes 05:00Z, 71 hours back.
  // Empty, missing or unreadable times count as not recent.
  it.each([
    { name: 'exactly 72 hours back (inclusive)', last: '2026-06-07 12:00:00', want: true },
    { name: 'written with a T', last: '2026-06-07T12:00:00', want: true },
    { name: 'one second more', last: '2026-06-07 11:59:59', want: false },
    { name: 'two hours back', last: '2026-06-10 10:00:00', want: true },
    {
      name: 'in UTC, 71 hours back',
      last: '2026-06-07T' + String(13 + NOW.getTimezoneOffset() / 60).padStart(2, '0') + ':00:00Z',
      want: true,
    },
    { name: 'empty', last: '', want: false },
    { name: 'absent', last: undefined, want: false },
    { name: 'unreadable', last: '昨天', want: false },
  ])('$name', ({ last, want }) => {
    expect(isRecentlyPlayed(last, NOW)).toBe(want);
  });
});

describe('a row\'s "出售" button', () => {
  // Both actions write to this one array, so `list` empties it in place by its length. Nothing may
  // replace it, or the actions and the assertions would look at different arrays.
  const opened: string[] = [];
  const actions = {
    showOverrunAlert: () => opened.push('overrun'),
    openConfirm: (r: SaleRoleItem) => opened.push(r.name!),
  };
  const recent = '2026-06-10 10:00:00';

  beforeEach(() => void resetDevice());

  // Puts a reply straight into the logic as a finished load, with the clock fixed so that the
  // login times in the table keep their meaning.
  function list(isOverrun: boolean | undefined, items: SaleRoleItem[]) {
    opened.length = 0;
    const logic = new SaleRoleListViewLogic(1, 101, actions, () => NOW);
    logic.change(new SaleRoleListResponse({ isOverrun, items }), ViewStatus.success());
    return logic;
  }

  // The checks have a fixed order: already on sale, then overrun, then the 72-hour rule. The first
  // role meets both of the first two conditions and gets just the toast. An undefined overrun flag
  // does not block the sale.
  it.each([
    {
      name: 'on sale comes first, even when overrun',
      role: { isOnShelves: true, lastLoginTime: recent },
      overrun: true,
      toast: '此角色已在出售中',
      opened: [],
    },
    {
      name: 'overrun: the alert instead of the confirmation',
      role: { lastLoginTime: recent },
      overrun: true,
      toast: undefined,
      opened: ['overrun'],
    },
    {
      name: 'recently played: the confirmation',
      role: { lastLoginTime: recent },
      overrun: undefined,
      toast: undefined,
      opened: ['甲'],
    },
    {
      name: 'long absent: the toast',
      role: { lastLoginTime: '2026-06-01 10:00:00' },
      overrun: false,
      toast: LONG_ABSENT,
      opened: [],
    },
    { name: 'no login time: the toast', role: {}, overrun: false, toast: LONG_ABSENT, opened: [] },
  ])('$name', ({ role, overrun, toast, opened: want }) => {
    const item = new SaleRoleItem({ name: '甲', ...role });
    const logic = list(overrun, [item]);
    logic.saleItem(item);
    expect(lastToast()).toBe(toast);
    expect(opened).toEqual(want);
  });

  it.each([
    { name: 'no reply items', reply: new SaleRoleListResponse({}), empty: true },
    { name: 'an empty list', reply: new SaleRoleListResponse({ items: [] }), empty: true },
    { name: 'one role', reply: new SaleRoleListResponse({ items: [new SaleRoleItem({})] }), empty: false },
  ])('$name: empty $empty', ({ reply, empty }) => {
    // A reply without items counts as empty just like an empty list, and an absent overrun flag
    // reads as false.
    const logic = new SaleRoleListViewLogic(1, 101, actions);
    logic.change(reply, ViewStatus.success());
    expect([logic.isRoleEmpty, logic.isOverrun]).toEqual([empty, false]);
  });
});

describe('loading the roles', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo', { registerGlobal: true });
  });
  afterEach(() => app.close());

  it('a failed load ends with its message, and a retry loads the roles', async () => {
    // Set before the logic starts, so its first load is the one that fails.
    app.server.standIn.state.failAllStatus = 502;
    const logic = new SaleRoleListViewLogic(1, 101, { showOverrunAlert: vi.fn(), openConfirm: vi.fn() });
    logic.onInit();
    logic.onReady();
    // Neither of the calls above is awaited, so the status is polled until the load has ended.
    await vi.waitFor(() => expect(logic.status.kind).toBe('error'));
    expect(lastToast()).toBeTruthy();
    app.server.standIn.state.failAllStatus = undefined;
    // Uses the same logic again: a failed load must not block the next one.
    logic.retry();
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    // Both the overrun flag and the names come from the server's reply, and the names are compared
    // in the order of the list.
    expect([logic.isOverrun, logic.state?.items?.map((r) => r.name)]).toEqual([
      true,
      ['剑啸九天', '墨染青衣', '旧号已封'],
    ]);
  });
});
