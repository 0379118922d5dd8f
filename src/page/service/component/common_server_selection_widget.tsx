/*
 * Draws a grouped server list from a map of section titles to servers, with a footer at the end.
 * Sections appear in the map's insertion order, so the builder of the map decides the layout and
 * this widget sorts nothing. A tap passes the whole server object to the caller, which decides
 * what choosing it means.
 */
import type { CSSProperties } from 'react';
import type { GameServerItem } from '../../../model/game_server_list_response';
import { themeVars } from '../../../theme/theme_css';
import { cssColor } from '../../../util/yq_style';
import { RippleButton } from '../../../widget/ripple_button';
import { ALL_SERVERS_SECTION, RECENT_SERVERS_SECTION, type ServerGroupMap } from '../server_group_map';
import { commonServerSelectionThemeList, type ServiceSelectionTheme } from '../theme/service_selection_theme';
import { ListEmptyNotice, ListFooter } from './service_list_parts';
import css from './common_server_selection_widget.module.css';

themeVars<ServiceSelectionTheme>('common-server-selection', commonServerSelectionThemeList);

// The button draws its own box; the row inside spans it.
const rowButton = { display: 'block', width: '100%' } satisfies CSSProperties;

/**
 * Matches on the title text itself, so the map must be keyed with the shared section constants;
 * initials such as "A" get the plain header class.
 */
function headerClass(title: string): string {
  if (title === RECENT_SERVERS_SECTION) return `${css.header} ${css.recentHeader}`;
  if (title === ALL_SERVERS_SECTION) return `${css.header} ${css.allHeader}`;
  return css.header;
}

/** The server sections with pinned headers, one row per server. */
export function CommonServerSelectionWidget({
  serverGroupMap,
  showSaleCount,
  backgroundColor,
  onServerSelected,
}: {
  serverGroupMap: ServerGroupMap;
  /**
   * True adds a sale count to each row, and a server without an amount shows 0.
   */
  showSaleCount: boolean;
  backgroundColor?: number;
  onServerSelected: (server: GameServerItem) => void;
}) {
  // A sheet that holds the list may give its own background; the page's is the class's.
  const bg = backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) };
  // An empty recent section shows the notice, which happens when selling with no recent servers.
  // The "all servers" section is also empty, but on purpose: it serves as a bare heading above the
  // initials groups, so it gets no notice. The separator is left off the last row of each section,
  // not just the last row of the list.
  return (
    <div className={`server-selection-list ${css.list}`} style={bg}>
      {[...serverGroupMap].map(([title, servers]) => (
        <section key={title} className="server-section" data-title={title}>
          <div className={`server-section-header ${headerClass(title)}`} style={bg}>
            {title}
          </div>
          {title === RECENT_SERVERS_SECTION && servers.length === 0 && <ListEmptyNotice />}
          {servers.map((s, i) => (
            <div key={s.id ?? i} className={i < servers.length - 1 ? `${css.item} ${css.lined}` : css.item}>
              <RippleButton
                className="server-row"
                radius={0}
                padding={0}
                style={rowButton}
                onTap={() => onServerSelected(s)}
              >
                <div className={css.row}>
                  <span className="server-row-name">{s.subName ?? ''}</span>
                  {showSaleCount && (
                    <span className={`server-row-on-sale ${css.tag}`}>{`在售${s.onSaleAmount ?? 0}`}</span>
                  )}
                </div>
              </RippleButton>
            </div>
          ))}
        </section>
      ))}
      <ListFooter />
    </div>
  );
}
