/*
 * Shows the servers of one game and passes the user's choice to its logic, which treats buying and
 * selling differently. Route values are read once with defaults, the logic loads and groups the
 * servers, and the body follows its status: a failure with a retry button, a spinner, or the list.
 * Going back may need the game page, which is supplied to the logic as a render function.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { themeVars } from '../../theme/theme_css';
import { ParamsParser } from '../../util/params_parser';
import { YQUntil } from '../../util/yq_until';
import { SettingTop } from '../../widget/setting_top';
import { ServerSelectionPageLogic } from './server_selection_page_logic';
import { CommonServerSelectionWidget } from './component/common_server_selection_widget';
import { LoadingBody } from './component/service_list_parts';
import { lazyPage } from '../../platform/lazy_page';
import { serverSelectionThemeList, type ServiceSelectionTheme } from './theme/service_selection_theme';
import { keyTap } from '../../platform/key_tap';
import css from './server_selection_page.module.css';

// The game page opens this one and this one it: the way back loads on first use, so neither
// module imports the other.
const GameSelectionPage = lazyPage(() =>
  import('./game_selection_page').then((m) => ({ default: m.GameSelectionPage })),
);

themeVars<ServiceSelectionTheme>('server-selection', serverSelectionThemeList);

export interface ServerSelectionPageProps {
  from?: string;
  gameId: number;
  gameName: string;
  navigatorId: number;
  /**
   * Decides what back does: true returns to the game page underneath, while false or absent
   * replaces this page with a new game page.
   */
  enterByGameSelectPage?: boolean;
  isSaleRole?: boolean;
}

/** The servers of one game, grouped, for buying or selling. */
export function ServerSelectionPage(props: ServerSelectionPageProps) {
  // A game id that cannot be had becomes -1, which the logic reads as "use the current game". With
  // -1 here and a current game of 7, the servers of game 7 are loaded; the two flags fall back to
  // false, which means buying, entered without the game page.
  const [v] = useState(() => ({
    from: ParamsParser.parseString('from', props.from),
    gameId: ParamsParser.parseInt('gameId', props.gameId) ?? -1,
    gameName: ParamsParser.parseString('gameName', props.gameName) ?? '',
    navigatorId: ParamsParser.parseInt('navigatorId', props.navigatorId) ?? props.navigatorId,
    enterByGameSelectPage: ParamsParser.parseBool('enterByGameSelectPage', props.enterByGameSelectPage) ?? false,
    isSaleRole: ParamsParser.parseBool('isSaleRole', props.isSaleRole) ?? false,
  }));
  // Kept in state so that re-renders share one logic object along with its loaded servers.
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
  // The error branch comes first because the next test would otherwise catch it and show a spinner
  // without end. An empty map is still truthy, so when there is no game yet the list is drawn with
  // just its footer. Retry clears the state and sets loading, which brings the spinner back. Sale
  // counts appear when buying and are left out when selling.
  return (
    <BaseView
      logic={logic}
      tag={ServerSelectionPageLogic.tag(v.navigatorId, v.from)}
      builder={(l) => (
        <div className={`server-selection-page ${css.page}`} data-testid="server-selection-page">
          <SettingTop title={l.gameName} showBack={!YQUntil.isLiteMode()} onBack={() => l.back()} />
          <div className={css.body}>
            {l.status.kind === 'error' ? (
              <div className={`server-selection-failed ${css.failed}`}>
                <span>{l.status.message}</span>
                <div
                  role="button"
                  {...keyTap}
                  className={`server-selection-retry ${css.retry}`}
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
