/*
 * Serves the wallet: the balance log, withdrawals to a saved card, and the withdrawal of the whole
 * balance after an identity check. The identity route takes two calls, the first handing out a
 * token that the second must present. Both routes end in withdrawn, which lowers the balance,
 * replaces the user's withdrawal record and adds a log row. Payout progress needs no timer, as it
 * is worked out from the elapsed time when the record is read.
 */
import Decimal from 'decimal.js';
import type { Endpoint } from '../router';
import { stamp } from './data';
import { checkCode, get, inDays, newToken, post, refuse, type Ctx } from './support';

/**
 * Sums are done in Decimal and turned back into numbers only here, so 0.3 minus 0.1 is stored as
 * 0.2 and not 0.19999999999999998.
 */
const round2 = (v: Decimal.Value) => new Decimal(v).toDecimalPlaces(2).toNumber();
/** A withdrawal made here is paid out in steps: under way (1, 2), then paid (3). */
const WITHDRAW_STEP_MS = 20_000;
/**
 * Start time of each withdrawal made here, keyed by the history object itself. Storing a copy of
 * that object instead would lose its time and freeze its status.
 */
const madeAt = new WeakMap<object, number>();
/**
 * The default wallet is stored on first use, so callers change the user's real record and not a
 * temporary one.
 */
const walletOf = (ctx: Ctx) =>
  (ctx.db.balances[ctx.me().user.userId] ??= {
    balance: 0,
    underReviewBalance: 0,
    accumulatedEarnedAmount: 0,
    historyBalanceWithdrawServiceFee: 2,
  });

/** A withdrawal amount: whole cents above zero, or refused (a fraction of a cent would be rounded away). */
function centsAmount(ctx: Ctx, key: string): Decimal {
  const amount = new Decimal(ctx.body.num(key)!);
  // Decimal takes a number by its shortest decimal text, so 12.34 has two places and passes, while
  // 0.005 has three and is refused.
  if (amount.decimalPlaces() > 2) refuse('提现金额最多两位小数');
  if (amount.lessThanOrEqualTo(0)) refuse('提现金额必须大于0');
  return amount;
}

/** The older balance leaves in one piece; the user is told about it until then. */
function withdrawn(ctx: Ctx, gross: Decimal, cardNo: string) {
  // Nothing is checked from here on: callers must already have compared the amount with the
  // balance.
  const me = ctx.me();
  const wallet = walletOf(ctx);
  const fee = Number(wallet.historyBalanceWithdrawServiceFee ?? 0);
  const amount = gross.toNumber();
  // The balance drops by the gross amount and the fee only lessens what arrives. With 100 in the
  // wallet, withdrawing 30 at a fee of 2 leaves 70 and pays out 28; an amount below the fee pays
  // out 0.
  wallet.balance = round2(new Decimal(wallet.balance ?? 0).minus(gross));
  me.user.isShowWithdrawPrompt = wallet.balance > 0;
  // The page sends the whole amount; the fee comes off here, as the page's net figure says.
  const history = {
    bankCardNo: cardNo,
    withdrawAmount: amount,
    serviceFee: fee,
    actualDeductedAmount: amount,
    actualReceivedAmount: round2(Decimal.max(0, gross.minus(fee))),
    withdrawStatus: 1,
    failureReason: null,
  };
  madeAt.set(history, ctx.now.getTime());
  // One record is kept per user, so a new withdrawal replaces the previous one.
  ctx.db.withdrawHistories[me.user.userId] = history;
  ctx.db.balanceChanges.push({
    userId: me.user.userId,
    inOut: 2,
    changeType: 5,
    amount,
    currentBalance: wallet.balance,
    remark: `提现到 尾号${cardNo.slice(-4)}`,
    creationTime: stamp(ctx.now),
    changeTypeName: '提现',
    withdrawStatus: 1,
    accountWithdrawStatusName: '提现中',
    payDateTime: stamp(ctx.now),
    isUnderReviewBalance: false,
    serviceFee: fee,
  });
}

export const walletEndpoints: Endpoint[] = [
  get('services/wyn/Account/GetPagedBalanceChangeLog', (ctx) => {
    const type = ctx.query.int('ChangeType');
    const mine = ctx.db.balanceChanges.filter(
      (r) => r.userId === ctx.me().user.userId && (type === undefined || r.changeType === type),
    );
    // Days are filtered before paging, so totalCount covers the chosen period and not the whole
    // log.
    return ctx.query.page(inDays(ctx, mine), 20);
  }),

  post('services/wyn/Account/Withdraw', (ctx) => {
    const me = ctx.me();
    const source = ctx.body.int('source')!;
    const amount = centsAmount(ctx, 'amount');
    const cardNo = ctx.body.text('bankCardNo')!;
    const password = ctx.body.text('paymentPassword')!;
    if (source !== 1) refuse('参数 source 格式错误');
    if (!me.paymentPassword) refuse('请先设置支付密码');
    if (password !== me.paymentPassword) refuse('支付密码错误');
    // Only the user's own cards are searched.
    const card = (ctx.db.cards[me.user.userId] ?? []).find((c) => c.bankCardNo === cardNo) ?? refuse('银行卡不存在');
    // Bank branch details are demanded only for a card whose branch name is not marked correct.
    if (!card.isBranchNameCorrect) {
      for (const k of ['provinceName', 'cityName', 'branchName'])
        if (!ctx.body.text(k, { required: false })) refuse('请完善开户行信息');
      // The region codes travel as texts of digits.
      for (const k of ['provinceCode', 'cityCode']) if (!/^\d+$/.test(ctx.body.text(k)!)) refuse(`参数 ${k} 格式错误`);
    }
    // The last check before money moves; withdrawing exactly the balance is allowed.
    if (amount.greaterThan(walletOf(ctx).balance ?? 0)) refuse('提现金额不能大于可提现余额');
    withdrawn(ctx, amount, cardNo);
    return null;
  }),

  get('services/wyn/Account/GetHistoryBalanceWithdraw', (ctx) => {
    const history = ctx.db.withdrawHistories[ctx.me().user.userId];
    if (!history) return { withdrawStatus: 0 };
    const at = madeAt.get(history);
    // Status rises by one every 20 seconds and stops at 3: after 5 seconds it is 1, after 25 it is
    // 2, after 45 it is 3. A record without a start time keeps its stored status.
    if (at !== undefined)
      history.withdrawStatus = Math.min(3, 1 + Math.floor((ctx.now.getTime() - at) / WITHDRAW_STEP_MS));
    return history;
  }),

  post('services/wyn/Account/WithdrawHistoryBalancePreVerify', (ctx) => {
    const me = ctx.me();
    checkCode(ctx.db, ctx.body.text('verificationCode'));
    const six = ctx.body.text('idCardNumberLastSixPlaces')!;
    // The length is tested too, because endsWith alone would accept a shorter ending.
    if (six.length !== 6 || !me.user.idCardNumber?.endsWith(six)) refuse('身份证后六位不正确');
    const token = newToken('wd');
    ctx.db.withdrawTokens.set(token, me.user.userId);
    return { verifyResult: 'success', verifyResultToken: token };
  }),

  post('services/wyn/Account/WithdrawHistoryBalanceAfterVerified', (ctx) => {
    const me = ctx.me();
    const [trueName, cardNo, branchName, token] = ['trueName', 'bankCardNo', 'branchName', 'verifyResultToken'].map(
      (k) => ctx.body.text(k)!,
    );
    // Read only to refuse a missing or non-numeric amount before the token is looked at; the value
    // is used further down.
    ctx.body.num('withdrawAmount');
    if (ctx.db.withdrawTokens.get(token) !== me.user.userId) refuse('身份校验已失效，请重新验证');
    if (trueName !== me.user.trueName) refuse('收款人姓名与实名信息不一致');
    if (!/^\d{16,19}$/.test(cardNo)) refuse('银行卡号格式不正确');
    if (!branchName.trim()) refuse('请填写开户行');
    const balance = walletOf(ctx).balance ?? 0;
    // The history income is withdrawn whole.
    if (balance <= 0) refuse('暂无可提现余额');
    const amount = centsAmount(ctx, 'withdrawAmount');
    // Decimal equality compares values, so no part of the balance can be left behind.
    if (!amount.equals(balance)) refuse('提现金额须为全部可提现余额');
    // Spent only once every check has passed, so a refused attempt can be corrected and sent again
    // with the same token.
    ctx.db.withdrawTokens.delete(token);
    withdrawn(ctx, amount, cardNo);
    return null;
  }),
];
