import type { GameServerItem } from '../../model/game_server_list_response';

export const RECENT_SERVERS_SECTION = '最近玩过的区服';
export const ALL_SERVERS_SECTION = '全部区服';
/** The group of servers that came without initials, after all the others. */
export const NO_INITIALS_GROUP = '#';

/** Sections by title, in display order. */
export type ServerGroupMap = Map<string, GameServerItem[]>;

export const hasGoodsOnSale = (s: GameServerItem) => (s.onSaleAmount ?? 0) >= 1;

/**
 * The sections of a server list. Selling: every recent server under one section. Buying: the recent
 * servers with goods on sale (when there are any), then the heading "全部区服" and the other servers
 * grouped by initials in the order each value first appears; the other servers are not filtered.
 */
export function buildServerGroupMap(
  recent: readonly GameServerItem[] | undefined,
  other: readonly GameServerItem[] | undefined,
  { isSaleRole = false }: { isSaleRole?: boolean } = {},
): ServerGroupMap {
  const map: ServerGroupMap = new Map();
  if (isSaleRole) {
    map.set(RECENT_SERVERS_SECTION, [...(recent ?? [])]);
    return map;
  }
  const recentOnSale = (recent ?? []).filter(hasGoodsOnSale);
  if (recentOnSale.length > 0) map.set(RECENT_SERVERS_SECTION, recentOnSale);
  const groups = new Map<string, GameServerItem[]>();
  const unnamed: GameServerItem[] = [];
  for (const s of other ?? []) {
    const key = s.initials?.trim();
    if (!key) {
      unnamed.push(s);
      continue;
    }
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(s);
  }
  if (unnamed.length > 0) {
    const named = groups.get(NO_INITIALS_GROUP) ?? [];
    groups.delete(NO_INITIALS_GROUP);
    groups.set(NO_INITIALS_GROUP, [...named, ...unnamed]);
  }
  if (groups.size === 0) return map;
  map.set(ALL_SERVERS_SECTION, []);
  for (const [key, list] of groups) map.set(key, list);
  return map;
}
