import type { Endpoint } from '../router';
import type { LetterRow } from './data';
import { timeOf } from './data';
import { get, post, refuse, type Ctx } from './support';

const sentAt = (l: LetterRow, now: Date) => timeOf(l.notification.creationTime, now)?.getTime() ?? 0;

/** The user's letters, newest first whatever order they were seeded or added in. */
const lettersOf = (ctx: Ctx) =>
  ctx.db.letters
    .filter((l) => l.userNotification.userId === ctx.me().user.userId)
    .sort((a, b) => sentAt(b, ctx.now) - sentAt(a, ctx.now));

/** "data" goes out as JSON text, as the server stores it. */
const wire = (l: LetterRow) => ({
  userNotification: l.userNotification,
  notification: { ...l.notification, data: l.notification.data === null ? null : JSON.stringify(l.notification.data) },
});

export const notificationEndpoints: Endpoint[] = [
  get('services/wyn/Account/GetNotificationCount', (ctx) => {
    const state = ctx.query.int('state');
    return lettersOf(ctx).filter((l) => state === undefined || l.userNotification.state === state).length;
  }),

  get('services/wyn/Account/GetPagedNotifications', (ctx) => ctx.query.page(lettersOf(ctx)).items.map(wire)),

  get('services/wyn/Account/GetNotificationById', (ctx) => {
    const id = ctx.query.text('Id') ?? refuse('缺少参数 Id');
    const letter = lettersOf(ctx).find((l) => l.userNotification.id === id) ?? refuse('消息不存在');
    letter.userNotification.state = 1;
    return wire(letter);
  }),

  post('services/wyn/Account/DeleteNotification', (ctx) => {
    const ids = new Set(ctx.body.textArray('ids'));
    const userId = ctx.me().user.userId;
    const doomed = (l: LetterRow) => l.userNotification.userId === userId && ids.has(l.userNotification.id);
    const found = new Set(ctx.db.letters.filter(doomed).map((l) => l.userNotification.id));
    if (found.size !== ids.size) refuse('消息不存在');
    // By owner and id only, so no other user's letter can go with them.
    for (let i = ctx.db.letters.length - 1; i >= 0; i--) if (doomed(ctx.db.letters[i])) ctx.db.letters.splice(i, 1);
    return null;
  }),
];
