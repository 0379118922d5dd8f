import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { TEXT_ORANGE, textColor } from '../../theme/common/text_colors';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import type { LoginUser } from '../../model/login_user';
import {
  switchUserPageThemeList,
  SwitchUserPageTheme_Light,
  type SwitchUserPageTheme,
} from './theme/switch_user_page_theme';
import { SwitchUserPageLogic } from './switch_user_page_logic';
import { sessionDialogs } from './component/session_dialogs_view';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' },
  userName: { flex: 1, marginLeft: 12, fontSize: 15 },
} satisfies Record<string, CSSProperties>;

/** The accounts that logged in on this device: switch, add, delete, log out. */
export function SwitchUserPage() {
  const theme = useThemeData<SwitchUserPageTheme>(switchUserPageThemeList);
  const light = theme instanceof SwitchUserPageTheme_Light;
  const [logic] = useState(() => new SwitchUserPageLogic(sessionDialogs));
  const rowBg = cssColor(light ? 0xffffffff : 0xff1f1f1f);
  const text = cssColor(light ? 0xff1a1a1a : 0xffdbdbdb);
  const line = cssColor(light ? 0xffeeeeee : 0xff2a2a2a);
  const row = {
    display: 'flex',
    alignItems: 'center',
    height: 56,
    padding: '0 16px',
    background: rowBg,
    cursor: 'pointer',
  } as const;
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const users: LoginUser[] = l.state ?? [];
        return (
          <div
            className="switch-user-page"
            data-testid="switch-user-page"
            style={{ ...styles.page, background: cssColor(light ? 0xfff5f5f5 : 0xff141414) }}
          >
            <SettingTop
              title="切换账号"
              rightWidget={
                <span
                  role="button"
                  {...keyTap}
                  data-testid="switch-user-edit"
                  style={{ position: 'relative', fontSize: 14, color: text, cursor: 'pointer' }}
                  onClick={() => l.switchEditMode()}
                >
                  {l.isEditMode ? '完成' : '编辑'}
                  <HitArea />
                </span>
              }
            />
            {users.map((u, i) => (
              <div
                key={u.id ?? i}
                role="button"
                {...keyTap}
                data-testid="switch-user-row"
                data-user={u.userName}
                style={{
                  ...row,
                  borderBottom: l.isEditMode && i === users.length - 1 ? 'none' : `0.5px solid ${line}`,
                }}
                onClick={() => void l.selectUser(i)}
              >
                <LoadImage source="lite/motang/user_head_icon" width={32} height={32} style={{ borderRadius: 16 }} />
                <span style={{ ...styles.userName, color: text }}>{u.userName}</span>
                {l.isEditMode ? (
                  <span
                    role="button"
                    {...keyTap}
                    data-testid="switch-user-delete"
                    style={{ color: cssColor(0xffff2e16), fontSize: 14 }}
                    onClick={(e) => {
                      e.stopPropagation();
                      void l.deleteUser(i);
                    }}
                  >
                    删除
                  </span>
                ) : u.isCurrentSelected === 1 ? (
                  <LoadImage source="current_login_user_selected" width={18} height={18} />
                ) : null}
              </div>
            ))}
            {!l.isEditMode && (
              <>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="switch-user-add"
                  style={row}
                  onClick={() => void l.addNewLoginUser()}
                >
                  <LoadImage source="add_login_user" width={32} height={32} />
                  <span style={{ marginLeft: 12, fontSize: 15, color: cssColor(textColor(TEXT_ORANGE)) }}>
                    添加账号
                  </span>
                </div>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="switch-user-logout"
                  style={{ ...row, marginTop: 12, justifyContent: 'center' }}
                  onClick={() => void l.doLogout()}
                >
                  <span style={{ fontSize: 15, color: text }}>退出登录</span>
                </div>
              </>
            )}
          </div>
        );
      }}
    />
  );
}
