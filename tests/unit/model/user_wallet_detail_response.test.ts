/*
 * Pins how the wallet, card, withdrawal and signing models read JSON, through a table of
 * independent cases given to readCases and one round-trip test. A case runs a closure and states
 * either the value it must give or a pattern its error must match. The table sets two disciplines
 * side by side: strict models reject a missing list or a fractional integer, while the Alipay ones
 * fill in defaults and cut fractions off. Error patterns name the class and the field, so the
 * wording of those messages is part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { UserBalanceResponse } from '../../../src/model/user_balance_response';
import { UserAlipayBalanceResp } from '../../../src/model/user_alipay_balance_resp';
import { AlipayIncomeItem, AlipayWalletDetailResp } from '../../../src/model/alipay_wallet_detail_resp';
import { UserWalletDetail, UserWalletDetailResponse } from '../../../src/model/user_wallet_detail_response';
import { UserCardListResponse, UserCardResponse } from '../../../src/model/user_card_list_response';
import { UserSignOperationRecord, UserSigningStatusResp } from '../../../src/model/user_signing_status_resp';
import { WithdrawHistory } from '../../../src/model/withdraw_history';
import { readCases } from '../../support/record_cases';

describe('wallet, card, withdrawal and signing reading', () => {
  readCases([
    {
      name: 'Alipay balance {} is four zeros',
      run: () => UserAlipayBalanceResp.fromJson({}).toJson(),
      want: { amount: 0, frozenAmount: 0, failureAmount: 0, accumulatedEarnedAmount: 0 },
    },
    {
      name: 'Alipay balance null amount takes its default',
      run: () => UserAlipayBalanceResp.fromJson({ amount: null }).amount,
      want: 0,
    },
    {
      name: 'Alipay detail {} has total 0 and no list',
      // Both fields are read from one parsed object: a missing count becomes 0, but a missing list
      // stays undefined instead of turning into an empty one.
      run: () => {
        const r = AlipayWalletDetailResp.fromJson({});
        return [r.totalCount, r.items];
      },
      want: [0, undefined],
    },
    {
      name: 'Alipay entry {} has zeros, empty texts, false and no date-times',
      run: () => AlipayIncomeItem.fromJson({}).toJson(),
      want: {
        accountType: 0,
        accountId: 0,
        inOut: 0,
        expensesType: 0,
        amount: 0,
        orderId: 0,
        creationTime: null,
        goodsName: '',
        expensesTypeName: '',
        inOutName: '',
        orderFinishTime: null,
        payDateTime: null,
        isUnderReviewBalance: false,
        remark: '',
      },
    },
    {
      name: 'platform balance {} has every amount absent',
      // Missing amounts are written as null here, whereas the Alipay balance writes 0, so an
      // unknown platform balance stays distinct from an empty one.
      run: () => Object.values(UserBalanceResponse.fromJson({}).toJson()).every((v) => v === null),
      want: true,
    },
    // Team decision: real fields take any JSON number in both disciplines.
    { name: 'balance change amount 5 reads 5', run: () => UserWalletDetail.fromJson({ amount: 5 }).amount, want: 5 },
    {
      name: 'balance change amount "5" fails',
      // Accepting whole numbers for real fields does not extend to numeric texts: 5 is read, '5'
      // is an error.
      run: () => UserWalletDetail.fromJson({ amount: '5' }),
      fails: /UserWalletDetail\."amount"/,
    },
    {
      name: 'balance change changeType 2.5 fails (strict)',
      run: () => UserWalletDetail.fromJson({ changeType: 2.5 }),
      fails: /UserWalletDetail\."changeType": expected a whole number/,
    },
    {
      name: 'balance changes without items fail',
      run: () => UserWalletDetailResponse.fromJson({ totalCount: 0 }),
      fails: /UserWalletDetailResponse\."items": is required/,
    },
    {
      name: 'withdrawal actualReceivedAmount 5 reads 5',
      run: () => WithdrawHistory.fromJson({ actualReceivedAmount: 5 }).actualReceivedAmount,
      want: 5,
    },
    {
      name: 'cards without items fail',
      // An absent list and a null list are the same error, while an empty array is a valid answer
      // with no cards.
      run: () => UserCardListResponse.fromJson({}),
      fails: /UserCardListResponse\."items": is required/,
    },
    {
      name: 'cards with items null fail',
      run: () => UserCardListResponse.fromJson({ items: null }),
      fails: /"items": is required/,
    },
    {
      name: 'cards items [] is an empty list',
      run: () => UserCardListResponse.fromJson({ items: [] }).items,
      want: [],
    },
    {
      name: 'cardType 1.5 fails a card (strict)',
      run: () => UserCardResponse.fromJson({ cardType: 1.5 }),
      fails: /UserCardResponse\."cardType"/,
    },
    {
      name: 'cardType 1 is a debit card',
      run: () => UserCardResponse.fromJson({ cardType: 1 }).isDebitCard,
      want: true,
    },
    {
      name: 'accountType 1.5 reads 1 in an Alipay entry (uniform)',
      // Truncation instead of an error: 1.5 gives 1, where the strict cardType field rejects the
      // same value.
      run: () => AlipayIncomeItem.fromJson({ accountType: 1.5 }).accountType,
      want: 1,
    },
    {
      name: 'an Alipay entry payDateTime that is no date-time fails',
      run: () => AlipayIncomeItem.fromJson({ payDateTime: 'later' }),
      fails: /AlipayIncomeItem\."payDateTime"/,
    },
    {
      name: 'an operation record creationTime that is no date-time reads without one',
      // A bad date-time is dropped here and the record survives, in contrast to payDateTime of an
      // Alipay entry, where the same text 'later' is an error.
      run: () => UserSignOperationRecord.fromJson({ creationTime: 'later', id: 2 }).creationTime,
      want: undefined,
    },
    {
      name: 'contactAccounts ["a", 1] fails',
      // Element positions count from zero, so the number 1 in second place is reported as element
      // 1.
      run: () => UserSigningStatusResp.fromJson({ contactAccounts: ['a', 1] }),
      fails: /UserSigningStatusResp\."contactAccounts": element 1/,
    },
    {
      name: 'operationRecord null gives no record',
      run: () => UserSigningStatusResp.fromJson({ operationRecord: null }).operationRecord,
      want: undefined,
    },
  ]);

  it('an Alipay entry writes its date-times as ISO texts and reads back the same', () => {
    const entry = AlipayIncomeItem.fromJson({
      amount: 3.5,
      payDateTime: '2024-03-01 08:00:00',
      creationTime: '2024-03-01T00:00:00Z',
    });
    const written = entry.toJson();
    // A text without a zone is read as local time, so the expected value is built from local parts
    // to hold in every time zone. Months count from zero in Date, which makes 2 March.
    expect(written.payDateTime).toBe(new Date(2024, 2, 1, 8).toISOString());
    expect(written.creationTime).toBe('2024-03-01T00:00:00.000Z');
    // The written form differs from the input texts, so this compares parsed entries: the instants
    // and the amount 3.5 must survive a second reading.
    expect(AlipayIncomeItem.fromJson(written)).toEqual(entry);
  });
});
