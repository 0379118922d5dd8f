import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { useObs } from '../../platform/observable';
import { GameServerItem } from '../../model/game_server_list_response';
import { ParamsParser } from '../../util/params_parser';
import { cssColor } from '../../util/yq_style';
import { YQAppBar } from '../../widget/yq_app_bar';
import { LoadImage } from '../../widget/load_image';
import { keyTap } from '../../platform/key_tap';

/** The server the route names: an argument map, or JSON in the query. Unreadable text is no server. */
export function routeServer(): GameServerItem | undefined {
  let value: unknown;
  try {
    value = ParamsParser.parseDynamic();
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  return GameServerItem.fromJson(value instanceof GameServerItem ? value.toJson() : value);
}

/** Going on without a game role: the server becomes current. */
export class NoRoleSelectionPageLogic extends BaseViewLogic {
  constructor(readonly server: GameServerItem | undefined) {
    super();
  }

  saveData(): void {
    if (this.server) this.globalData.refreshGameServiceInfo(this.server);
  }
}

const styles = {
  page: { position: 'absolute', inset: 0, background: '#0D0D0D', display: 'flex', flexDirection: 'column' },
  server: { color: '#979797', fontSize: 14, textAlign: 'center', margin: '24px 0 16px' },
  box: {
    margin: '0 24px',
    padding: '24px 16px',
    borderRadius: 8,
    background: '#1F1F1F',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 24,
  },
  text: { color: '#F0F0F0', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.6 },
  button: {
    height: 44,
    padding: '0 32px',
    borderRadius: 22,
    background: cssColor(0xfffca000),
    color: '#1A1A1A',
    fontSize: 15,
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

function Body({ logic }: { logic: NoRoleSelectionPageLogic }) {
  const gameName = useObs(logic.globalData.gameName);
  return (
    <div className="no-role-selection-page" data-testid="no-role-selection-page" style={styles.page}>
      <YQAppBar
        title={<span style={{ color: '#F0F0F0', fontSize: 18 }}>{gameName}</span>}
        backgroundColor={0x00000000}
        leading={<LoadImage source="back_arrow_white" width={20} height={28} fit="cover" />}
      />
      <div className="no-role-server" style={styles.server}>
        {logic.server?.subName ?? ''}
      </div>
      <div style={styles.box}>
        <div style={styles.text}>{'由于您没有游戏角色\n可选择无角色登录，但无法购买或出售商品'}</div>
        <div
          role="button"
          {...keyTap}
          className="no-role-continue"
          style={styles.button}
          onClick={() => logic.saveData()}
        >
          继续无角色登录
        </div>
      </div>
    </div>
  );
}

export function NoRoleSelectionPage() {
  const [logic] = useState(() => new NoRoleSelectionPageLogic(routeServer()));
  return <BaseView logic={logic} builder={(l) => <Body logic={l} />} />;
}
