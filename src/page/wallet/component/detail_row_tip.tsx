import { TipArrow } from '../../../widget/dialog/tip_arrow';
import { YQMenuItem } from '../../../widget/dialog/yq_menu_item';
import { screenSize } from '../../../widget/screen';
import css from './detail_row_tip.module.css';

const TIP_GREY = 'rgba(40,40,40,0.9)';

/** The bubble of a row's status: under the row, near the screen's right edge. */
export function showRowTip(row: Element | null, text: string): void {
  const width = screenSize().width;
  const top = (row?.getBoundingClientRect().top ?? 0) + 27;
  YQMenuItem.show(
    // As wide as the screen is now.
    <div className={css.box} style={{ width }} data-testid="row-tip">
      <div className={css.arrow}>
        <TipArrow color={TIP_GREY} />
      </div>
      <div className={css.bubble}>{text}</div>
    </div>,
    null,
    top,
  );
}
