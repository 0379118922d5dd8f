/*
 * Builds the alerts shown while a role is put up for sale and opens the security check that
 * follows them. The confirm logic receives them as one object and so never touches widgets itself;
 * the overrun alert stands apart because the role list uses it.
 */
import { Nav } from '../../../platform/navigation';
import { VerifyCodeType } from '../../../constants/constants';
import { YQAlertDialog } from '../../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../../widget/dialog/alter_item';
import type { SaleRoleItem } from '../../../model/sale_role_list_response';
import { GlobalCaptchaCheckPage } from '../../user/global_captcha_check_page';
import type { SaleRoleConfirmDialogs } from '../sale_role_confirm_view_logic';
import css from './sale_role_dialogs.module.css';

/**
 * A missing job or name turns into empty text while the brackets stay, so a role with only the
 * name A reads 「A」.
 */
const roleText = (role: SaleRoleItem) => `${role.jobName ?? ''}「${role.name ?? ''}」`;

/** The one-button alerts of the role sale pages. */
export function showOverrunAlert(): Promise<unknown> {
  return YQAlertDialog.showAlert({
    desc: '您在本区已存在上架中角色，请先下架该角色或等待该角色成功售出后再上架本角色',
    alterItems: [AlterItem.plain('我知道了', () => Nav.back())],
  });
}

export const saleRoleConfirmDialogs: SaleRoleConfirmDialogs = {
  goodsStillOnSale: (role) =>
    YQAlertDialog.showAlert({
      title: '上架失败',
      descWidget: (
        <div className={`goods-still-on-sale ${css.text}`}>
          检测到您的角色：<span className={css.roleName}>{roleText(role)}</span>
          ，仍有上架中物品，请先下架所有物品后再重新上架。
        </div>
      ),
      alterItems: [AlterItem.plain('我知道了', () => Nav.back())],
    }),
  // The button runs just `onKnown`, without a `Nav.back()` as in the other alerts: the confirm
  // logic's callback clears the dialogs before it pushes the security check.
  tips: (onKnown) =>
    YQAlertDialog.showAlert({
      title: '温馨提示',
      descWidget: (
        <div className={`sale-role-tips ${css.text}`}>
          1.绑定元宝、金币、绑定金币、仓库金币与积分跟随角色出售。
          <span className={css.warning}>{'元宝属于原账号，不跟随角色出售。\n'}</span>
          2.角色上架后，将进入1小时公示期。公示期内玩家可于商品页浏览角色但不可购买，公示期倒计时结束后即可正常购买。
        </div>
      ),
      alterItems: [AlterItem.plain('我知道了', onKnown)],
    }),
  openCaptcha: (onResult) =>
    Nav.to(
      <GlobalCaptchaCheckPage title="上架安全校验" verifyCodeType={VerifyCodeType.SellRole} onResult={onResult} />,
    ),
};
