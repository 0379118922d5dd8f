/*
 * Draws the list of stored accounts and passes taps on to SwitchUserPageLogic, which owns the
 * list, the edit flag and the navigation. BaseView hands that logic to the builder, so what is
 * drawn comes from the logic's state and isEditMode rather than from React state of this
 * component. Edit mode swaps the mark of the current account for a delete control and hides the
 * add and logout rows. Rows are identified to the logic by their index, so the order drawn here
 * has to stay the order of the logic's state.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import type { LoginUser } from '../../model/login_user';
import { switchUserPageThemeList, type SwitchUserPageTheme } from './theme/switch_user_page_theme';
import { SwitchUserPageLogic } from './switch_user_page_logic';
import { sessionDialogs } from './component/session_dialogs_view';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './switch_user_page.module.css';

// Runs once when the module is first loaded, outside any render, so the theme list is handed over
// before the page is drawn.
themeVars<SwitchUserPageTheme>('switch-user-page', switchUserPageThemeList);

/** The accounts that logged in on this device: switch, add, delete, log out. */
export function SwitchUserPage() {
  // The initializer form keeps one logic for the life of the component; a plain `new` in the body
  // would build another on each render and lose the edit flag.
  const [logic] = useState(() => new SwitchUserPageLogic(sessionDialogs));
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // With no state yet, or after a failed read, the list is empty and the add and logout rows
        // still appear.
        const users: LoginUser[] = l.state ?? [];
        return (
          <div className={`switch-user-page ${css.page}`} data-testid="switch-user-page">
            <SettingTop
              title="切换账号"
              rightWidget={
                <span
                  role="button"
                  {...keyTap}
                  data-testid="switch-user-edit"
                  className={css.edit}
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
                className={`${css.row} ${css.userRow} ${l.isEditMode && i === users.length - 1 ? css.lastEdited : ''}`}
                onClick={() => void l.selectUser(i)}
              >
                <LoadImage source="lite/motang/user_head_icon" width={32} height={32} className={css.head} />
                <span className={css.userName}>{u.userName}</span>
                {l.isEditMode ? (
                  <span
                    role="button"
                    {...keyTap}
                    data-testid="switch-user-delete"
                    className={css.delete}
                    onClick={(e) => {
                      // The delete control sits inside the clickable row, so without this the same
                      // click would bubble up and also switch to the account being deleted.
                      e.stopPropagation();
                      // Here i is the index in l.state, the same list that deleteUser looks it up
                      // in; sorting or filtering users before the map would delete the wrong
                      // account.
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
                  className={css.row}
                  onClick={() => void l.addNewLoginUser()}
                >
                  <LoadImage source="add_login_user" width={32} height={32} />
                  <span className={css.add}>添加账号</span>
                </div>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="switch-user-logout"
                  className={`${css.row} ${css.logout}`}
                  onClick={() => void l.doLogout()}
                >
                  <span className={css.logoutText}>退出登录</span>
                </div>
              </>
            )}
          </div>
        );
      }}
    />
  );
}
