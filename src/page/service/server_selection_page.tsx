import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { ParamsParser } from '../../util/params_parser';
import { YQUntil } from '../../util/yq_until';
import { SettingTop } from '../../widget/setting_top';
import { ServerSelectionPageLogic } from './server_selection_page_logic';
import { CommonServerSelectionWidget } from './component/common_server_selection_widget';
import { LoadingBody } from './component/service_list_parts';
import { lazyPage } from '../../platform/lazy_page';
import { serverSelectionThemeList, type ServiceSelectionTheme } from './theme/service_selection_theme';
import { keyTap } from '../../platform/key_tap';

// The game page opens this one and this one it: the way back loads on first use, so neither
// module imports the other.
const GameSelectionPage = lazyPage(() =>
  import('./game_selection_page').then((m) => ({ default: m.GameSelectionPage })),
);

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  failed: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  retry: {
    padding: '6px 24px',
    borderRadius: 16,
    border: '1px solid #FCA000',
    color: '#FCA000',
    fontSize: 14,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

export interface ServerSelectionPageProps {
  from?: string;
  gameId: number;
  gameName: string;
  navigatorId: number;
  enterByGameSelectPage?: boolean;
  isSaleRole?: boolean;
}

/** The servers of one game, grouped, for buying or selling. */
export function ServerSelectionPage(props: ServerSelectionPageProps) {
  const t = useThemeData<ServiceSelectionTheme>(serverSelectionThemeList);
  const [v] = useState(() => ({
    from: ParamsParser.parseString('from', props.from),
    gameId: ParamsParser.parseInt('gameId', props.gameId) ?? -1,
    gameName: ParamsParser.parseString('gameName', props.gameName) ?? '',
    navigatorId: ParamsParser.parseInt('navigatorId', props.navigatorId) ?? props.navigatorId,
    enterByGameSelectPage: ParamsParser.parseBool('enterByGameSelectPage', props.enterByGameSelectPage) ?? false,
    isSaleRole: ParamsParser.parseBool('isSaleRole', props.isSaleRole) ?? false,
  }));
  const [logic] = useState(
    () =>
      new ServerSelectionPageLogic(
        v.from,
        v.gameId,
        v.gameName,
        v.navigatorId,
        v.enterByGameSelectPage,
        v.isSaleRole,
        (args) => <GameSelectionPage {...args} />,
      ),
  );
  return (
    <BaseView
      logic={logic}
      tag={ServerSelectionPageLogic.tag(v.navigatorId, v.from)}
      builder={(l) => (
        <div
          className="server-selection-page"
          data-testid="server-selection-page"
          style={{ ...styles.page, background: cssColor(t.background) }}
        >
          <SettingTop title={l.gameName} showBack={!YQUntil.isLiteMode()} onBack={() => l.back()} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {l.status.kind === 'error' ? (
              <div className="server-selection-failed" style={{ ...styles.failed, color: cssColor(t.grey) }}>
                <span>{l.status.message}</span>
                <div
                  role="button"
                  {...keyTap}
                  className="server-selection-retry"
                  style={styles.retry}
                  onClick={() => l.retry()}
                >
                  重试
                </div>
              </div>
            ) : l.status.kind !== 'success' || !l.state ? (
              <LoadingBody />
            ) : (
              <CommonServerSelectionWidget
                serverGroupMap={l.state}
                showSaleCount={!l.isSaleRole}
                onServerSelected={(s) => void l.onServerSelected(s)}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}
