import { Nav } from '../../platform/navigation';
import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';

/** The app's alert with "取消" and "确定"; true for "确定". Either button closes it. */
export function confirmByAlert(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    void YQAlertDialog.showAlert({
      desc: text,
      alterItems: [
        AlterItem.plain('取消', () => {
          Nav.back();
          resolve(false);
        }),
        AlterItem.plain('确定', () => {
          Nav.back();
          resolve(true);
        }),
      ],
    }).then(() => resolve(false));
  });
}
