/*
 * Checks how the no-role page gets its server from the route bound under id 1. Each case binds a
 * route with arguments, a query or neither, then reads the record back through routeServer. Input
 * that cannot become a record must give undefined and must not throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ParamsParser } from '../../../../src/util/params_parser';
import { GameServerItem } from '../../../../src/model/game_server_list_response';
import { routeServer } from '../../../../src/page/service/no_role_selection_page';

const server = { id: 105, subName: '青龙五区', initials: 'Q', onSaleAmount: 3 };

// The binding outlives a case, so it is removed here and the next case starts without a route.
afterEach(() => ParamsParser.unbindRoute(1));

describe('the server of the no-role page', () => {
  it.each([
    { name: 'an argument map', settings: { arguments: { server } }, want: '青龙五区' },
    {
      name: 'a server record as the argument',
      settings: { arguments: { server: new GameServerItem(server) } },
      want: '青龙五区',
    },
    { name: 'JSON in the query', settings: { query: { server: JSON.stringify(server) } }, want: '青龙五区' },
    { name: 'text that is no JSON', settings: { query: { server: '{id:' } }, want: undefined },
    { name: 'JSON that is no record', settings: { query: { server: '42' } }, want: undefined },
    { name: 'nothing given', settings: {}, want: undefined },
  ])('$name', ({ settings, want }) => {
    ParamsParser.bindRoute(1, { name: '/NoRoleSelectionPage', ...settings });
    const s = routeServer();
    expect(s?.subName).toBe(want);
    if (want) expect(s?.id).toBe(105);
  });
});
