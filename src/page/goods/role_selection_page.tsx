import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { ParamsParser } from '../../util/params_parser';
import { cssColor } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { RoleSelectionViewLogic } from './role_selection_view_logic';
import { roleSelectionThemeList, type RoleSelectionTheme } from './theme/role_selection_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  header: { fontSize: 12, padding: '10px 16px' },
  row: { display: 'flex', alignItems: 'center', height: 53, padding: '0 16px', boxSizing: 'border-box' },
  tag: { fontSize: 10, padding: '1px 4px', borderRadius: 3, color: '#FFFFFF', marginRight: 8 },
  upright: { width: 1, height: 12, margin: '0 8px' },
} satisfies Record<string, CSSProperties>;

function RoleRow({
  role,
  last,
  theme,
  onTap,
}: {
  role: GameRoleItem;
  last: boolean;
  theme: RoleSelectionTheme;
  onTap: () => void;
}) {
  const onSale = role.isOnShelves === true;
  return (
    <RippleButton onTap={onTap} testId="role-row" radius={0} padding={0} width="100%">
      <div style={{ ...styles.row, background: cssColor(theme.row) }} data-on-sale={onSale}>
        <span style={{ ...styles.tag, background: cssColor(onSale ? 0xff767676 : 0xffb35600) }}>角色</span>
        <span style={{ fontSize: 14, color: cssColor(onSale ? theme.muted : theme.text) }}>{role.name}</span>
        <span style={{ ...styles.upright, background: cssColor(theme.muted) }} />
        <span
          style={{ flex: 1, fontSize: 12, color: cssColor(theme.muted) }}
        >{`${role.job ?? ''} ${role.level ?? ''}级`}</span>
        {onSale ? (
          <span style={{ fontSize: 12, color: cssColor(theme.muted) }}>角色上架中</span>
        ) : (
          <LoadImage source="select_bank_card" width={14} height={14} isFile={false} />
        )}
      </div>
      {!last && <div style={{ height: 0.5, background: cssColor(theme.divider) }} />}
    </RippleButton>
  );
}

/** "选择角色": the role that receives purchased goods; a role on sale is refused. */
export function RoleSelectionPage() {
  const route = useRoute();
  const theme = useThemeData<RoleSelectionTheme>(roleSelectionThemeList);
  const [params] = useState(() => ({
    serverId: ParamsParser.parseInt('serverId', undefined, route?.settings ?? {}) ?? 0,
    serverName: ParamsParser.parseString('serverName', undefined, route?.settings ?? {}) ?? '',
  }));
  const [logic] = useState(
    () =>
      new RoleSelectionViewLogic(params.serverId, (role) => {
        if (route) Nav.removeRoute(route, role);
        else Nav.back(role);
      }),
  );
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const roles = l.state ?? [];
        return (
          <div
            className="role-selection-page"
            data-testid="role-selection-page"
            style={{ ...styles.page, background: cssColor(theme.background) }}
          >
            <SettingTop title="选择角色" />
            <YQSmartRefresher
              controller={l.refreshController}
              onRefresh={() => l.queryServerRoleList()}
              child={
                <div>
                  <div style={{ ...styles.header, color: cssColor(theme.muted) }}>{params.serverName}</div>
                  {roles.map((r, i) => (
                    <RoleRow
                      key={r.uuid ?? i}
                      role={r}
                      last={i === roles.length - 1}
                      theme={theme}
                      onTap={() => l.onRoleTap(r)}
                    />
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
