/*
 * Lets a user without a game role carry on with a server taken from the route. The route argument
 * is turned into a server once, when the page mounts, and handed to the logic. The continue button
 * then writes that server into the global data, while the title follows the global game name.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { useObs } from '../../platform/observable';
import { GameServerItem } from '../../model/game_server_list_response';
import { ParamsParser } from '../../util/params_parser';
import { YQAppBar } from '../../widget/yq_app_bar';
import { LoadImage } from '../../widget/load_image';
import { keyTap } from '../../platform/key_tap';
import css from './no_role_selection_page.module.css';

/** The server the route names: an argument map, or JSON in the query. Unreadable text is no server. */
export function routeServer(): GameServerItem | undefined {
  let value: unknown;
  try {
    value = ParamsParser.parseDynamic();
  } catch {
    return undefined;
  }
  // typeof null is "object", so null needs its own test; plain text and numbers are turned away
  // here as well.
  if (value === null || typeof value !== 'object') return undefined;
  // An instance is first turned back into plain JSON, so both kinds of argument take the same path
  // through fromJson.
  return GameServerItem.fromJson(value instanceof GameServerItem ? value.toJson() : value);
}

/** Going on without a game role: the server becomes current. */
export class NoRoleSelectionPageLogic extends BaseViewLogic {
  constructor(readonly server: GameServerItem | undefined) {
    super();
  }

  /**
   * Without a server from the route this does nothing, and the current server stays as it was.
   */
  saveData(): void {
    if (this.server) this.globalData.refreshGameServiceInfo(this.server);
  }
}

function Body({ logic }: { logic: NoRoleSelectionPageLogic }) {
  const gameName = useObs(logic.globalData.gameName);
  return (
    <div className={`no-role-selection-page ${css.page}`} data-testid="no-role-selection-page">
      <YQAppBar
        title={<span className={css.title}>{gameName}</span>}
        backgroundColor={0x00000000}
        leading={<LoadImage source="back_arrow_white" width={20} height={28} fit="cover" />}
      />
      <div className={`no-role-server ${css.server}`}>{logic.server?.subName ?? ''}</div>
      <div className={css.box}>
        <div className={css.text}>{'由于您没有游戏角色\n可选择无角色登录，但无法购买或出售商品'}</div>
        <div role="button" {...keyTap} className={`no-role-continue ${css.button}`} onClick={() => logic.saveData()}>
          继续无角色登录
        </div>
      </div>
    </div>
  );
}

export function NoRoleSelectionPage() {
  // Built in the initialiser so that a re-render neither parses the route again nor replaces the
  // logic.
  const [logic] = useState(() => new NoRoleSelectionPageLogic(routeServer()));
  return <BaseView logic={logic} builder={(l) => <Body logic={l} />} />;
}
