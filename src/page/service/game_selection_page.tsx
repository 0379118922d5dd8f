/*
 * Shows the game step of the buy or sell flow inside a nested navigator. The route values are read
 * once, the logic is built from them, and the logic then loads the games and drives the body
 * through its status. A chosen game leads to the server page, which this page supplies to the
 * logic as a render function.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { themeVars } from '../../theme/theme_css';
import { ParamsParser } from '../../util/params_parser';
import { SettingTop } from '../../widget/setting_top';
import { GameSelectionPageLogic } from './game_selection_page_logic';
import { CommonGameSelectionWidget } from './component/common_game_selection_widget';
import { LoadingBody } from './component/service_list_parts';
import { ServerSelectionPage } from './server_selection_page';
import { gameSelectionThemeList, type ServiceSelectionTheme } from './theme/service_selection_theme';
import css from './game_selection_page.module.css';

themeVars<ServiceSelectionTheme>('game-selection', gameSelectionThemeList);

export interface GameSelectionPageProps {
  navigatorId: number;
  from?: string;
  isSaleRole?: boolean;
}

/** The first step of choosing where to buy or sell: a game. */
export function GameSelectionPage(props: GameSelectionPageProps) {
  // The initialiser runs on the first render alone, so later prop changes do not reach the logic.
  // A new navigator id or mode needs a new mount.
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
  // Any status besides loading and empty shows the list. A failed load counts among these: the
  // logic reports success with no games, so the user still gets the current game's row above the
  // empty notice.
  return (
    <BaseView
      logic={logic}
      tag={GameSelectionPageLogic.tag(values.from, values.navigatorId)}
      builder={(l) => (
        <div className={`game-selection-page ${css.page}`} data-testid="game-selection-page">
          <SettingTop title="选择游戏" onBack={() => l.back()} />
          <div className={css.body}>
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
