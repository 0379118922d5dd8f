/*
 * Answers the lookups that lead from a game to its servers and on to the user's own roles there,
 * all read from ctx.db without changing it. The game and server lists are open, while the role
 * list needs the account from ctx.me(). Both server endpoints share one helper and differ only in
 * the recent flag, so a server appears in exactly one of them.
 */
import type { Endpoint } from '../router';
import { get, refuse, type Ctx } from './support';
import { serverItem } from './views';

const servers = (ctx: Ctx, recent: boolean) => {
  const gameId = ctx.query.int('OperatorId', { required: true })!;
  if (!ctx.db.games.some((g) => g.id === gameId)) refuse('游戏不存在');
  return {
    items: ctx.db.servers.filter((s) => s.gameId === gameId && s.recent === recent).map((s) => serverItem(ctx.db, s)),
  };
};

export const gameEndpoints: Endpoint[] = [
  get(
    'services/wyn/Operator/GetRecent',
    (ctx) => {
      const selling = ctx.query.bool('IsSellingRole', { required: true });
      return {
        items: ctx.db.games.filter((g) => !selling || g.sellsRoles).map(({ gameName, id }) => ({ gameName, id })),
      };
    },
    { open: true },
  ),
  get('services/wyn/GameServer/GetRecent', (ctx) => servers(ctx, true), { open: true }),
  get('services/wyn/GameServer/GetOther', (ctx) => servers(ctx, false), { open: true }),

  get('services/wyn/GameServer/GetRoleList', (ctx) => {
    const serverId = ctx.query.int('id', { required: true })!;
    const mine = ctx.db.roles.filter((r) => r.userId === ctx.me().user.userId && r.serverId === serverId);
    // The buyer's view of a role: the job goes out as its name.
    return {
      items: mine.map((r) => ({
        name: r.name,
        uuid: r.uuid,
        level: r.level,
        job: r.jobName,
        isOnShelves: r.isOnShelves,
        selected: r.selected,
      })),
    };
  }),
];
