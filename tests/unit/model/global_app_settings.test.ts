/*
 * Checks how JSON objects are read into sale roles, app settings, upgrade and splash data,
 * notices, agreement paragraphs and questions, and how some of them are written back. Cases in the
 * two tables pair a read with either the value it must give or a pattern for the error text, which
 * pins a failure to its record and key. The two tests after the tables compare several results of
 * one read. Height cases pass in the measurer, so their numbers need no real text layout.
 */
import { describe, expect, it } from 'vitest';
import { SaleRoleItem, SaleRoleListResponse } from '../../../src/model/sale_role_list_response';
import { OperatorConfig } from '../../../src/model/operator_config';
import { AppUpgradeInfoResponse } from '../../../src/model/app_upgrade_info_response';
import { GlobalAppSettingsResp } from '../../../src/model/global_app_settings';
import { SplashAdInfo } from '../../../src/model/splash_ad_info';
import { SystemNoticeInfoResp } from '../../../src/model/system_notice_info_resp';
import { UserAgreementData, UserAgreementDataType } from '../../../src/model/user_agreement_data';
import { QuestionData, type TextMeasurer } from '../../../src/model/question_data';
import { readRecordList } from '../../../src/model/record';
import { readCases } from '../../support/record_cases';

// A stand-in measurer: 14 px glyphs at line height 1.3, wrapped to the width.
const measure: TextMeasurer = (text, style, maxWidth) => {
  // Keeps at least one glyph on a line; a width below the font size would otherwise give 0 per
  // line and a division by zero.
  const perLine = Math.max(1, Math.floor(maxWidth / style.fontSize));
  return { width: maxWidth, height: Math.ceil(text.length / perLine) * style.fontSize * style.height };
};

describe('selling records reading', () => {
  readCases([
    {
      name: 'level "35" reads as text',
      run: () => SaleRoleListResponse.fromJson({ items: [{ level: '35' }] }).items?.[0].level,
      want: '35',
    },
    {
      name: 'level 35 fails the role',
      run: () => SaleRoleItem.fromJson({ level: 35 }),
      fails: /^SaleRoleItem\."level"/,
    },
    {
      name: 'a role of level 35 is left out of the role list, the others kept',
      // The same level 35 that throws when a role is read directly only shortens the list here,
      // because the role list drops a row it cannot read.
      run: () => SaleRoleListResponse.fromJson({ items: [{ level: 35 }, { level: '36' }] }).items?.map((r) => r.level),
      want: ['36'],
    },
    { name: 'job 3.0 reads 3', run: () => SaleRoleItem.fromJson({ job: 3.0 }).job, want: 3 },
    {
      name: 'roleMinimumServiceFee 5 reads 5',
      run: () => OperatorConfig.fromJson({ roleMinimumServiceFee: 5 }).roleMinimumServiceFee,
      want: 5,
    },
    { name: 'items [] is an empty list', run: () => SaleRoleListResponse.fromJson({ items: [] }).items, want: [] },
    { name: 'items absent is no list', run: () => SaleRoleListResponse.fromJson({}).items, want: undefined },
    {
      name: 'items [null] is an empty list',
      // A null row is dropped like an unreadable one, but the list itself stays present, so the
      // result is [] and not undefined.
      run: () => SaleRoleListResponse.fromJson({ items: [null] }).items,
      want: [],
    },
  ]);
});

describe('app-level records reading', () => {
  readCases([
    {
      name: 'feedType 2.0 is a forced upgrade',
      run: () => AppUpgradeInfoResponse.fromJson({ hasNewVersion: true, feedType: 2.0 }).isForcedUpgrade,
      want: true,
    },
    {
      name: 'settings without appSettings give none',
      run: () => GlobalAppSettingsResp.fromJson({}).appSettings,
      want: undefined,
    },
    {
      name: 'appSettings {} gives enableAd 0',
      // An empty nested object still builds a settings record, so its default applies; without the
      // key there is no record to hold one.
      run: () => GlobalAppSettingsResp.fromJson({ appSettings: {} }).appSettings?.enableAd,
      want: 0,
    },
    {
      name: 'staySeconds 5.5 fails (strict)',
      run: () => SplashAdInfo.fromJson({ staySeconds: 5.5 }),
      fails: /SplashAdInfo\."staySeconds": expected a whole number/,
    },
    { name: 'staySeconds absent has no value', run: () => SplashAdInfo.fromJson({}).staySeconds, want: undefined },
    {
      name: 'a notice {} takes its defaults',
      // Four keys fall back to a value of their own and the other five are written as null, so a
      // notice read from nothing still writes all nine.
      run: () => SystemNoticeInfoResp.fromJson({}).toJson(),
      want: {
        isShow: false,
        enableClose: false,
        countdown: 0,
        content: '',
        noticeTime: null,
        title: null,
        showPosition: null,
        forceToRedirect: null,
        redirections: null,
      },
    },
    {
      name: 'a noticeTime that is no date-time fails',
      run: () => SystemNoticeInfoResp.fromJson({ noticeTime: 'today' }),
      fails: /SystemNoticeInfoResp\."noticeTime"/,
    },
    {
      name: 'noticeTime is written as ISO text',
      // This writer gives text in UTC, with milliseconds even though the input had none.
      run: () => SystemNoticeInfoResp.fromJson({ noticeTime: '2024-01-02T03:04:05Z' }).toJson().noticeTime,
      want: '2024-01-02T03:04:05.000Z',
    },
    {
      name: 'a redirection without texts has empty ones',
      run: () => SystemNoticeInfoResp.fromJson({ redirections: [{}] }).redirections?.[0].toJson(),
      want: { buttonText: '', directUrl: null, appDirectPage: '' },
    },
    {
      name: 'a question without answer fails',
      // The third argument names the source in the error, and the row index is added to it. Rows
      // are not skipped unless asked for, so one bad question fails the whole list.
      run: () => readRecordList(QuestionData, [{ question: 'q' }], 'question.json'),
      fails: /QuestionData\."answer": is required.*question\.json\[0\]/,
    },
    {
      name: 'an answer item that is no text fails',
      run: () => QuestionData.fromJson({ answer: ['a', 2] }),
      fails: /QuestionData\."answer": element 1/,
    },
    {
      name: 'answer [] has height 0',
      run: () => QuestionData.fromJson({ answer: [] }).getAnswerHeight(300, measure),
      want: 0,
    },
    {
      name: 'answer paragraphs are joined and measured',
      // At width 140 and font size 14 a line holds 10 glyphs, so the 25 characters need 2.5 lines,
      // rounded up to 3. A separator of up to 5 characters between the paragraphs leaves that
      // count unchanged.
      run: () => QuestionData.fromJson({ answer: ['a'.repeat(20), 'b'.repeat(5)] }).getAnswerHeight(140, measure),
      want: 3 * 14 * 1.3,
    },
    {
      name: 'the empty paragraph has empty content and type',
      run: () => UserAgreementData.empty().toJson(),
      want: { content: '', type: '' },
    },
    {
      name: 'a title paragraph is of the title kind',
      run: () => UserAgreementData.fromJson({ content: 'T', type: 'title' }).isTypeEquals(UserAgreementDataType.title),
      want: true,
    },
  ]);

  it('a written sale role gives nine keys and reads back equal', () => {
    const role = SaleRoleItem.fromJson({ name: 'R', level: '35', job: 2, lastLoginTime: 'not parsed' });
    expect(Object.keys(role.toJson())).toHaveLength(9);
    // The trip through JSON text hands the reader plain data. Keys written as null must come back
    // as absent, or the two roles would differ.
    expect(SaleRoleItem.fromJson(JSON.parse(JSON.stringify(role.toJson())))).toEqual(role);
  });

  it('two questions read from one object get their own row keys, closed', () => {
    const [a, b] = readRecordList(QuestionData, [{ answer: ['x'] }, { answer: ['x'] }]);
    // Both rows have the same content, so the key cannot be derived from the answer alone.
    expect(a.itemKey).not.toBe(b.itemKey);
    expect([a.isExpend, String(a)]).toEqual([
      false,
      'QuestionData{question: null, answer: [x], icon: null, isExpend: false}',
    ]);
  });
});
