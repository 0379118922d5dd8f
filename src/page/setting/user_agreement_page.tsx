/*
 * Renders an agreement as a title bar and a column of paragraphs, with the look of each paragraph
 * chosen by its type. UserAgreementViewLogic loads the text for the given type, and the page
 * follows its status: paragraphs on success, the message on error, and an empty page in other
 * states.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { UserAgreementDataType, type UserAgreementData } from '../../model/user_agreement_data';
import type { UserAgreementType } from './user_agreement_type';
import { agreementTitle, UserAgreementViewLogic } from './user_agreement_view_logic';
import { userAgreementThemeList, type UserAgreementTheme } from './theme/user_agreement_theme';
import css from './user_agreement_page.module.css';

themeVars<UserAgreementTheme>('user-agreement', userAgreementThemeList);

/**
 * Tests the types in turn and returns at the first match. A paragraph of another type falls
 * through to body text, so unknown types in the asset are still shown.
 */
function Block({ item }: { item: UserAgreementData }) {
  // Missing content becomes an empty string, leaving an empty block rather than an error.
  const text = item.content ?? '';
  if (item.isTypeEquals(UserAgreementDataType.title)) return <div className={css.title}>{text}</div>;
  if (item.isTypeEquals(UserAgreementDataType.subTitle))
    return (
      <>
        <div className={css.subTitle}>{text}</div>
        <div className={css.divider} />
      </>
    );
  if (item.isTypeEquals(UserAgreementDataType.contentTitle)) return <div className={css.contentTitle}>{text}</div>;
  return <div className={css.body}>{text}</div>;
}

/** One agreement text of the app's assets, pushed as a page; back pops it with false. */
export function UserAgreementPage({ agreementType }: { agreementType: UserAgreementType }) {
  // The type is read on the first render alone; a later change of the prop on the same mounted
  // page would not load another text.
  const [logic] = useState(() => new UserAgreementViewLogic(agreementType));
  return (
    <BaseView
      logic={logic}
      tag={String(agreementType)}
      builder={(l) => (
        <div className={`user-agreement-page ${css.page}`} data-testid="user-agreement-page">
          {l.status.kind === 'success' && (
            <>
              <SettingTop title={agreementTitle(l.state ?? [])} showDivider />
              <div className={css.column}>
                {(l.state ?? []).map((item, i) => (
                  <Block key={i} item={item} />
                ))}
              </div>
            </>
          )}
          {l.status.kind === 'error' && (
            <>
              <SettingTop title="" showDivider />
              <div className={css.failed}>{l.status.message}</div>
            </>
          )}
        </div>
      )}
    />
  );
}
