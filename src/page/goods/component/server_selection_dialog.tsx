import { useState, type CSSProperties } from 'react';
import type { GameServerItem } from '../../../model/game_server_list_response';
import { Observable, useObs } from '../../../platform/observable';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { hasGoodsOnSale } from '../../service/server_group_map';
import type { ServerOverlayArgs } from '../server_goods_list_view_logic';
import type { ServerGoodsListTheme } from '../theme/server_goods_list_theme';

const ORANGE = 0xfffca000;

const styles = {
  surface: { position: 'absolute', inset: 0 },
  veil: { position: 'absolute', left: 0, right: 0, bottom: 0, background: cssColor(0x65000000) },
  panel: { height: '70%', display: 'flex' },
  left: { flex: 16, display: 'flex', flexDirection: 'column' },
  right: { flex: 59, overflowY: 'auto', minWidth: 0 },
  title: {
    position: 'relative',
    height: 54,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
  },
  bar: { position: 'absolute', left: 0, top: 14, width: 3, height: 26, background: cssColor(ORANGE) },
  row: {
    height: 50,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '0 16px',
    boxSizing: 'border-box',
    fontSize: 14,
  },
  onSale: {
    fontSize: 10,
    padding: '0 4px',
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderRadius: 2,
  },
  empty: { paddingTop: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12 },
} satisfies Record<string, CSSProperties>;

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
  return (
    // A tap beside the panel closes, as choosing a server does for the keyboard.
    <div className="server-overlay" data-pointer-only style={styles.surface} onClick={args.onDismiss}>
      <div style={{ ...styles.veil, top: args.marginTop }}>
        <div
          style={{ ...styles.panel, background: cssColor(theme.dropDownBackground) }}
          onClick={(e) => e.stopPropagation()}
        >
          <div style={{ ...styles.left, background: cssColor(theme.serverSelectionLeftPane) }}>
            {TABS.map((title, i) => (
              <RippleButton
                key={title}
                className="server-overlay-tab"
                radius={0}
                padding={0}
                style={{ display: 'block', width: '100%' }}
                onTap={() => (selectedTab.value = i)}
              >
                <div
                  style={{
                    ...styles.title,
                    background: i === tab ? `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})` : undefined,
                    fontWeight: i === tab ? 900 : 400,
                    color: cssColor(i === tab ? theme.serverSelectionTitleSelected : theme.subText),
                  }}
                >
                  {i === tab && <span style={styles.bar} />}
                  {title}
                </div>
              </RippleButton>
            ))}
          </div>
          <div style={styles.right}>
            {servers && servers.length === 0 && (
              <div className="server-overlay-empty" style={{ ...styles.empty, color: cssColor(theme.subText) }}>
                <LoadImage source="user_sale_empty" width={40} height={40} />
                <div style={{ height: 16 }} />
                暂无数据，就等你上架啦~
              </div>
            )}
            {servers?.map((s, i) => (
              <RippleButton
                key={s.id ?? i}
                className="server-overlay-row"
                radius={0}
                padding={0}
                style={{
                  display: 'block',
                  width: '100%',
                  borderBottom: `0.5px solid ${cssColor(theme.serverSelectionDivider)}`,
                }}
                onTap={() => {
                  args.onServerSelected(s);
                  args.onDismiss();
                }}
              >
                <div style={{ ...styles.row, color: cssColor(theme.titleText) }}>
                  <span>{s.subName ?? ''}</span>
                  <span
                    style={{
                      ...styles.onSale,
                      borderColor: cssColor(theme.serverSelectionOnSellBorder),
                      color: cssColor(theme.sortTextSelected),
                    }}
                  >{`在售${s.onSaleAmount}`}</span>
                </div>
              </RippleButton>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
