import { useRef } from 'react';
import type { AlipayIncomeItem } from '../../../model/alipay_wallet_detail_resp';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { YQDateTimeExtension } from '../../../util/yq_extension';
import { cssColor } from '../../../util/yq_style';
import { HitArea } from '../../../widget/hit_area';
import { LoadImage } from '../../../widget/load_image';
import { detailMoney } from '../money_text';
import {
  alipayIncomeDetailPageThemeList,
  type AlipayIncomeDetailPageTheme,
} from '../theme/alipay_income_detail_page_theme';
import { showRowTip } from './detail_row_tip';
import { rowStyles } from './user_withdraw_detail_item_widget';
import { incomeTypeColor, statusShade } from './wallet_detail_row';
import { ThemeUtil } from '../../../theme/theme_util';
import { keyTap } from '../../../platform/key_tap';

/** One Alipay income. */
export function AlipayIncomeItemWidget({ item }: { item: AlipayIncomeItem }) {
  const theme = useThemeData<AlipayIncomeDetailPageTheme>(alipayIncomeDetailPageThemeList);
  const ref = useRef<HTMLDivElement>(null);
  const failed = item.accountType === 3;
  const sub = { ...rowStyles.sub, color: cssColor(theme.subText) };
  return (
    <div
      ref={ref}
      data-testid="income-row"
      style={{ ...rowStyles.row, borderColor: cssColor(theme.lineColor), background: cssColor(theme.barBackground) }}
    >
      <div style={rowStyles.line}>
        <span style={{ ...rowStyles.title, color: cssColor(theme.titleText) }}>{item.goodsName}</span>
        <span style={{ ...rowStyles.amount, color: cssColor(theme.titleText) }}>{'+' + detailMoney(item.amount)}</span>
      </div>
      <div
        role={failed ? 'button' : undefined}
        {...(failed ? keyTap : {})}
        style={{ ...rowStyles.line, position: 'relative', cursor: failed ? 'pointer' : 'default' }}
        onClick={failed ? () => showRowTip(ref.current, '系统将自动排查原因后重新发起提现，请耐心等待。') : undefined}
      >
        <span style={{ ...sub, flex: 1 }}>{item.remark}</span>
        <span
          style={{
            ...rowStyles.status,
            color: cssColor(statusShade(incomeTypeColor(item.accountType), ThemeUtil.isDarkMode)),
          }}
        >
          {item.expensesTypeName}
          {failed && <LoadImage source="icon_question_small" width={13} height={13} />}
        </span>
        {failed && <HitArea />}
      </div>
      <span style={sub}>{'支付时间：' + YQDateTimeExtension.timeFormat(item.payDateTime)}</span>
    </div>
  );
}
