/*
 * Shows a month, such as 2024年3月, and opens a date picker on a tap. It holds no state: the picked
 * date goes to onPicked, and the label changes only once the caller passes the new month back in.
 */
import { format } from 'date-fns';
import { BaseThemeMixin } from '../../../theme/base_theme_mixin';
import { themeVars } from '../../../theme/theme_css';
import { YQUntil } from '../../../util/yq_until';
import { LoadImage } from '../../../widget/load_image';
import { alipayIncomeDetailPageThemeList } from '../theme/alipay_income_detail_page_theme';
import { keyTap } from '../../../platform/key_tap';
import css from './month_bar.module.css';

themeVars('alipay-income-detail-page', alipayIncomeDetailPageThemeList);

/** The month of a money list; a tap opens the month sheet in the skin of the moment. */
export function MonthBar(p: { month: Date; onPicked: (d: Date) => void }) {
  // themeData is called in the tap handler rather than while drawing; read earlier, the sheet
  // could keep a skin that has since changed.
  return (
    <div
      role="button"
      {...keyTap}
      data-testid="month-bar"
      className={css.bar}
      onClick={() =>
        YQUntil.showDatePicker(
          undefined,
          p.month,
          BaseThemeMixin.themeData(alipayIncomeDetailPageThemeList),
          p.onPicked,
        )
      }
    >
      {format(p.month, 'yyyy年M月')}
      <LoadImage source="arrow_down" width={12} height={12} />
    </div>
  );
}
