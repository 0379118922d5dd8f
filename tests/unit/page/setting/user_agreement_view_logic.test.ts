/*
 * Follows an agreement file from its JSON text to what the page shows. The parsing and title
 * functions are fed text directly, and the shipped files are read from disk to prove they fit the
 * same format. The failing load goes through the logic with a replaced AssetBundle loader, which
 * is shared state and is therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { CURRENT_COMPANY } from '../../../../src/constants/constants';
import { AssetBundle } from '../../../../src/theme/asset_bundle';
import { resetDevice } from '../../../support/app_env';
import {
  AGREEMENT_LOAD_FAILED,
  agreementTitle,
  readAgreementText,
  UserAgreementViewLogic,
} from '../../../../src/page/setting/user_agreement_view_logic';
import { UserAgreementType, UserAgreementTypeExt } from '../../../../src/page/setting/user_agreement_type';

afterEach(() => AssetBundle.set(undefined));

describe('reading an agreement', () => {
  it.each([
    {
      name: 'the first title names the bar, after a sub-title',
      text: '[{"type":"sub_title","content":"副"},{"type":"title","content":"规则"},{"type":"title","content":"二"}]',
      title: '规则',
    },
    { name: 'no title leaves the bar empty', text: '[{"type":"content","content":"正文"}]', title: '' },
    { name: 'a title without content', text: '[{"type":"title"}]', title: '' },
  ])('$name', ({ text, title }) => {
    expect(agreementTitle(readAgreementText(text))).toBe(title);
  });

  // %company_email shares its start with %company_name, so the match has to cover the full
  // placeholder.
  it('fills in the app and company names and leaves other placeholders', () => {
    const [item] = readAgreementText('[{"content":"%app_name由%company_name运营，%company_email"}]');
    expect(item.content).toBe(`${CURRENT_COMPANY.appName}由${CURRENT_COMPANY.companyName}运营，%company_email`);
  });

  // The order is the point: put into the raw text, the quote in 栖"梧 would end the JSON string
  // early and the backslash before 网 would be an invalid escape.
  it('a name with a quote or a backslash is filled in as text, after the file is read', () => {
    const names = { appName: '栖"梧', companyName: 'C:\\网络' };
    const [item] = readAgreementText('[{"type":"title","content":"%app_name 由 %company_name"}]', names);
    expect(item.content).toBe('栖"梧 由 C:\\网络');
    expect(item.type).toBe('title');
  });

  it.each([UserAgreementType.TradingRules, UserAgreementType.UserAgreement])(
    'the shipped file of type %s reads with a title',
    (type) => {
      // The path is relative, so the tests have to run from the project root.
      const text = readFileSync(`public/${UserAgreementTypeExt.filePath(type)}`, 'utf8');
      expect(agreementTitle(readAgreementText(text))).not.toBe('');
    },
  );

  it.each([
    { name: 'not a list', body: '{"type":"title"}' },
    { name: 'not JSON', body: 'oops' },
  ])('a file that is $name shows the failure', async ({ body }) => {
    resetDevice();
    AssetBundle.set(() => Promise.resolve(new TextEncoder().encode(body)));
    const logic = new UserAgreementViewLogic(UserAgreementType.TradingRules);
    // The load resolves even though the file is bad; the failure is reported through status, with
    // the same message for both bodies.
    await logic._initData();
    expect(logic.status).toEqual({ kind: 'error', message: AGREEMENT_LOAD_FAILED });
  });
});
