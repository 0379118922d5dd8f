/*
 * Turns the cart's cancel alert into a promise of the user's choice.
 */
import { Nav } from '../../platform/navigation';
import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';

/** Asks "确认要取消n个订单吗？"; `beforeClose` runs before the alert closes on "确定". */
export function confirmCartCancel(count: number, beforeClose: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    // A promise settles once, so the trailing `false` counts only when the alert ends without
    // either button having resolved it first.
    void YQAlertDialog.showAlert({
      desc: `确认要取消${count}个订单吗？`,
      alterItems: [
        AlterItem.plain('取消', () => {
          Nav.back();
          resolve(false);
        }),
        AlterItem.plain('确定', () => {
          beforeClose();
          Nav.back();
          resolve(true);
        }),
      ],
    }).then(() => resolve(false));
  });
}
