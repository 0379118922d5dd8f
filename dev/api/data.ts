import { format } from 'date-fns';
import accountsFixture from '../fixtures/accounts.json';
import marketFixture from '../fixtures/market.json';
import ordersFixture from '../fixtures/orders.json';
import shopperFixture from '../fixtures/shopper.json';
import traderFixture from '../fixtures/trader.json';
import lettersFixture from '../fixtures/letters.json';
import walletFixture from '../fixtures/wallet.json';
import appFixture from '../fixtures/app.json';
import { seededMarketGoods } from './market_seed';
import { withOwnBankPictures, withOwnPicture } from './goods_pictures';

/**
 * The stand-in's seeded data, one copy per server instance. Fixture times may be written as
 * "@-120s", "@+15m", "@-3d": offsets from the moment a request is answered, so payable orders
 * stay inside their payment window however long the server has been running.
 */

type Json = Record<string, unknown>;

export interface UserRow extends Json {
  userId: number;
  userName: string;
  phoneNumber: string | null;
  encryptPhoneNumber: string | null;
  trueName: string | null;
  encryptTrueName: string | null;
  idCardNumber: string | null;
  accountId: number;
  paymentPasswordSetted: boolean;
  realNameAuthenticated: boolean;
  hasConfirmBuyNotes: boolean;
  hasSignedZft: boolean;
  zftSignStatus: number;
  zftAlipayLoginId: string | null;
  zftMobile: string | null;
  hasConfirmZftSign: boolean;
  isShowWithdrawPrompt: boolean;
}

export interface Account {
  note: string;
  userName: string;
  password: string;
  paymentPassword: string | null;
  login: { needToReadTheAgreement: boolean; userStatus: number; closeApplyTime: string | null };
  application: Json;
  realName: {
    realNameAuthenticated: boolean;
    resultCode: number | null;
    trueName: string | null;
    idCardNumber: string | null;
  };
  user: UserRow;
}

export interface GameRow {
  id: number;
  gameName: string;
  sellsRoles: boolean;
}

export interface ServerRow extends Json {
  id: number;
  gameId: number;
  subName: string;
  recent: boolean;
}

export interface RoleRow extends Json {
  userId: number;
  serverId: number;
  uuid: string;
  name: string;
  level: string;
  job: number;
  jobName: string;
  isOnShelves: boolean;
  hasGoodsOnShelves: boolean;
}

type CardRow = Json & { bankCardNo: string; isBranchNameCorrect?: boolean };

export interface GoodsRow extends Json {
  id: number;
  sellerId: number;
  sellerUserId: number;
  gameServerId: number;
  type: number;
  status: number;
  price: number;
  name: string;
  job: number;
  equipmentType: number;
  isZft: boolean;
  noticeEndTime: string | null;
  creationTime: string;
  roleUuid?: string | null;
}

export interface PayRow extends Json {
  orderNumber: string;
  payChannel: number;
  source: number;
  amount: number;
  status: number;
}

export interface OrderRow extends Json {
  id: number;
  buyerUserId: number;
  goodsId: number;
  isShoppingCart: boolean;
  status: number;
  orderNumber: string;
  actualPrice: number;
  remark: string | null;
  creationTime: string;
  payOverTime: string;
  finishTime: string | null;
  isZft: boolean;
  payOrder: PayRow | null;
  payOrders: PayRow[];
}

export interface LetterRow {
  userNotification: Json & { userId: number; state: number; id: string; creationTime: string };
  notification: Json & { notificationName: string; data: Json | null };
}

export interface BalanceChangeRow extends Json {
  userId: number;
  changeType: number;
  creationTime: string;
}

export interface IncomeRow extends Json {
  userId: number;
  expensesType: number;
  creationTime: string;
}

export const GOODS_ROLE = 99;
export const ORDER_STATUS_NAMES: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '已取消',
  3: '待收货',
  4: '交易失败',
  5: '交易成功',
  6: '交易失败',
  7: '已取消',
  8: '已关闭',
};
export const GOODS_STATUS_NAMES: Record<number, string> = {
  0: '上架中',
  1: '在售',
  2: '已下架',
  3: '交易中',
  4: '已售出',
  5: '上架失败',
};

/** A local date-time text without a zone, as the server writes them. */
export const stamp = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss");

const OFFSET = /^@([+-]\d+)([smhd])$/;
const UNIT_MS = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

/** A fixture time ("@-5m" or an ISO text) as a point in time; none for none or a bad text. */
export function timeOf(v: unknown, now: Date): Date | undefined {
  if (typeof v !== 'string' || v === '') return undefined;
  const m = OFFSET.exec(v);
  if (m) return new Date(now.getTime() + Number(m[1]) * UNIT_MS[m[2] as keyof typeof UNIT_MS]);
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * A copy of a reply with every "@±N" time written out against `now`, and every "@/path" (a
 * picture the stand-in serves itself) as an address on `host`, the server that was asked.
 */
export function resolveTimes(v: unknown, now: Date, host?: string): unknown {
  if (typeof v === 'string') {
    if (OFFSET.test(v)) return stamp(timeOf(v, now)!);
    return v.startsWith('@/') ? `http://${host ?? '127.0.0.1'}${v.slice(1)}` : v;
  }
  if (Array.isArray(v)) return v.map((x) => resolveTimes(x, now, host));
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, resolveTimes(x, now, host)]));
  return v;
}

const clone = <T>(v: unknown): T => structuredClone(v) as T;

/** Role names of sellers who keep no role of their own on a server here. */
const SELLER_ROLE_NAMES = ['傲视群雄', '笑看风云', '醉卧沙场', '独步天下', '剑指苍穹', '凌云壮志', '风华绝代'];

/**
 * A goods with the name of the role that sells it, as the order rows show after "卖家": the
 * seller's own role on the goods' server, else a name that stays the same for that seller there.
 */
function withSellerRole(g: GoodsRow, roles: readonly RoleRow[]): GoodsRow {
  if (typeof g.roleName === 'string' && g.roleName !== '') return g;
  const own = roles.find((r) => r.userId === g.sellerUserId && r.serverId === g.gameServerId);
  const name = own?.name ?? SELLER_ROLE_NAMES[(g.sellerUserId + g.gameServerId) % SELLER_ROLE_NAMES.length];
  return { ...g, roleName: name };
}

/** A copy with every "@±N" time written out once against `now`, so it stays put between replies. */
function fixTimes<T>(v: T, now: Date): T {
  if (typeof v === 'string') return (OFFSET.test(v) ? stamp(timeOf(v, now)!) : v) as T;
  if (Array.isArray(v)) return v.map((x: unknown) => fixTimes(x, now)) as T;
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fixTimes(x, now)])) as T;
  return v;
}

export class MarketData {
  readonly demoCode: string = accountsFixture.demoCode;
  readonly accounts = clone<Account[]>([
    ...accountsFixture.accounts,
    ...shopperFixture.accounts,
    ...traderFixture.accounts,
  ]);
  readonly games = clone<GameRow[]>(marketFixture.games);
  readonly servers = clone<ServerRow[]>(marketFixture.servers);
  readonly roles = clone<RoleRow[]>([...marketFixture.roles, ...shopperFixture.roles, ...traderFixture.roles]).map(
    withOwnPicture,
  );
  readonly operatorConfigs = clone<Json[]>(marketFixture.operatorConfigs);
  readonly goods = [
    ...clone<GoodsRow[]>([...marketFixture.goods, ...shopperFixture.goods, ...traderFixture.goods]).map(withOwnPicture),
    ...seededMarketGoods(),
  ].map((g) => withSellerRole(g, this.roles));
  /** user id → goods ids, newest favourite first */
  readonly favourites = new Map<number, number[]>(
    Object.entries({ ...marketFixture.favourites, ...traderFixture.favourites }).map(([k, v]) => [Number(k), [...v]]),
  );
  readonly preChecks = clone<Record<string, Json>>(marketFixture.preChecks);
  /** When this market was laid out: the seeded orders' deadlines count from it, not from each reply. */
  readonly seededAt = new Date();
  readonly orders = fixTimes(clone<OrderRow[]>([...ordersFixture.orders, ...shopperFixture.orders]), this.seededAt);
  readonly letters = clone<LetterRow[]>(lettersFixture.letters);
  readonly balances = clone<Record<string, Json & { balance?: number }>>(walletFixture.balances);
  readonly alipayBalances = clone<Record<string, Json>>(walletFixture.alipayBalances);
  readonly cards: Record<string, CardRow[]> = Object.fromEntries(
    Object.entries(clone<Record<string, CardRow[]>>(walletFixture.cards)).map(([user, list]) => [
      user,
      list.map((c) => withOwnBankPictures(c)),
    ]),
  );
  readonly withdrawHistories = clone<Record<string, Json>>(walletFixture.withdrawHistories);
  readonly balanceChanges = clone<BalanceChangeRow[]>(walletFixture.balanceChanges);
  readonly incomes = clone<IncomeRow[]>(walletFixture.incomes);
  readonly signing = clone<{
    takenAlipayAccounts: Record<string, string[]>;
    unsignBlockers: Record<string, string[]>;
    failingReviewAccounts?: string[];
  }>(walletFixture.signing);
  readonly app = clone<{ systemNotice: Json; splashScreen: Json; upgrade: Json & { versionNo: string } }>(appFixture);
  /** sign-operation records by user id, made when the signing changes */
  readonly signOperations = new Map<number, Json>();
  /** one-use proofs handed out by the code checks: token → user id */
  readonly unsignTokens = new Map<string, number>();
  readonly withdrawTokens = new Map<string, number>();
  /** feedback pictures kept in memory under the stand-in's own names */
  readonly uploads: Array<{
    id: number;
    name: string;
    label: string;
    size: number;
    userId: number;
    bytes: Uint8Array;
  }> = [];
  readonly feedbacks: Json[] = [];
  private _seq = 90_000;

  nextId(): number {
    return ++this._seq;
  }

  accountOf(userId: number | undefined): Account | undefined {
    return userId === undefined ? undefined : this.accounts.find((a) => a.user.userId === userId);
  }

  goodsOf(id: number): GoodsRow | undefined {
    return this.goods.find((g) => g.id === id);
  }

  serverOf(id: number): ServerRow | undefined {
    return this.servers.find((s) => s.id === id);
  }

  /** A cart or direct order whose payment window ran out is cancelled, and its goods go back on sale. */
  expireOrders(now: Date): void {
    for (const o of this.orders) {
      if (o.status !== 0) continue;
      const over = timeOf(o.payOverTime, now);
      if (!over || over.getTime() > now.getTime()) continue;
      o.status = 7;
      o.remark = '超时未支付，订单已取消';
      const g = this.goodsOf(o.goodsId);
      if (g && g.status === 3) g.status = 1;
    }
  }
}
