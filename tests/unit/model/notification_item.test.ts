/*
 * Checks the reading of letters, the user's copy of a letter, the item that holds both, and
 * uploaded pictures. A letter's data arrives as JSON text and is decoded into an object while
 * reading, so most letter cases vary only that text. Errors in nested or listed records must also
 * say where the record sat.
 */
import { describe, expect, it } from 'vitest';
import { Notification, NotificationItem, UserNotification } from '../../../src/model/notification_item';
import { PictureUploadResponse } from '../../../src/model/picture_upload_response';
import { readRecordList } from '../../../src/model/record';
import { readCases } from '../../support/record_cases';

/**
 * Fixes the notification name so that a case varies nothing but data.
 */
const letter = (data: unknown) => Notification.fromJson({ notificationName: 'UnderBalanceArrival', data });

describe('letter and upload reading', () => {
  readCases([
    {
      name: 'data text of an object is decoded',
      run: () => letter('{"GoodsName":"Sword","UnderReviewAmount":1.5,"x":{"y":[1]}}').data,
      want: { GoodsName: 'Sword', UnderReviewAmount: 1.5, x: { y: [1] } },
    },
    { name: 'data as the empty text fails', run: () => letter(''), fails: /Notification\."data"/ },
    { name: 'data text that is no JSON fails', run: () => letter('{GoodsName'), fails: /Notification\."data"/ },
    { name: 'data text of an array fails', run: () => letter('[1]'), fails: /Notification\."data".*JSON an array/ },
    {
      name: 'data as an object instead of text fails',
      run: () => letter({ GoodsName: 'x' }),
      fails: /Notification\."data": expected JSON text/,
    },
    { name: 'data null gives no map', run: () => letter(null).data, want: undefined },
    { name: 'data absent gives no map', run: () => Notification.fromJson({}).data, want: undefined },
    {
      name: 'tenantId 1.5 fails a letter (strict)',
      run: () => Notification.fromJson({ tenantId: 1.5 }),
      fails: /Notification\."tenantId": expected a whole number/,
    },
    {
      name: 'tenantId 1.5 reads 1 in the user copy (uniform)',
      // The same 1.5 that fails a letter is cut to 1 here: the two records hold a tenantId each
      // but read whole numbers under different disciplines.
      run: () => UserNotification.fromJson({ tenantId: 1.5 }).tenantId,
      want: 1,
    },
    {
      name: 'a letter without userNotification reads',
      run: () => NotificationItem.fromJson({ notification: {} }).userNotification,
      want: undefined,
    },
    {
      name: 'user copy id as a number fails the item',
      // The message starts with the innermost record that failed and ends with the path to it, so
      // both ends are matched.
      run: () => NotificationItem.fromJson({ userNotification: { id: 4 } }),
      fails: /^UserNotification\."id".*at NotificationItem\.userNotification/,
    },
    {
      name: 'a new item is unselected and has no goods',
      run: () => {
        const i = NotificationItem.fromJson({});
        return [i.isSelected, i.goodsInfo];
      },
      want: [false, undefined],
    },
    {
      name: 'a picture without url fails the whole upload reply',
      // The first picture is readable, yet nothing is returned: this list is read without
      // skipping, and the index in the message counts from 0.
      run: () => readRecordList(PictureUploadResponse, [{ id: 1, url: 'u' }, { id: 2 }], 'uploadImageList'),
      fails: /^PictureUploadResponse\."url": is required.*at uploadImageList\[1\]/,
    },
    {
      name: 'pictures with urls read',
      run: () => readRecordList(PictureUploadResponse, [{ id: 1.0, url: 'u' }]).map((p) => p.id),
      want: [1],
    },
  ]);

  it('a written letter gives data as an object, which does not read back', () => {
    const written = letter('{"AlipayLoginId":"a@b"}').toJson();
    expect(written.data).toEqual({ AlipayLoginId: 'a@b' });
    // Reading wants data as text but writing gives the decoded object, so a written letter must
    // not be fed back to fromJson. The object has to be encoded as text again first.
    expect(() => Notification.fromJson(JSON.parse(JSON.stringify(written)))).toThrow(/"data"/);
  });
});
