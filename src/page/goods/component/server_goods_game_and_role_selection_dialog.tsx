import type { CSSProperties } from 'react';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { CommonGameSelectionWidget } from '../../service/component/common_game_selection_widget';
import { CommonServerSelectionWidget } from '../../service/component/common_server_selection_widget';
import type { ServerGoodsListTheme } from '../theme/server_goods_list_theme';
import type { ServerGoodsGameAndRoleSelectionDialogController } from './server_goods_game_and_role_selection_dialog_controller';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  sheet: {
    position: 'relative',
    width: '100%',
    height: '80vh',
    borderRadius: '8px 8px 0 0',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  },
  header: { position: 'relative', height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 16, top: 18, display: 'flex', cursor: 'pointer' },
  body: { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' },
  servers: { position: 'absolute', top: 0, bottom: 0, width: '100%', transition: 'left 200ms', zIndex: 2 },
} satisfies Record<string, CSSProperties>;

/** The bottom sheet of the server list: a game first, then a server of that game sliding in over it. */
export function ServerGoodsGameAndRoleSelectionDialog({
  theme,
  controller,
}: {
  theme: ServerGoodsListTheme;
  controller: ServerGoodsGameAndRoleSelectionDialogController;
}) {
  const step = useObs(controller.step);
  const bg = theme.gameSelectionBackground;
  return (
    <div
      className="game-server-sheet"
      style={{ ...styles.sheet, background: cssColor(bg) }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={styles.header}>
        <span
          role="button"
          {...keyTap}
          className="game-server-sheet-title"
          style={{ position: 'relative', fontSize: 18, color: cssColor(theme.titleText), cursor: 'pointer' }}
          onClick={() => controller.backToSelectGameType()}
        >
          {step === 0 ? '选择游戏' : (controller.gameName ?? '')}
          <HitArea />
        </span>
        <span role="button" {...keyTap} aria-label="close" style={styles.close} onClick={() => Nav.back()}>
          <LoadImage source="ic_close_order" width={16} height={16} />
          <HitArea />
        </span>
      </div>
      <div style={{ height: 1, background: cssColor(theme.gameSelectionDivider) }} />
      <div style={styles.body}>
        <CommonGameSelectionWidget
          globalData={controller.globalData}
          gameList={controller.gameList}
          backgroundColor={bg}
          onGameSelected={(id, name) => {
            if (id !== undefined && name !== undefined) controller.onControllerGameSelected(id, name);
          }}
        />
        <div style={{ ...styles.servers, left: step === 1 ? 0 : '100%' }}>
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
