/*
 * Draws a two-step sheet in which picking a game leads to picking one of its servers. The
 * controller's observable step chooses the title and whether the server layer gets its shown
 * class, while the game list stays rendered beneath it. Choices go up to the controller, which
 * moves the step on once it is handed a server map, and a tap on the title asks it to go back to
 * the games.
 */
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import { CommonGameSelectionWidget } from '../../service/component/common_game_selection_widget';
import { CommonServerSelectionWidget } from '../../service/component/common_server_selection_widget';
import { serverGoodsListThemeList, type ServerGoodsListTheme } from '../theme/server_goods_list_theme';
import type { ServerGoodsGameAndRoleSelectionDialogController } from './server_goods_game_and_role_selection_dialog_controller';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './server_goods_game_and_role_selection_dialog.module.css';

themeVars<ServerGoodsListTheme>('server-goods-list', serverGoodsListThemeList);

/** The bottom sheet of the server list: a game first, then a server of that game sliding in over it. */
export function ServerGoodsGameAndRoleSelectionDialog({
  theme,
  controller,
}: {
  theme: ServerGoodsListTheme;
  controller: ServerGoodsGameAndRoleSelectionDialogController;
}) {
  // Only the step is observed; gameName and serverGroupMap are plain fields read while drawing, so
  // a change to them shows once the step notifies. A game just tapped therefore leaves the title
  // at 选择游戏 while the step is still 0.
  const step = useObs(controller.step);
  const bg = theme.gameSelectionBackground;
  return (
    <div className={`game-server-sheet ${css.sheet}`} onClick={(e) => e.stopPropagation()}>
      <div className={css.header}>
        <span
          role="button"
          {...keyTap}
          className={`game-server-sheet-title ${css.title}`}
          onClick={() => controller.backToSelectGameType()}
        >
          {step === 0 ? '选择游戏' : (controller.gameName ?? '')}
          <HitArea />
        </span>
        <span role="button" {...keyTap} aria-label="close" className={css.close} onClick={() => Nav.back()}>
          <LoadImage source="ic_close_order" width={16} height={16} />
          <HitArea />
        </span>
      </div>
      <div className={css.divider} />
      <div className={css.body}>
        <CommonGameSelectionWidget
          globalData={controller.globalData}
          gameList={controller.gameList}
          backgroundColor={bg}
          onGameSelected={(id, name) => {
            // Only undefined is turned away: an id of 0 or an empty name still counts as a choice.
            if (id !== undefined && name !== undefined) controller.onControllerGameSelected(id, name);
          }}
        />
        <div className={step === 1 ? `${css.servers} ${css.serversShown}` : css.servers}>
          <CommonServerSelectionWidget
            serverGroupMap={controller.serverGroupMap ?? new Map()}
            showSaleCount
            backgroundColor={bg}
            onServerSelected={(s) => controller.onControllerServerSelected(s)}
          />
        </div>
      </div>
    </div>
  );
}
