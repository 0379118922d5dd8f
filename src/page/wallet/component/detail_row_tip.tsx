import { TipArrow } from '../../../widget/dialog/tip_arrow';
import { YQMenuItem } from '../../../widget/dialog/yq_menu_item';
import { screenSize } from '../../../widget/screen';

const TIP_GREY = 'rgba(40,40,40,0.9)';

/** The bubble of a row's status: under the row, near the screen's right edge. */
export function showRowTip(row: Element | null, text: string): void {
  const width = screenSize().width;
  const top = (row?.getBoundingClientRect().top ?? 0) + 27;
  YQMenuItem.show(
    <div style={{ position: 'relative', width, height: 120 }} data-testid="row-tip">
      <div style={{ position: 'absolute', top: 38 - 8, right: 18 }}>
        <TipArrow color={TIP_GREY} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 38,
          right: 5,
          width: 152,
          padding: 8,
          boxSizing: 'border-box',
          borderRadius: 6,
          background: TIP_GREY,
          color: '#FFFFFF',
          fontSize: 12,
          lineHeight: '17px',
        }}
      >
        {text}
      </div>
    </div>,
    null,
    top,
  );
}
