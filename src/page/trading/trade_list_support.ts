import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';
import { Nav } from '../../platform/navigation';
import { YQTextStyle } from '../../util/yq_style';
import { wholeNumberOf } from '../../http/service/service_call';

/** Both trade lists page by ten. */
export const TRADE_PAGE_SIZE = 10;

/** The paging and search keys of a trade-list query: a whole number is a goods id, else a part of its name. */
export function tradeListQuery(pageIndex: number, searchText: string): Record<string, unknown> {
  const query: Record<string, unknown> = { MaxResultCount: TRADE_PAGE_SIZE, SkipCount: pageIndex * TRADE_PAGE_SIZE };
  if (searchText.length > 0) {
    const id = wholeNumberOf(searchText);
    if (id !== undefined) query.Id = id;
    else query.Name = searchText;
  }
  return query;
}

/** The two-button confirmation of a batch step; "确定" closes the dialog before the step runs. */
export function confirmBatch(desc: string, confirmText: string, onConfirm: () => unknown): Promise<unknown> {
  const style = YQTextStyle.fontSize16Style(0xff404040);
  return YQAlertDialog.showAlert({
    desc,
    alterItems: [
      new AlterItem('取消', style, () => Nav.back()),
      new AlterItem(confirmText, style, () => {
        Nav.back();
        void onConfirm();
      }),
    ],
  });
}
