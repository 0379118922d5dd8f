/*
 * Answers the app's session calls: settings, login state, notices, version check and real-name
 * authentication. Handlers built with get and post return bare results that the shared wrapper
 * puts into an envelope, while the settings entry is a plain endpoint that calls ok itself.
 * RealNameAuth stores the name and ID number on the account, and GetRealNameAuthResult reads that
 * record back.
 */
import { ok } from '../envelope';
import type { Endpoint } from '../router';
import { get, post, refuse } from './support';

const ID_CARD = /^(([1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx])|[1-9]\d{14})$/;

/** Age in whole years from the birth date inside an 18-character ID number. */
function ageOf(idCard: string, now: Date): number {
  const y = Number(idCard.slice(6, 10));
  const m = Number(idCard.slice(10, 12));
  const d = Number(idCard.slice(12, 14));
  let age = now.getFullYear() - y;
  // The year difference assumes this year's birthday has been reached, so one comes off before it:
  // born 2006-06-15, the date 2024-06-14 gives 18, then 17. getMonth counts from 0, hence the + 1.
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age--;
  return age;
}

const newer = (a: string, b: string) => {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The first differing part decides, compared as numbers, so 1.10.0 is newer than 1.9.3. A
    // missing part counts as 0, so 1.2 and 1.2.0 are equal.
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0);
  }
  return false;
};

export const sessionEndpoints: Endpoint[] = [
  { method: 'GET', path: 'services/app/Session/GetSystemSettings', handle: ({ state }) => ok(state.appSettings) },

  // Without a login the server still answers, with no user.
  get(
    'services/app/Session/GetCurrentLoginInformations',
    ({ account, db }) => ({
      application: account?.application ?? { version: '1.0.0', releaseDate: '2024-06-01', systemPayChannel: 0 },
      user: account?.user ?? null,
      favouriteCount: account ? (db.favourites.get(account.user.userId) ?? []).length : null,
      sellGoodsCount: account
        ? db.goods.filter((g) => g.sellerUserId === account.user.userId && g.status === 1).length
        : null,
    }),
    { open: true },
  ),

  get('services/app/Session/GetSystemNotice', ({ db }) => db.app.systemNotice, { open: true }),
  get('services/app/Session/GetSplashScreen', ({ db }) => db.app.splashScreen, { open: true }),

  post(
    'services/app/Session/AppVersionCheck',
    ({ body, db }) => {
      const versionNo = body.text('versionNo')!;
      // Read only for its check: a missing or non-integer channel is refused.
      body.int('appChannelId');
      const latest = db.app.upgrade;
      return newer(latest.versionNo, versionNo)
        ? { hasNewVersion: true, ...latest }
        : { hasNewVersion: false, versionNo };
    },
    { open: true },
  ),

  get('services/app/Session/GetRealNameAuthResult', (ctx) => ctx.me().realName),

  post('services/app/Session/RealNameAuth', (ctx) => {
    const me = ctx.me();
    const trueName = ctx.body.text('trueName')!;
    const idCardNumber = ctx.body.text('idCardNumber')!;
    if (me.user.realNameAuthenticated) refuse('您已完成实名认证');
    if (!/^[\u4e00-\u9fa5]{2,}$/.test(trueName)) refuse('请输入正确的真实姓名');
    if (!ID_CARD.test(idCardNumber)) refuse('身份证号码格式不正确');
    // ageOf reads fixed positions of the 18-character form, so the length is tested first.
    if (idCardNumber.length === 18 && ageOf(idCardNumber, ctx.now) < 18) refuse('未满18周岁不能通过实名认证');
    // The demo check passes at once.
    me.realName = { realNameAuthenticated: true, resultCode: 0, trueName, idCardNumber };
    // Every check above throws on failure, so a refused request leaves the account unchanged.
    Object.assign(me.user, {
      realNameAuthenticated: true,
      trueName,
      encryptTrueName: '*' + trueName.slice(1),
      idCardNumber,
    });
    return null;
  }),
];
