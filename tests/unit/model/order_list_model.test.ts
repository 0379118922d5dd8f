/*
 * Checks the reading of order lists, order details, payment replies and order counts, with two
 * number disciplines set against each other. List records refuse 1.5 where a whole number is due,
 * while detail and payment records cut 1.9 to 1. The first table also covers the date-time forms
 * that creationTime accepts, since orders and their goods cannot be read without that key. The
 * closing test follows an order detail that contains itself through its goods.
 */
import { describe, expect, it } from 'vitest';
import { OrderGoods, OrderListModel, OrderModel } from '../../../src/model/order_list_model';
import { OrderDetailResponse, PayOrderInfo } from '../../../src/model/order_detail_response';
import { OrderPayResponse } from '../../../src/model/order_pay_response';
import { CreateOrderResponse } from '../../../src/model/create_order_response';
import { CheckCreateOrderResponse } from '../../../src/model/check_create_order_response';
import { OrderCountStatusItem } from '../../../src/model/order_count_status_response';
import { OrderStatus } from '../../../src/model/shared_enums';
import { readCases } from '../../support/record_cases';

const T = '2024-01-01T10:00:00Z';
/**
 * The given keys are spread after the default, so a case can replace creationTime, even with null.
 * The default is needed because a missing creationTime would fail the read before the key under
 * test mattered.
 */
const order = (json: object) => OrderModel.fromJson({ creationTime: T, ...json });
const goods = (json: object) => OrderGoods.fromJson({ creationTime: T, ...json });

describe('order list reading (strict)', () => {
  readCases([
    {
      name: '{"totalCount": 0} has no list',
      run: () => OrderListModel.fromJson({ totalCount: 0 }).items,
      want: undefined,
    },
    {
      name: 'items [] is an empty list',
      run: () => OrderListModel.fromJson({ totalCount: 0, items: [] }).items,
      want: [],
    },
    {
      name: 'totalCount 2.5 fails',
      run: () => OrderListModel.fromJson({ totalCount: 2.5 }),
      fails: /OrderListModel\."totalCount": expected a whole number/,
    },
    { name: 'status 1.5 fails', run: () => order({ status: 1.5 }), fails: /OrderModel\."status"/ },
    { name: 'status "1" fails', run: () => order({ status: '1' }), fails: /OrderModel\."status"/ },
    // Team decision: a real field takes any JSON number, since 12 and 12.0 read the same here.
    { name: 'actualPrice 12.5 reads', run: () => order({ actualPrice: 12.5 }).actualPrice, want: 12.5 },
    { name: 'actualPrice 12 reads 12', run: () => order({ actualPrice: 12 }).actualPrice, want: 12 },
    { name: 'actualPrice "12" fails', run: () => order({ actualPrice: '12' }), fails: /OrderModel\."actualPrice"/ },
    {
      name: 'an order without creationTime fails',
      run: () => OrderModel.fromJson({}),
      fails: /OrderModel\."creationTime": is required/,
    },
    { name: 'creationTime null fails', run: () => order({ creationTime: null }), fails: /"creationTime": is required/ },
    { name: 'creationTime 5 fails', run: () => order({ creationTime: 5 }), fails: /"creationTime"/ },
    {
      name: 'a blank between date and time reads local time',
      // The expected value is built from local parts, where month 0 is January, so the case holds
      // in whatever time zone the tests run.
      run: () => order({ creationTime: '2024-01-01 10:00:00' }).creationTime,
      want: new Date(2024, 0, 1, 10),
    },
    {
      name: 'T and Z read UTC',
      run: () => order({ creationTime: '2024-01-01T10:00:00Z' }).creationTime,
      want: new Date(Date.UTC(2024, 0, 1, 10)),
    },
    {
      name: 'a zone offset is honoured',
      // 10:30 at eight hours ahead of UTC is 02:30 UTC on the same day.
      run: () => order({ creationTime: '2024-01-01T10:30+08:00' }).creationTime,
      want: new Date(Date.UTC(2024, 0, 1, 2, 30)),
    },
    {
      name: 'the empty text reads with no date-time',
      // Being required covers only an absent or null key. A text that is present but unreadable as
      // a date passes and leaves the field undefined.
      run: () => order({ creationTime: '' }).creationTime,
      want: undefined,
    },
    {
      name: 'a text that is no date reads with no date-time',
      run: () => order({ creationTime: 'yesterday' }).creationTime,
      want: undefined,
    },
    { name: 'goods [] fails', run: () => order({ goods: [] }), fails: /OrderModel\."goods"/ },
    { name: 'goods null reads none and writes null', run: () => order({ goods: null }).toJson().goods, want: null },
    {
      name: 'goods without creationTime fails the order',
      // The helper supplies creationTime for the order alone, so the nested goods object lacks its
      // own and fails the order that holds it.
      run: () => order({ goods: {} }),
      fails: /^OrderGoods\."creationTime".*at OrderModel\.goods/,
    },
    { name: 'details [] is empty', run: () => goods({ details: [] }).details, want: [] },
    {
      name: 'details [{}] is one empty row',
      // An empty object counts as a row and writes its five keys as null; it is not dropped from
      // the list.
      run: () => goods({ details: [{}] }).details?.[0].toJson(),
      want: { key: null, value: null, label: null, isList: null, isDetail: null },
    },
    { name: 'details {} fails', run: () => goods({ details: {} }), fails: /OrderGoods\."details"/ },
    {
      name: 'server list needs startTime',
      // Only the innermost row is at fault, three levels below the goods, and the message must
      // open with that record and not with the goods.
      run: () => goods({ gameServer: { agent: { gameServerList: [{}] } } }),
      fails: /^OrderGameServerList\."startTime"/,
    },
    {
      name: 'a page without list writes items []',
      // A page made without reading has no items, yet the writer gives [], whereas reading a page
      // without items leaves the field undefined. Absence is therefore lost once a page is
      // written.
      run: () => new OrderListModel().toJson(),
      want: { totalCount: null, items: [] },
    },
    { name: 'a read order is unselected', run: () => order({}).isSelected, want: false },
    { name: 'status 7 is a cancelled order', run: () => order({ status: 7 }).orderStatus, want: OrderStatus.Cancel },
    {
      name: 'creationTime is written as a date-time value',
      // The written value is still a Date and becomes ISO text only when the object is encoded
      // with JSON.stringify.
      run: () => order({}).toJson().creationTime,
      want: new Date(T),
    },
  ]);
});

describe('order detail and payment reading (uniform)', () => {
  readCases([
    {
      name: 'actualPrice 100 reads 100 in an order detail',
      // Prices arrive both with and without a fraction, and a whole number must be accepted for a
      // real field.
      run: () => OrderDetailResponse.fromJson({ actualPrice: 100 }).actualPrice,
      want: 100,
    },
    {
      name: 'actualPrice 100 reads 100 in a created order',
      run: () => CreateOrderResponse.fromJson({ actualPrice: 100 }).actualPrice,
      want: 100,
    },
    { name: 'amount 100 reads 100 in a payment', run: () => PayOrderInfo.fromJson({ amount: 100 }).amount, want: 100 },
    { name: 'status 1.9 reads 1', run: () => OrderDetailResponse.fromJson({ status: 1.9 }).status, want: 1 },
    {
      name: 'payOrder null gives none',
      run: () => OrderDetailResponse.fromJson({ payOrder: null }).payOrder,
      want: undefined,
    },
    {
      name: 'payOrders [] is an empty list',
      run: () => OrderDetailResponse.fromJson({ payOrders: [] }).payOrders,
      want: [],
    },
    {
      name: 'payOrders [1] fails',
      // The element's own index is reported, since 1 is no object and cannot be read as a payment.
      run: () => OrderDetailResponse.fromJson({ payOrders: [1] }),
      fails: /OrderDetailResponse\."payOrders".*element 0/,
    },
    {
      name: 'source 0 means paid at once',
      // 0 is a meaningful source here, so it must not be treated like a missing one; the next case
      // gives false for an absent source.
      run: () => OrderPayResponse.fromJson({ source: 0 }).isPaidAtOnce,
      want: true,
    },
    { name: 'an absent source does not', run: () => OrderPayResponse.fromJson({}).isPaidAtOnce, want: false },
    {
      name: 'orderLockTimes 2.0 reads 2',
      run: () => CheckCreateOrderResponse.fromJson({ orderLockTimes: 2.0 }).orderLockTimes,
      want: 2,
    },
    {
      name: 'systemBan {} is a ban without times',
      // An empty object still yields a record, so a ban can be present with neither time known.
      run: () => CheckCreateOrderResponse.fromJson({ systemBan: {} }).systemBan?.toJson(),
      want: { banTime: null, liftTime: null },
    },
    {
      name: 'memberInfo userId as a number fails',
      run: () => OrderDetailResponse.fromJson({ memberInfo: { userId: 12 } }),
      fails: /GameMemberInfo\."userId"/,
    },
    {
      name: 'stand-by count item',
      run: () => new OrderCountStatusItem({ status: -1, count: 0 }).toJson(),
      want: { status: -1, count: 0, nearestOverTime: null, farthestOverTime: null },
    },
  ]);

  it('an order detail nested two levels deep writes back the same nesting', () => {
    // The chain runs from order 1 to goods 2 to order 3 and ends in empty goods, so each type is
    // read inside the other.
    const json = { id: 1, goods: { id: 2, order: { id: 3, goods: {} } } };
    const written = JSON.parse(JSON.stringify(OrderDetailResponse.fromJson(json).toJson()));
    // The empty goods are written as an object whose keys are null, which ends the nesting there.
    expect(written.goods.order.goods.order).toBeNull();
    expect(written.goods.order.goods.id).toBeNull();
    expect([written.id, written.goods.id, written.goods.order.id]).toEqual([1, 2, 3]);
    // Compares both results after writing, so nulls in the written text and keys missing from the
    // input must lead to the same record.
    expect(OrderDetailResponse.fromJson(written).toJson()).toEqual(OrderDetailResponse.fromJson(json).toJson());
  });
});
