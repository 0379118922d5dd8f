import { useRef, type CSSProperties } from 'react';
import type { UserWalletDetail } from '../../../model/user_wallet_detail_response';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { HitArea } from '../../../widget/hit_area';
import { LoadImage } from '../../../widget/load_image';
import {
  alipayIncomeDetailPageThemeList,
  type AlipayIncomeDetailPageTheme,
} from '../theme/alipay_income_detail_page_theme';
import { showRowTip } from './detail_row_tip';
import { statusShade, WalletDetailRow } from './wallet_detail_row';
import { ThemeUtil } from '../../../theme/theme_util';
import { keyTap } from '../../../platform/key_tap';

export const rowStyles = {
  row: { padding: '12px 16px', borderTop: '0.5px solid', display: 'flex', flexDirection: 'column', gap: 6 },
  line: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { fontSize: 15 },
  amount: { fontSize: 16, fontWeight: 600 },
  sub: { fontSize: 12, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
  status: { fontSize: 12, display: 'flex', alignItems: 'center', gap: 2, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/** One change of the platform balance. */
export function UserWithdrawDetailItemWidget({ item }: { item: UserWalletDetail }) {
  const theme = useThemeData<AlipayIncomeDetailPageTheme>(alipayIncomeDetailPageThemeList);
  const ref = useRef<HTMLDivElement>(null);
  const sub = { ...rowStyles.sub, color: cssColor(theme.subText) };
  return (
    <div
      ref={ref}
      className="wallet-detail-row"
      data-testid="wallet-detail-row"
      style={{ ...rowStyles.row, borderColor: cssColor(theme.lineColor), background: cssColor(theme.barBackground) }}
    >
      <div style={rowStyles.line}>
        <span style={{ ...rowStyles.title, color: cssColor(theme.titleText) }}>{WalletDetailRow.title(item)}</span>
        <span style={{ ...rowStyles.amount, color: cssColor(theme.titleText) }}>{WalletDetailRow.amount(item)}</span>
      </div>
      <div style={rowStyles.line}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={sub}>{item.remark ?? ''}</span>
          <span style={sub}>{WalletDetailRow.timeLine(item)}</span>
        </div>
        <span
          // Only a row with a tip reacts to a tap.
          role={WalletDetailRow.hasTip(item) ? 'button' : undefined}
          {...(WalletDetailRow.hasTip(item) ? keyTap : {})}
          style={{
            ...rowStyles.status,
            position: 'relative',
            cursor: WalletDetailRow.hasTip(item) ? 'pointer' : undefined,
            color: cssColor(statusShade(WalletDetailRow.statusColor(item), ThemeUtil.isDarkMode)),
          }}
          onClick={
            WalletDetailRow.hasTip(item)
              ? () =>
                  showRowTip(
                    ref.current,
                    '您的银行账号存在未知问题导致提现失败，详情请咨询对应开户行或绑定新的银行卡进行重新提现。',
                  )
              : undefined
          }
        >
          {WalletDetailRow.statusText(item)}
          {WalletDetailRow.hasTip(item) && <LoadImage source="icon_question_small" width={14} height={14} />}
          {WalletDetailRow.hasTip(item) && <HitArea />}
        </span>
      </div>
    </div>
  );
}
