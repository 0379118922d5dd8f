/*
 * Shows the roles of one server and hands the tapped one back as the result of the route. The
 * server comes from the route settings, the view logic loads the roles and decides whether a tap
 * counts, and its callback closes the page. Rows are drawn from the logic's state, so a pull to
 * refresh replaces them through the same query as the first load.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { ParamsParser } from '../../util/params_parser';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { RoleSelectionViewLogic } from './role_selection_view_logic';
import { roleSelectionThemeList, type RoleSelectionTheme } from './theme/role_selection_theme';
import css from './role_selection_page.module.css';

themeVars<RoleSelectionTheme>('role-selection', roleSelectionThemeList);

function RoleRow({ role, last, onTap }: { role: GameRoleItem; last: boolean; onTap: () => void }) {
  // Only an explicit true marks the role as on sale, so a missing flag leaves the row selectable;
  // onRoleTap applies the same test.
  const onSale = role.isOnShelves === true;
  return (
    <RippleButton onTap={onTap} testId="role-row" radius={0} padding={0} width="100%">
      <div className={onSale ? `${css.row} ${css.rowOnSale}` : css.row} data-on-sale={onSale}>
        <span className={css.tag}>角色</span>
        <span className={css.name}>{role.name}</span>
        <span className={css.upright} />
        <span className={css.job}>{`${role.job ?? ''} ${role.level ?? ''}级`}</span>
        {onSale ? (
          <span className={css.onSale}>角色上架中</span>
        ) : (
          <LoadImage source="select_bank_card" width={14} height={14} isFile={false} />
        )}
      </div>
      {!last && <div className={css.divider} />}
    </RippleButton>
  );
}

/** "选择角色": the role that receives purchased goods; a role on sale is refused. */
export function RoleSelectionPage() {
  const route = useRoute();
  // Parsed once on the first render and then kept, since the logic below is created with this
  // server id and never gets another. A missing id becomes 0 and a missing name an empty header.
  const [params] = useState(() => ({
    serverId: ParamsParser.parseInt('serverId', undefined, route?.settings ?? {}) ?? 0,
    serverName: ParamsParser.parseString('serverName', undefined, route?.settings ?? {}) ?? '',
  }));
  const [logic] = useState(
    () =>
      new RoleSelectionViewLogic(params.serverId, (role) => {
        // Removing this page's own route delivers the role to whoever opened it, even if another
        // route has come on top; a plain back is left for when no route is known.
        if (route) Nav.removeRoute(route, role);
        else Nav.back(role);
      }),
  );
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // State is undefined until the first answer, which draws the header with no rows under it.
        const roles = l.state ?? [];
        return (
          <div className={`role-selection-page ${css.page}`} data-testid="role-selection-page">
            <SettingTop title="选择角色" />
            <YQSmartRefresher
              controller={l.refreshController}
              onRefresh={() => l.queryServerRoleList()}
              child={
                <div>
                  <div className={css.header}>{params.serverName}</div>
                  {roles.map((r, i) => (
                    <RoleRow key={r.uuid ?? i} role={r} last={i === roles.length - 1} onTap={() => l.onRoleTap(r)} />
                  ))}
                </div>
              }
            />
          </div>
        );
      }}
    />
  );
}
