/*
 * Draws a game picker with the current game on top and the recent games, or an empty notice, below
 * it. The current name is observed from the global data, so the top row follows a change of game
 * while the picker is open. The list comes from the caller and each tap goes back through the
 * callback; the widget keeps no selection itself.
 */
import type { GlobalData } from '../../../data/global_data';
import type { GameItem } from '../../../model/game_list_response';
import { useObs } from '../../../platform/observable';
import { themeVars } from '../../../theme/theme_css';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { commonGameSelectionThemeList, type ServiceSelectionTheme } from '../theme/service_selection_theme';
import { ListEmptyNotice, ListFooter } from './service_list_parts';
import { keyTap } from '../../../platform/key_tap';
import css from './common_game_selection_widget.module.css';

themeVars<ServiceSelectionTheme>('common-game-selection', commonGameSelectionThemeList);

/** The current game, then the games played recently; a tap hands on the game's id and name. */
export function CommonGameSelectionWidget({
  globalData,
  gameList,
  onGameSelected,
  backgroundColor,
}: {
  globalData: GlobalData;
  gameList: readonly GameItem[];
  /**
   * The current row sends -1 in place of a real id. A recent game sends its own id and name, and
   * either may be undefined, so the receiver has to cope with that.
   */
  onGameSelected: (id: number | undefined, name: string | undefined) => void;
  backgroundColor?: number;
}) {
  const currentName = useObs(globalData.gameName);
  // A sheet that holds the list may give its own background; the page's is the class's.
  const bg = backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) };
  // The separator class goes on each game row but the last: with three games, rows 0 and 1 get it
  // and row 2 does not. A game without an id is keyed by its index.
  return (
    <div className={`game-selection-list ${css.list}`} style={bg}>
      <div
        role="button"
        {...keyTap}
        className={`game-current-row ${css.row} ${css.current}`}
        onClick={() => onGameSelected(-1, currentName)}
      >
        <span className={css.name}>{currentName}</span>
        <span className={css.currentTag}>当前选择</span>
      </div>
      <div className={css.header} style={bg}>
        最近玩过的游戏
      </div>
      {gameList.length === 0 ? (
        <ListEmptyNotice />
      ) : (
        <>
          {gameList.map((g, i) => (
            <div
              key={g.id ?? i}
              role="button"
              {...keyTap}
              className={`game-row ${css.row} ${css.game}${i < gameList.length - 1 ? ` ${css.lined}` : ''}`}
              onClick={() => onGameSelected(g.id, g.gameName)}
            >
              <span className={css.name}>{g.gameName ?? ''}</span>
              <LoadImage source="ic_game_selection_arrow" width={16} height={16} fit="contain" />
            </div>
          ))}
          <ListFooter />
        </>
      )}
    </div>
  );
}
