/*
 * Checks the decisions taken around buying goods as plain functions: what the lock count allows,
 * which role an order uses, and what order status a payment result leads to. Each table feeds rows
 * to one function and compares the whole answer, so the kind, the text and the role must match
 * together. Nothing is awaited and no server is started: the time, the role list and the cart flag
 * are passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, PayStatus } from '../../../../src/constants/constants';
import { CheckCreateOrderResponse, GoodsBanInfo } from '../../../../src/model/check_create_order_response';
import { GameRoleItem } from '../../../../src/model/game_role_list_response';
import {
  BAN_TEXT,
  lockDecision,
  NO_ROLE_TEXT,
  orderStatusOfPay,
  preselectRole,
  ROLE_ON_SALE_TEXT,
  roleDecision,
} from '../../../../src/page/goods/goods_purchase_checks';

/**
 * Written without a zone, so it is read as local time, just like the zoneless lift times below.
 * Their order therefore stays the same whatever zone the tests run in.
 */
const now = new Date('2026-05-01T12:00:00').getTime();

describe('the lock count of the pre-check', () => {
  it.each([
    { name: 'no count', times: undefined, lift: undefined, want: { kind: 'go' } },
    { name: 'one lock', times: 1, lift: undefined, want: { kind: 'go' } },
    { name: 'two locks warn', times: 2, lift: undefined, want: { kind: 'warn' } },
    {
      name: 'three locks, lifted later',
      times: 3,
      lift: '2026-05-02T08:30:00',
      want: { kind: 'ban', text: BAN_TEXT + '，解禁时间：2026-05-02 08:30:00' },
    },
    { name: 'three locks, lifted already', times: 3, lift: '2026-05-01T11:00:00', want: { kind: 'go' } },
    { name: 'five locks without a lift time', times: 5, lift: undefined, want: { kind: 'ban', text: BAN_TEXT } },
    { name: 'three locks, unreadable lift time', times: 3, lift: 'soon', want: { kind: 'ban', text: BAN_TEXT } },
  ])('$name', ({ times, lift, want }) => {
    // The ban info is left out when a row has no lift time, which is a different input from a ban
    // whose time can't be read. With three locks, 11:00 lies before noon and gives go, the next
    // morning gives a ban with its time, and 'soon' gives a ban with the bare text.
    const check = new CheckCreateOrderResponse({
      orderLockTimes: times,
      systemBan: lift === undefined ? undefined : new GoodsBanInfo({ liftTime: lift }),
    });
    expect(lockDecision(check, now)).toEqual(want);
  });
});

describe('the roles on the goods server', () => {
  // A role is neither on sale nor marked unless the row says so. The uuid derives from the name,
  // so two calls with the same name give separate but equal objects, and the expected role can be
  // built anew.
  const role = (name: string, o: { onSale?: boolean; selected?: boolean } = {}) =>
    new GameRoleItem({ name, uuid: 'u-' + name, isOnShelves: o.onSale ?? false, selected: o.selected ?? false });
  it.each([
    { name: 'none', roles: [], cart: false, want: { kind: 'toast', text: NO_ROLE_TEXT } },
    { name: 'none, cart', roles: [], cart: true, want: { kind: 'toast', text: NO_ROLE_TEXT } },
    {
      name: 'one on sale',
      roles: [role('a', { onSale: true })],
      cart: false,
      want: { kind: 'toast', text: ROLE_ON_SALE_TEXT },
    },
    {
      name: 'one on sale, cart',
      roles: [role('a', { onSale: true })],
      cart: true,
      want: { kind: 'toast', text: ROLE_ON_SALE_TEXT },
    },
    { name: 'one free', roles: [role('a')], cart: false, want: { kind: 'create', role: role('a') } },
    { name: 'one free, cart', roles: [role('a')], cart: true, want: { kind: 'create', role: role('a') } },
    { name: 'two, buying', roles: [role('a'), role('b')], cart: false, want: { kind: 'confirmPage' } },
    {
      name: 'two unmarked, cart',
      roles: [role('a'), role('b')],
      cart: true,
      want: { kind: 'cartConfirm', role: role('a') },
    },
    {
      name: 'two, the marked one is on sale, cart',
      roles: [role('a', { onSale: true, selected: true }), role('b')],
      cart: true,
      want: { kind: 'cartConfirm', role: role('b') },
    },
    {
      name: 'two, the second marked, cart',
      roles: [role('a'), role('b', { selected: true })],
      cart: true,
      want: { kind: 'cartConfirm', role: role('b', { selected: true }) },
    },
    {
      name: 'every role on sale',
      roles: [role('a', { onSale: true }), role('b', { onSale: true })],
      cart: false,
      want: { kind: 'toast', text: ROLE_ON_SALE_TEXT },
    },
  ])('$name', ({ roles, cart, want }) => {
    // The cart flag matters only with several roles of which one is free: a and b give the confirm
    // page when buying, but a cart confirmation with one role for the cart. There the marked role
    // wins unless it is on sale, otherwise the first free one does.
    expect(roleDecision(roles, cart)).toEqual(want);
  });

  it('never preselects a role on sale', () => {
    // The mark alone is not enough: with no other role to fall back on, the answer is undefined
    // rather than the role on sale.
    expect(preselectRole([role('a', { onSale: true, selected: true })])).toBeUndefined();
  });
});

describe('what a payment result announces', () => {
  // An undefined status must stay undefined and not turn into OrderStatus.None, which is the
  // answer for a timeout. Failing and cancelling both leave the order at Paying.
  it.each([
    { status: PayStatus.PaySuccess, want: OrderStatus.Sending },
    { status: PayStatus.PayFail, want: OrderStatus.Paying },
    { status: PayStatus.PayCancel, want: OrderStatus.Paying },
    { status: PayStatus.PayTimeout, want: OrderStatus.None },
    { status: PayStatus.None, want: OrderStatus.None },
    { status: undefined, want: undefined },
  ])('$status', ({ status, want }) => expect(orderStatusOfPay(status)).toBe(want));
});
