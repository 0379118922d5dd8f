import type { Endpoint } from '../router';
import { stamp } from './data';
import { checkCode, get, inDays, isPhone, maskPhone, newToken, post, refuse, type Ctx } from './support';

const ZFT_NOT_SIGNED = [0, 4, 5];
/** How long Alipay's review of a submitted signing takes here. */
export const SIGN_REVIEW_MS = 4000;

/** When each user's review started, and how often Alipay had been opened when it passed. */
const reviews = new WeakMap<object, { startedAt: Map<number, number>; launchesAt: Map<number, number> }>();
const reviewsOf = (ctx: Ctx) => {
  let r = reviews.get(ctx.db);
  if (!r) reviews.set(ctx.db, (r = { startedAt: new Map(), launchesAt: new Map() }));
  return r;
};
const alipayLaunches = (ctx: Ctx) => ctx.state.nativeCalls.filter((c) => c.method === 'launchAlipayAPP').length;

/**
 * The review passes a few seconds after the submission (or fails, for the accounts seeded to
 * fail); a passed review is confirmed once the user has opened Alipay after it.
 */
function advance(ctx: Ctx) {
  const { user } = ctx.me();
  const r = reviewsOf(ctx);
  if (user.zftSignStatus === 1) {
    const started = r.startedAt.get(user.userId);
    if (started === undefined || ctx.now.getTime() - started < SIGN_REVIEW_MS) return;
    r.startedAt.delete(user.userId);
    const fails = ctx.db.signing.failingReviewAccounts?.includes(user.zftAlipayLoginId ?? '');
    moveTo(ctx, fails ? 4 : 2);
  }
  if (user.zftSignStatus === 2) {
    const launches = alipayLaunches(ctx);
    const before = r.launchesAt.get(user.userId);
    if (before === undefined) r.launchesAt.set(user.userId, launches);
    else if (launches > before) {
      r.launchesAt.delete(user.userId);
      moveTo(ctx, 3);
    }
  }
}

/**
 * The user's own account and the other app accounts signed with its Alipay account, which an
 * unsigning ends together; each named as the user knows it: the account name and its masked phone.
 */
function signedAccounts(ctx: Ctx): string[] {
  const { user } = ctx.me();
  const others = user.zftAlipayLoginId
    ? ctx.db.accounts
        .map((a) => a.user)
        .filter(
          (u) =>
            u.userId !== user.userId &&
            u.zftAlipayLoginId === user.zftAlipayLoginId &&
            !ZFT_NOT_SIGNED.includes(u.zftSignStatus),
        )
    : [];
  return [user, ...others].map((u) => `${u.userName}（${u.encryptPhoneNumber ?? maskPhone(u.phoneNumber ?? '')}）`);
}

/** The signing state as the server reports it, from the user's own fields. */
function status(ctx: Ctx) {
  const { user } = ctx.me();
  return {
    alipayLoginId: user.zftAlipayLoginId,
    mobile: user.zftMobile,
    status: user.zftSignStatus,
    contactAccounts: signedAccounts(ctx),
    operationRecord: ctx.db.signOperations.get(user.userId) ?? {
      operationType: user.zftSignStatus,
      operationTypeName: null,
      remark: null,
      creationTime: '@-1d',
      id: user.userId,
    },
  };
}

function moveTo(ctx: Ctx, next: number, remark: string | null = null) {
  const { user } = ctx.me();
  user.zftSignStatus = next;
  user.hasSignedZft = next === 3;
  ctx.db.signOperations.set(user.userId, {
    operationType: next,
    operationTypeName: null,
    remark,
    lastModificationTime: null,
    creationTime: stamp(ctx.now),
    creatorUserId: user.userId,
    id: ctx.db.nextId(),
  });
}

/** Users whose termination pre-check passed; the code check and the termination come only after it. */
const preChecked = new WeakMap<object, Set<number>>();
const preCheckedOf = (ctx: Ctx) => {
  let users = preChecked.get(ctx.db);
  if (!users) preChecked.set(ctx.db, (users = new Set()));
  return users;
};

/** What the termination needs at every step: a signing, and no unfinished trades on the accounts. */
function checkTerminable(ctx: Ctx) {
  const { user } = ctx.me();
  if (user.zftSignStatus !== 3) refuse('当前未签约，无需解约', 1);
  const blockers = ctx.db.signing.unsignBlockers[String(user.userId)];
  if (blockers) accountsRefusal('以下同实名账号存在未完成的交易', blockers, '，请处理完成后再申请解约', 6);
}

/** A new pre-check starts the steps again: codes checked before it no longer count. */
function restartUnsign(ctx: Ctx) {
  const { userId } = ctx.me().user;
  preCheckedOf(ctx).delete(userId);
  for (const [token, owner] of ctx.db.unsignTokens) if (owner === userId) ctx.db.unsignTokens.delete(token);
}

/** The message names the accounts, and the details list them comma-joined, as the pages split them. */
const accountsRefusal = (before: string, accounts: string[], after: string, code: number) =>
  refuse(`${before}：${accounts.join(',')}${after}`, code, accounts.join(','));

export const signingEndpoints: Endpoint[] = [
  get('services/wyn/Account/GetZftSignStatus', (ctx) => {
    advance(ctx);
    return status(ctx);
  }),

  post('services/wyn/Account/ZftSignPreCheck', (ctx) => {
    if (!ctx.me().user.realNameAuthenticated) refuse('请先完成实名认证');
    advance(ctx);
    return status(ctx);
  }),

  post('services/wyn/Account/ZftSign', (ctx) => {
    const { user } = ctx.me();
    const alipayLoginId = ctx.body.text('alipayLoginId')!.trim();
    const mobile = ctx.body.text('mobile')!;
    if (!user.realNameAuthenticated) refuse('请先完成实名认证');
    if (!ZFT_NOT_SIGNED.includes(user.zftSignStatus)) refuse('当前签约状态不可提交');
    if (!isPhone(alipayLoginId) && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(alipayLoginId)) refuse('支付宝账号格式不正确');
    if (!isPhone(mobile)) refuse('手机号码格式不正确');
    const taken = ctx.db.signing.takenAlipayAccounts[alipayLoginId];
    if (taken) accountsRefusal('该支付宝账号已被以下账号签约', taken, '，同实名的账号必须使用同一个支付宝账号', 5);
    Object.assign(user, { zftAlipayLoginId: alipayLoginId, zftMobile: mobile });
    moveTo(ctx, 1);
    reviewsOf(ctx).startedAt.set(user.userId, ctx.now.getTime());
    return null;
  }),

  post('services/wyn/Account/ReadTheZftSign', (ctx) => {
    ctx.me().user.hasConfirmZftSign = true;
    return null;
  }),

  get(
    'services/wyn/Account/GetZftBalance',
    (ctx) =>
      ctx.db.alipayBalances[ctx.me().user.userId] ?? {
        amount: 0,
        frozenAmount: 0,
        failureAmount: 0,
        accumulatedEarnedAmount: 0,
      },
  ),

  get('services/wyn/Account/GetPagedExpensesDetails', (ctx) => {
    const types = ctx.query.intList('ExpensesTypeList', { required: true })!;
    const mine = ctx.db.incomes.filter((r) => r.userId === ctx.me().user.userId && types.includes(r.expensesType));
    return ctx.query.page(inDays(ctx, mine), 20);
  }),

  post('services/wyn/Account/TerminateZftSignPreCheck', (ctx) => {
    restartUnsign(ctx);
    checkTerminable(ctx);
    preCheckedOf(ctx).add(ctx.me().user.userId);
    return null;
  }),

  post('services/wyn/Account/CheckTerminateZftSignVerifyCode', (ctx) => {
    const { user } = ctx.me();
    if (!preCheckedOf(ctx).has(user.userId)) refuse('请先完成解约检查');
    checkCode(ctx.db, ctx.body.text('verifyCode'));
    if (user.zftSignStatus !== 3) refuse('当前未签约，无需解约');
    const token = newToken('unsign');
    ctx.db.unsignTokens.set(token, user.userId);
    return token;
  }),

  post('services/wyn/Account/TerminateZftSign', (ctx) => {
    const { user } = ctx.me();
    const token = ctx.body.text('verifiedCode')!;
    const remark = ctx.body.text('remark', { required: false }) ?? null;
    if (ctx.db.unsignTokens.get(token) !== user.userId || !preCheckedOf(ctx).has(user.userId))
      refuse('验证已失效，请重新验证');
    checkTerminable(ctx);
    restartUnsign(ctx);
    // The termination waits out its cooling-off period.
    moveTo(ctx, 6, remark);
    return null;
  }),

  post('services/wyn/Account/CancelTerminateZftSign', (ctx) => {
    if (![6, 7].includes(ctx.me().user.zftSignStatus)) refuse('当前没有待处理的解约申请');
    moveTo(ctx, 3);
    return null;
  }),
];
