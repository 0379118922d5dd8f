/*
 * Checks how the two server lists of a reply become the titled sections shown on the selection
 * page, and how the overlay tab filters its own list. Buying combines recent and other servers;
 * selling uses just the recent ones. Maps are flattened to text lines first, so one comparison
 * covers titles, section order and server order.
 */
import { describe, expect, it } from 'vitest';
import { GameServerItem } from '../../../../src/model/game_server_list_response';
import { buildServerGroupMap } from '../../../../src/page/service/server_group_map';
import { overlayServers } from '../../../../src/page/goods/component/server_selection_dialog';

/**
 * Omitted initials or amounts stay undefined, which the cases need beside the empty text and 0.
 */
const s = (id: number, initials?: string, onSaleAmount?: number) =>
  new GameServerItem({ id, subName: `区${id}`, initials, onSaleAmount });
/** The map as "title: ids" lines, in display order. */
const shape = (m: Map<string, GameServerItem[]>) => [...m].map(([k, v]) => `${k}: ${v.map((x) => x.id).join(',')}`);

describe('the section map of servers', () => {
  it.each([
    {
      name: 'buying: initials in first-seen order, no sorting, servers in reply order',
      recent: [s(1, 'L', 3)],
      other: [s(11, 'B'), s(12, 'A'), s(13, 'B')],
      want: ['最近玩过的区服: 1', '全部区服: ', 'B: 11,13', 'A: 12'],
    },
    {
      name: 'buying: recent servers without goods on sale are left out, the others are not filtered',
      recent: [s(1, 'L', 0), s(2, 'F', undefined), s(3, 'Q', 1)],
      other: [s(1, 'L', 0), s(2, 'F')],
      want: ['最近玩过的区服: 3', '全部区服: ', 'L: 1', 'F: 2'],
    },
    {
      name: 'buying: no recent server on sale and no others gives an empty map',
      recent: [s(1, 'L', 0)],
      other: [],
      want: [],
    },
    {
      name: 'buying: servers without initials go to "#" after the others',
      recent: [],
      other: [s(11), s(12, 'Q'), s(13, ''), s(14, 'A')],
      want: ['全部区服: ', 'Q: 12', 'A: 14', '#: 11,13'],
    },
    {
      name: 'buying: replies without lists',
      recent: undefined,
      other: undefined,
      want: [],
    },
  ])('$name', ({ recent, other, want }) => {
    // Comparing arrays makes section order count: others 11 B, 12 A, 13 B must give B before A,
    // because B was seen first.
    expect(shape(buildServerGroupMap(recent, other))).toEqual(want);
  });

  it.each([
    {
      name: 'every recent server, on sale or not',
      recent: [s(1, 'L', 0), s(2, 'F', 5)],
      want: ['最近玩过的区服: 1,2'],
    },
    { name: 'no recent server still gives the section', recent: [], want: ['最近玩过的区服: '] },
  ])('selling: $name, the other servers unused', ({ recent, want }) => {
    // Server 11 is passed in so that a B section would show up if selling used the others.
    expect(shape(buildServerGroupMap(recent, [s(11, 'B')], { isSaleRole: true }))).toEqual(want);
  });

  it.each([
    {
      name: 'only servers with goods on sale, in reply order',
      list: [s(1, 'A', 0), s(2, 'B', 4), s(3), s(4, 'C', 1)],
      want: [2, 4],
    },
    { name: 'none on sale leaves an empty list', list: [s(1, 'A', 0)], want: [] },
    { name: 'no list at all', list: undefined, want: undefined },
  ])('the overlay tab: $name', ({ list, want }) => {
    // The optional call keeps a missing list undefined, apart from a list that was filtered down
    // to empty.
    expect(overlayServers(list)?.map((x) => x.id)).toEqual(want);
  });
});
