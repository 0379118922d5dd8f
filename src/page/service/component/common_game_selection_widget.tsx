import type { CSSProperties } from 'react';
import type { GlobalData } from '../../../data/global_data';
import type { GameItem } from '../../../model/game_list_response';
import { useObs } from '../../../platform/observable';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { commonGameSelectionThemeList, type ServiceSelectionTheme } from '../theme/service_selection_theme';
import { ListEmptyNotice, ListFooter } from './service_list_parts';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  list: { height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' },
  row: { height: 60, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer', fontSize: 16 },
  header: {
    position: 'sticky',
    top: 0,
    height: 30,
    display: 'flex',
    alignItems: 'center',
    padding: '0 12px',
    fontSize: 12,
    zIndex: 1,
  },
} satisfies Record<string, CSSProperties>;

/** The current game, then the games played recently; a tap hands on the game's id and name. */
export function CommonGameSelectionWidget({
  globalData,
  gameList,
  onGameSelected,
  backgroundColor,
}: {
  globalData: GlobalData;
  gameList: readonly GameItem[];
  onGameSelected: (id: number | undefined, name: string | undefined) => void;
  backgroundColor?: number;
}) {
  const t = useThemeData<ServiceSelectionTheme>(commonGameSelectionThemeList);
  const currentName = useObs(globalData.gameName);
  const bg = cssColor(backgroundColor ?? t.background);
  return (
    <div className="game-selection-list" style={{ ...styles.list, background: bg }}>
      <div
        role="button"
        {...keyTap}
        className="game-current-row"
        style={{ ...styles.row, fontWeight: 700, color: cssColor(t.text) }}
        onClick={() => onGameSelected(-1, currentName)}
      >
        <span style={{ flex: 1 }}>{currentName}</span>
        <span style={{ fontSize: 12, fontWeight: 400, color: cssColor(t.green) }}>当前选择</span>
      </div>
      <div style={{ ...styles.header, background: bg, color: cssColor(t.grey) }}>最近玩过的游戏</div>
      {gameList.length === 0 ? (
        <ListEmptyNotice color={t.grey} />
      ) : (
        <>
          {gameList.map((g, i) => (
            <div
              key={g.id ?? i}
              role="button"
              {...keyTap}
              className="game-row"
              style={{
                ...styles.row,
                color: cssColor(t.text),
                borderBottom: i < gameList.length - 1 ? `1px solid ${cssColor(t.divider)}` : undefined,
                marginLeft: 12,
                paddingLeft: 0,
              }}
              onClick={() => onGameSelected(g.id, g.gameName)}
            >
              <span style={{ flex: 1 }}>{g.gameName ?? ''}</span>
              <LoadImage source="ic_game_selection_arrow" width={16} height={16} fit="contain" />
            </div>
          ))}
          <ListFooter color={t.grey} />
        </>
      )}
    </div>
  );
}
