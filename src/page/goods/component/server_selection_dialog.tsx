import { useState, type CSSProperties } from 'react';
import type { GameServerItem } from '../../../model/game_server_list_response';
import { Observable, useObs } from '../../../platform/observable';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { hasGoodsOnSale } from '../../service/server_group_map';
import type { ServerOverlayArgs } from '../server_goods_list_view_logic';
import { serverGoodsListThemeList, type ServerGoodsListTheme } from '../theme/server_goods_list_theme';
import { themeVars } from '../../../theme/theme_css';
import css from './server_selection_dialog.module.css';

themeVars<ServerGoodsListTheme>('server-goods-list', serverGoodsListThemeList);

// A ripple button sets its own display inline, over what a class would give.
const block: CSSProperties = { display: 'block', width: '100%' };

/** The servers with goods on sale of one reply; none when it carries no list. */
export const overlayServers = (items: readonly GameServerItem[] | undefined) => items?.filter(hasGoodsOnSale);

const TABS = ['最近玩过', '全部区服'] as const;

/** The panel under the server list's tab bar: recent or all servers with goods on sale. */
export function ServerSelectionDialog({ args, theme }: { args: ServerOverlayArgs; theme: ServerGoodsListTheme }) {
  // Each opening starts on the first tab.
  const [selectedTab] = useState(() => new Observable(0));
  const tab = useObs(selectedTab);
  const source = tab === 0 ? args.recentServers.items : args.otherServers.items;
  const servers = overlayServers(source);
  const [from, to] = theme.serverSelectionTitleSelectedBackgroundList;
  const selectedBackground = `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`;
  return (
    // A tap beside the panel closes, as choosing a server does for the keyboard.
    <div className={`server-overlay ${css.surface}`} data-pointer-only onClick={args.onDismiss}>
      <div className={css.veil} style={{ top: args.marginTop }}>
        <div className={css.panel} onClick={(e) => e.stopPropagation()}>
          <div className={css.left}>
            {TABS.map((title, i) => (
              <RippleButton
                key={title}
                className="server-overlay-tab"
                radius={0}
                padding={0}
                style={block}
                onTap={() => (selectedTab.value = i)}
              >
                <div
                  className={i === tab ? `${css.title} ${css.titleSelected}` : css.title}
                  // The theme gives the selected tab's gradient as a pair of colours.
                  style={i === tab ? { background: selectedBackground } : undefined}
                >
                  {i === tab && <span className={css.bar} />}
                  {title}
                </div>
              </RippleButton>
            ))}
          </div>
          <div className={css.right}>
            {servers && servers.length === 0 && (
              <div className={`server-overlay-empty ${css.empty}`}>
                <LoadImage source="user_sale_empty" width={40} height={40} />
                <div className={css.emptyGap} />
                暂无数据，就等你上架啦~
              </div>
            )}
            {servers?.map((s, i) => (
              <RippleButton
                key={s.id ?? i}
                className={`server-overlay-row ${css.serverButton}`}
                radius={0}
                padding={0}
                style={block}
                onTap={() => {
                  args.onServerSelected(s);
                  args.onDismiss();
                }}
              >
                <div className={css.row}>
                  <span>{s.subName ?? ''}</span>
                  <span className={css.onSale}>{`在售${s.onSaleAmount}`}</span>
                </div>
              </RippleButton>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
