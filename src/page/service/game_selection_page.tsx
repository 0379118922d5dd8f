import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { ParamsParser } from '../../util/params_parser';
import { SettingTop } from '../../widget/setting_top';
import { GameSelectionPageLogic } from './game_selection_page_logic';
import { CommonGameSelectionWidget } from './component/common_game_selection_widget';
import { LoadingBody } from './component/service_list_parts';
import { ServerSelectionPage } from './server_selection_page';
import { gameSelectionThemeList, type ServiceSelectionTheme } from './theme/service_selection_theme';

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

export interface GameSelectionPageProps {
  navigatorId: number;
  from?: string;
  isSaleRole?: boolean;
}

/** The first step of choosing where to buy or sell: a game. */
export function GameSelectionPage(props: GameSelectionPageProps) {
  const t = useThemeData<ServiceSelectionTheme>(gameSelectionThemeList);
  const [values] = useState(() => ({
    navigatorId: ParamsParser.parseInt('navigatorId', props.navigatorId) ?? props.navigatorId,
    from: ParamsParser.parseString('from', props.from),
    isSaleRole: ParamsParser.parseBool('isSaleRole', props.isSaleRole),
  }));
  const [logic] = useState(
    () =>
      new GameSelectionPageLogic(values.from, values.navigatorId, values.isSaleRole, (args) => (
        <ServerSelectionPage {...args} />
      )),
  );
  return (
    <BaseView
      logic={logic}
      tag={GameSelectionPageLogic.tag(values.from, values.navigatorId)}
      builder={(l) => (
        <div
          className="game-selection-page"
          data-testid="game-selection-page"
          style={{ ...page, background: cssColor(t.background) }}
        >
          <SettingTop title="选择游戏" onBack={() => l.back()} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {l.status.kind === 'loading' ? (
              <LoadingBody />
            ) : l.status.kind === 'empty' ? (
              l.showEmptyWidget()
            ) : (
              <CommonGameSelectionWidget
                globalData={l.globalData}
                gameList={l.state ?? []}
                onGameSelected={(id, name) => l.onGameSelected(id, name)}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}
