import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { UserAgreementDataType, type UserAgreementData } from '../../model/user_agreement_data';
import type { UserAgreementType } from './user_agreement_type';
import { agreementTitle, UserAgreementViewLogic } from './user_agreement_view_logic';
import {
  USER_AGREEMENT_COLORS as C,
  userAgreementThemeList,
  UserAgreementTheme_Light,
} from './theme/user_agreement_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  column: { flex: 1, overflowY: 'auto', padding: '0 16px 16px', wordBreak: 'break-word' },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 700, marginTop: 16 },
  subTitle: { fontSize: 12, margin: '8px 0 16px' },
  contentTitle: { fontSize: 16, margin: '28px 0 4px' },
  body: { fontSize: 12, marginTop: 16, lineHeight: 1.5 },
  failed: { padding: 32, textAlign: 'center', fontSize: 14 },
} satisfies Record<string, CSSProperties>;

function Block({ item, pick }: { item: UserAgreementData; pick: (c: readonly [number, number]) => string }) {
  const text = item.content ?? '';
  if (item.isTypeEquals(UserAgreementDataType.title))
    return <div style={{ ...styles.title, color: pick(C.title) }}>{text}</div>;
  if (item.isTypeEquals(UserAgreementDataType.subTitle))
    return (
      <>
        <div style={{ ...styles.subTitle, color: pick(C.muted) }}>{text}</div>
        <div style={{ height: 0.5, background: pick(C.divider), marginBottom: 4 }} />
      </>
    );
  if (item.isTypeEquals(UserAgreementDataType.contentTitle))
    return <div style={{ ...styles.contentTitle, color: pick(C.title) }}>{text}</div>;
  return <div style={{ ...styles.body, color: pick(C.body) }}>{text}</div>;
}

/** One agreement text of the app's assets, pushed as a page; back pops it with false. */
export function UserAgreementPage({ agreementType }: { agreementType: UserAgreementType }) {
  const theme = useThemeData(userAgreementThemeList);
  const light = theme instanceof UserAgreementTheme_Light;
  const pick = (c: readonly [number, number]) => cssColor(c[light ? 1 : 0]);
  const [logic] = useState(() => new UserAgreementViewLogic(agreementType));
  return (
    <BaseView
      logic={logic}
      tag={String(agreementType)}
      builder={(l) => (
        <div
          className="user-agreement-page"
          data-testid="user-agreement-page"
          style={{ ...styles.page, background: pick(C.background) }}
        >
          {l.status.kind === 'success' && (
            <>
              <SettingTop title={agreementTitle(l.state ?? [])} showDivider />
              <div style={styles.column}>
                {(l.state ?? []).map((item, i) => (
                  <Block key={i} item={item} pick={pick} />
                ))}
              </div>
            </>
          )}
          {l.status.kind === 'error' && (
            <>
              <SettingTop title="" showDivider />
              <div style={{ ...styles.failed, color: pick(C.muted) }}>{l.status.message}</div>
            </>
          )}
        </div>
      )}
    />
  );
}
