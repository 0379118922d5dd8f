/*
 * Lists the seller's roles on one server, each with a sale button, above a guide to the listing
 * steps. Ids come from the props or the route, and the view logic loads the roles and decides what
 * a tap leads to. It reaches the overrun alert and the confirm page through callbacks passed in
 * here, so navigation stays in this screen.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { CURRENT_COMPANY } from '../../constants/constants';
import type { SaleRoleItem } from '../../model/sale_role_list_response';
import { useThemeData } from '../../theme/base_theme_mixin';
import { ParamsParser } from '../../util/params_parser';
import { themeVars } from '../../theme/theme_css';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { SettingTop } from '../../widget/setting_top';
import { ROLE_SALE_NAVIGATOR_ID } from '../home/home_view_logic';
import { LoadingOrFailed } from '../trading/component/trade_list_states';
import { showOverrunAlert } from './component/sale_role_dialogs';
import { SaleRoleConfirmScreen } from './sale_role_confirm_screen';
import { saleRoleGuide } from './sale_role_guide';
import { SaleRoleListViewLogic } from './sale_role_list_view_logic';
import { saleRoleListThemeList, type SaleRoleListTheme } from './theme/sale_role_list_theme';
import css from './sale_role_list_screen.module.css';

themeVars<SaleRoleListTheme>('sale-role-list', saleRoleListThemeList);

export const roleTitle = (role: SaleRoleItem) => `${role.jobName ?? ''}「${role.name ?? ''}」`;

/**
 * The button is drawn disabled for a role on sale and, once the server reports an overrun, for all
 * the others too. `saleItem` repeats both tests and answers each with its own message, so it
 * doesn't depend on how the button is drawn.
 */
function RoleRow({
  role,
  logic,
  theme,
}: {
  role: SaleRoleItem;
  logic: SaleRoleListViewLogic;
  theme: SaleRoleListTheme;
}) {
  // Only an explicit true counts; a role without the flag is offered for sale.
  const onSale = role.isOnShelves === true;
  return (
    <div className={`sale-role-row ${css.row}`}>
      <GoodsImageItem imageUrl={role.coverImgUrl} errorImage="role_uploading" />
      <span className={css.roleName}>{roleTitle(role)}</span>
      {theme.defaultButton(onSale ? '出售中' : '出售', () => logic.saleItem(role), {
        enable: !onSale && !logic.isOverrun,
        height: 28,
        width: 64,
        fontSize: 13,
        hitArea: true,
      })}
    </div>
  );
}

/** The seller's roles on one server, with the guide to listing them. */
export function SaleRoleListScreen(p: { gameId?: number; serverId?: number }) {
  const route = useRoute();
  const theme = useThemeData<SaleRoleListTheme>(saleRoleListThemeList);
  // Runs once per mounted screen: the ids are read here and kept, so a later change of props or
  // route doesn't reload the list for another server.
  const [logic] = useState(() => {
    const gameId = ParamsParser.parseInt('gameId', p.gameId, route?.settings);
    const serverId = ParamsParser.parseInt('serverId', p.serverId, route?.settings);
    return new SaleRoleListViewLogic(gameId, serverId, {
      showOverrunAlert,
      // Pushes onto the role-sale navigator, the same id that both pages' back buttons use, so
      // going back from pricing returns to this list. An id that could not be read is passed on as
      // 0.
      openConfirm: (role) =>
        Nav.to(<SaleRoleConfirmScreen gameId={gameId ?? 0} serverId={serverId ?? 0} role={role} />, {
          id: ROLE_SALE_NAVIGATOR_ID,
        }),
    });
  });
  // Everything but success goes to the shared loading-or-failed view. An empty list still shows
  // the guide but drops the line about further role attributes. Rows are keyed by `guid`, or by
  // position when a role has none.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`sale-role-list-screen ${css.page}`}>
          <SettingTop title="我的角色" onBack={() => Nav.back(undefined, { id: ROLE_SALE_NAVIGATOR_ID })} />
          {l.status.kind !== 'success' ? (
            <LoadingOrFailed status={l.status} onRetry={() => l.retry()} />
          ) : (
            <div className={css.body}>
              {l.isRoleEmpty
                ? l.showEmptyWidget({ height: 'auto', marginTop: 60, marginBottom: 24 })
                : (l.state?.items ?? []).map((role, i) => (
                    <RoleRow key={role.guid ?? i} role={role} logic={l} theme={theme} />
                  ))}
              {!l.isRoleEmpty && (
                <div className={css.more}>{'- 更多角色属性请在游戏内的' + CURRENT_COMPANY.appName + '查看 -'}</div>
              )}
              <div className={css.guide}>
                <div className={css.heading}>角色上架流程说明</div>
                <div className={css.guideText}>{saleRoleGuide().join('')}</div>
              </div>
            </div>
          )}
        </div>
      )}
    />
  );
}
