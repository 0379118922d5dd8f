/*
 * Checks the pure helpers behind the card list and the add-card form with tables of inputs and
 * expected texts. None of them needs an app or a server, so the cases share nothing but a
 * well-formed sample form.
 */
import { describe, expect, it } from 'vitest';
import { cardTypeText, getCardNo } from '../../../../src/page/user/user_card_view_logic';
import { cardFormError, idCardCharsOnly } from '../../../../src/page/user/user_add_card_page_logic';

describe('a card row', () => {
  it.each([
    { no: '6222021234567890123', want: '**** **** **** 0123' },
    { no: '1234', want: '**** **** **** 1234' },
    { no: '123', want: '' },
    { no: undefined, want: '' },
  ])('number $no shows $want', ({ no, want }) => {
    // Only the last four digits survive, so 6222021234567890123 ends in 0123; fewer than four, or
    // no number, gives an empty string.
    expect(getCardNo(no)).toBe(want);
  });

  it.each([
    { type: 1, want: '借记卡' },
    { type: 2, want: '信用卡' },
    { type: undefined, want: '信用卡' },
  ])('card type $type is $want', ({ type, want }) => {
    expect(cardTypeText(type)).toBe(want);
  });
});

describe('adding a card: the first failing check is the toast', () => {
  // Each row below spoils a copy of this valid form, so the expected toast can come only from the
  // fields that row changes.
  const ok = { holder: '张三', cardNo: '6222021234567890', idCard: '11010119900307123X', phone: '13800000001' };
  it.each([
    { name: 'all present and well formed', form: ok, want: undefined },
    { name: 'no holder', form: { ...ok, holder: '' }, want: '请输入正确的姓名' },
    { name: 'only the holder', form: { ...ok, cardNo: '', idCard: '', phone: '' }, want: '请输入持卡人银行卡号' },
    { name: 'no ID number', form: { ...ok, idCard: '' }, want: '请输入身份证号码' },
    { name: 'no phone', form: { ...ok, phone: '' }, want: '请输入持卡人手机号' },
    { name: 'card of 15 digits', form: { ...ok, cardNo: '622202123456789' }, want: '请输入正确的银行卡号' },
    { name: 'card of 19 digits', form: { ...ok, cardNo: '6222021234567890123' }, want: undefined },
    { name: 'ID of 17', form: { ...ok, idCard: '11010119900307123' }, want: '请输入正确的身份证号码' },
    { name: 'phone beginning with 2', form: { ...ok, phone: '23800000001' }, want: '请输入正确的手机号' },
    { name: 'phone of 10', form: { ...ok, phone: '1380000000' }, want: '请输入正确的手机号' },
  ])('$name', ({ form, want }) => {
    // With card, ID and phone all empty, the card toast is expected, which fixes the card number
    // as the first of the three to be checked.
    expect(cardFormError(form)).toBe(want);
  });

  it('the ID row keeps digits and X only', () => {
    // Both cases of X are kept, and neither length nor position is enforced: 19 characters remain
    // here once the a and the hyphen are gone.
    expect(idCardCharsOnly('1101a0119900307123Xx-')).toBe('11010119900307123Xx');
  });
});
