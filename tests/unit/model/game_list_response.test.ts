/*
 * Checks the reading of games, servers and roles, from single records up to their list responses.
 * The table rows cover empty servers, type errors and required fields; the two tests after them
 * cover a failed read and a full round trip through JSON text. Fields such as isOpen belong to the
 * screen and not to the JSON, so they start afresh with each read.
 */
import { describe, expect, it } from 'vitest';
import { GameItem, GameListResponse } from '../../../src/model/game_list_response';
import { GameServerItem, GameServerListResponse } from '../../../src/model/game_server_list_response';
import { GameRoleItem, GameRoleListResponse } from '../../../src/model/game_role_list_response';
import { readCases } from '../../support/record_cases';

const server = (json: object) => GameServerItem.fromJson(json);
/**
 * A complete role from which the rows below change one key at a time, so a failure can be traced
 * to that key.
 */
const role = { name: 'A', uuid: 'u', level: '80', job: 'J' };

describe('game, server and role reading', () => {
  // A server counts as filled only with an id above 0 and a non-empty subName together: 5 with
  // 'S1' passes, while 0 with 'S1' and 5 with '' are empty.
  readCases([
    { name: 'GameServerItem.empty() is empty', run: () => GameServerItem.empty().isEmpty, want: true },
    { name: 'a server read from {} is empty', run: () => server({}).isEmpty, want: true },
    { name: 'id 5 without subName is empty', run: () => server({ id: 5 }).isEmpty, want: true },
    { name: 'id 5 with empty subName is empty', run: () => server({ id: 5, subName: '' }).isEmpty, want: true },
    { name: 'id 0 with subName S1 is empty', run: () => server({ id: 0, subName: 'S1' }).isEmpty, want: true },
    { name: 'id -3 with subName S1 is empty', run: () => server({ id: -3, subName: 'S1' }).isEmpty, want: true },
    { name: 'id 5 with subName S1 is not empty', run: () => server({ id: 5, subName: 'S1' }).isEmpty, want: false },
    { name: 'id 5.7 reads 5', run: () => server({ id: 5.7 }).id, want: 5 },
    { name: 'id "5" fails', run: () => server({ id: '5' }), fails: /GameServerItem\."id"/ },
    { name: 'agent null gives no game', run: () => server({ agent: null }).agent, want: undefined },
    { name: 'agent [] fails', run: () => server({ agent: [] }), fails: /GameServerItem\."agent"/ },
    {
      name: 'a read server is not open and has no roles',
      run: () => [server({ id: 1 }).isOpen, server({ id: 1 }).gameRoleList],
      want: [false, undefined],
    },
    {
      name: 'role level 80 as a number fails',
      // The level of a role is text, so the number 80 is refused and not converted.
      run: () => GameRoleItem.fromJson({ ...role, level: 80 }),
      fails: /GameRoleItem\."level"/,
    },
    { name: 'role level "80" reads', run: () => GameRoleItem.fromJson(role).level, want: '80' },
    {
      name: 'role without uuid fails',
      // The spread leaves the key in place with the value undefined, which is treated like a
      // missing one.
      run: () => GameRoleItem.fromJson({ ...role, uuid: undefined }),
      fails: /GameRoleItem\."uuid": is required/,
    },
    {
      name: 'role with job null fails',
      // For a required field null is as bad as absent; the optional isOnShelves accepts null and
      // reads as undefined.
      run: () => GameRoleItem.fromJson({ ...role, job: null }),
      fails: /"job": is required/,
    },
    {
      name: 'role isOnShelves null reads',
      run: () => GameRoleItem.fromJson({ ...role, isOnShelves: null }).isOnShelves,
      want: undefined,
    },
    {
      name: 'role list {} fails',
      // The role list insists on items, while the game and server lists below accept {} and simply
      // have no list.
      run: () => GameRoleListResponse.fromJson({}),
      fails: /GameRoleListResponse\."items": is required/,
    },
    { name: 'role list items [] reads empty', run: () => GameRoleListResponse.fromJson({ items: [] }).items, want: [] },
    { name: 'game list {} has no list', run: () => GameListResponse.fromJson({}).items, want: undefined },
    { name: 'server list {} has no list', run: () => GameServerListResponse.fromJson({}).items, want: undefined },
    {
      name: 'game text form',
      run: () => String(GameItem.fromJson({ gameName: 'G', id: 2 })),
      want: 'GameItem{gameName: G, id: 2}',
    },
  ]);

  it('a failed read sets no field of the record it was reading into', () => {
    const target = new GameItem();
    // The good gameName comes along with a bad id. That gameName stays unset afterwards shows that
    // values reach the target only once the whole record has been read.
    expect(() => GameItem.fields.read({ gameName: 'G', id: 'x' }, target)).toThrow(/GameItem\."id"/);
    expect(target.gameName).toBeUndefined();
  });

  it('a server written, encoded and read again is equal in every JSON field and closed again', () => {
    const first = server({ gameInfoId: 23, agent: { gameName: 'G', id: 1 }, subName: 'S1', onSaleAmount: 4, id: 5 });
    // The flag is raised before writing, so the check below would notice if it travelled through
    // the JSON.
    first.isOpen = true;
    // Going through real JSON text drops anything that can't be encoded, which handing over the
    // object directly would hide.
    const again = server(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.isOpen).toBe(false);
    // The nested game is printed in its own text form inside the server's, which a plain object
    // would not give.
    expect(String(again)).toMatch(/^GameServerItem\{agent: GameItem\{gameName: G, id: 1\}, subName: S1, /);
  });
});
