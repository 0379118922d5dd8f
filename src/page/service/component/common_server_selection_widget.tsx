import type { CSSProperties } from 'react';
import type { GameServerItem } from '../../../model/game_server_list_response';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { RippleButton } from '../../../widget/ripple_button';
import { ALL_SERVERS_SECTION, RECENT_SERVERS_SECTION, type ServerGroupMap } from '../server_group_map';
import { commonServerSelectionThemeList, type ServiceSelectionTheme } from '../theme/service_selection_theme';
import { ListEmptyNotice, ListFooter } from './service_list_parts';

const styles = {
  list: { height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' },
  header: { position: 'sticky', top: 0, display: 'flex', padding: '0 12px', zIndex: 1 },
  row: { height: 63, width: '100%', display: 'flex', alignItems: 'center', gap: 5, fontSize: 15 },
  tag: { fontSize: 10, padding: '0 4px', borderRadius: 2, borderWidth: 0.5, borderStyle: 'solid', lineHeight: 1.5 },
} satisfies Record<string, CSSProperties>;

function header(title: string): CSSProperties {
  if (title === RECENT_SERVERS_SECTION) return { height: 30, alignItems: 'center', fontSize: 12, fontWeight: 400 };
  if (title === ALL_SERVERS_SECTION) return { height: 24, alignItems: 'flex-end', fontSize: 12, fontWeight: 400 };
  return { height: 26, alignItems: 'center', fontSize: 14, fontWeight: 700 };
}

/** The server sections with pinned headers, one row per server. */
export function CommonServerSelectionWidget({
  serverGroupMap,
  showSaleCount,
  backgroundColor,
  onServerSelected,
}: {
  serverGroupMap: ServerGroupMap;
  showSaleCount: boolean;
  backgroundColor?: number;
  onServerSelected: (server: GameServerItem) => void;
}) {
  const t = useThemeData<ServiceSelectionTheme>(commonServerSelectionThemeList);
  const bg = cssColor(backgroundColor ?? t.background);
  return (
    <div className="server-selection-list" style={{ ...styles.list, background: bg }}>
      {[...serverGroupMap].map(([title, servers]) => (
        <section key={title} className="server-section" data-title={title}>
          <div
            className="server-section-header"
            style={{
              ...styles.header,
              ...header(title),
              background: bg,
              color: cssColor(title === RECENT_SERVERS_SECTION || title === ALL_SERVERS_SECTION ? t.grey : t.text),
            }}
          >
            {title}
          </div>
          {title === RECENT_SERVERS_SECTION && servers.length === 0 && <ListEmptyNotice color={t.grey} />}
          {servers.map((s, i) => (
            <div
              key={s.id ?? i}
              style={{
                margin: '0 12px',
                borderBottom: i < servers.length - 1 ? `1px solid ${cssColor(t.divider)}` : undefined,
              }}
            >
              <RippleButton
                className="server-row"
                radius={0}
                padding={0}
                style={{ display: 'block', width: '100%' }}
                onTap={() => onServerSelected(s)}
              >
                <div style={{ ...styles.row, color: cssColor(t.text) }}>
                  <span className="server-row-name">{s.subName ?? ''}</span>
                  {showSaleCount && (
                    <span
                      className="server-row-on-sale"
                      style={{ ...styles.tag, color: cssColor(t.orange), borderColor: cssColor(t.orange) }}
                    >
                      {`在售${s.onSaleAmount ?? 0}`}
                    </span>
                  )}
                </div>
              </RippleButton>
            </div>
          ))}
        </section>
      ))}
      <ListFooter color={t.grey} />
    </div>
  );
}
