import type { GoodsRow } from './data';
import { goodsPicture, goodsPictureKind } from './goods_pictures';

/**
 * The bulk of the market: a few hundred goods on sale, made the same way on every start so the
 * lists have enough to page, sort and filter through. They belong to a seller without an account,
 * so no demo user's own sales change.
 */

const SELLER_USER_ID = 1090;
const SELLER_ID = 10090;
const FIRST_ID = 5001;

/** Goods per server; servers left out (103, 104, 202, 301) keep no more than the fixture's. */
const PER_SERVER: ReadonlyArray<readonly [serverId: number, count: number]> = [
  [101, 90],
  [102, 40],
  [105, 24],
  [106, 12],
  [107, 16],
  [108, 8],
  [109, 10],
  [201, 30],
  [203, 20],
];

const TYPES: ReadonlyArray<readonly [type: number, name: string]> = [
  [1, '装备'],
  [2, '消耗品'],
  [3, '有限品'],
  [4, '材料'],
  [5, '杂货'],
  [9, '打捆道具'],
  [99, '角色'],
];

const EQUIPMENT: ReadonlyArray<readonly [number, string]> = [
  [1, '武器'],
  [2, '头盔'],
  [3, '护腕'],
  [4, '衣服'],
  [5, '符咒'],
  [6, '鞋子'],
  [7, '腰带'],
  [8, '项链'],
  [9, '戒指'],
  [10, '勋章'],
  [11, '宝石'],
  [12, '翅膀'],
  [13, '法宝'],
  [14, '坐骑'],
  [15, '盾牌'],
  [16, '时装'],
  [17, '斗笠'],
  [33, '其他'],
];

const JOBS: ReadonlyArray<readonly [number, string]> = [
  [1, '战士'],
  [2, '法师'],
  [3, '术士'],
];

/** Equipment names by equipment type, so a name always fits its slot. */
const EQUIPMENT_NAMES: Record<number, readonly string[]> = {
  1: ['裁决之杖', '骨玉权杖', '龙纹剑', '井中月', '炼狱', '屠龙'],
  2: ['圣战头盔', '法神头盔', '天尊头盔', '黑铁头盔'],
  3: ['圣战手镯', '法神手镯', '天尊手镯', '死神手套'],
  4: ['天魔神甲', '法神披风', '天尊道袍', '战神盔甲'],
  5: ['神圣符咒', '驱魔符', '灵符'],
  6: ['圣战战靴', '法神之靴', '天尊道靴'],
  7: ['圣战腰带', '法神腰带', '天尊腰带'],
  8: ['幽灵项链', '记忆项链', '圣战项链', '绿色项链'],
  9: ['记忆戒指', '圣战戒指', '法神戒指', '红宝石戒指'],
  10: ['荣誉勋章', '王者勋章', '屠魔勋章'],
  11: ['红宝石', '蓝宝石', '紫水晶'],
  12: ['天使之翼', '恶魔之翼', '凤凰之翼'],
  13: ['乾坤袋', '照妖镜', '聚魂珠'],
  14: ['赤兔', '的卢', '绝影', '汗血宝马'],
  15: ['玄武盾', '麒麟盾', '龙鳞盾'],
  16: ['锦绣华服', '月白长衫', '霓裳羽衣'],
  17: ['青竹斗笠', '江湖斗笠', '蓑笠'],
  33: ['神秘宝箱', '藏宝图', '修炼心得'],
};

const NAMES: Record<number, readonly string[]> = {
  2: ['强效金创药', '太阳水', '万年雪霜', '疗伤药', '魔法药'],
  3: ['祝福油', '回城卷轴', '随机传送卷', '行会回城卷'],
  4: ['黑铁矿石', '金矿', '银矿', '铜矿', '玄铁'],
  5: ['蜡烛', '火把', '护身符', '毒药'],
  9: ['金创药(大)包', '魔法药(大)包', '太阳水包'],
  99: ['逍遥子', '风清扬', '独孤求败', '令狐冲', '云中鹤', '紫霞仙子'],
};

/** A small linear congruential generator: the same sequence on every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function seededMarketGoods(): GoodsRow[] {
  const rand = seeded(20240601);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  const goods: GoodsRow[] = [];
  let id = FIRST_ID;
  let roleNo = 0;
  for (const [serverId, count] of PER_SERVER) {
    for (let i = 0; i < count; i++, id++) {
      const [type, typeName] = TYPES[(id + serverId) % TYPES.length];
      const [equipmentType, equipmentTypeName] = type === 1 ? pick(EQUIPMENT) : [0, null];
      // The roles of server 101 are all of one job, so the fixture's own roles of the other two stand alone.
      const [job, jobName] =
        type === 99 && serverId === 101 ? JOBS[2] : type === 99 || type === 1 ? pick(JOBS) : [0, '通用'];
      const number = type === 1 || type === 99 ? 1 : 1 + Math.floor(rand() * 40);
      // Whole prices and prices with cents, from a few yuan to tens of thousands.
      const scale = type === 99 ? 2000 : type === 1 ? 800 : 60;
      const whole = Math.max(1, Math.round(rand() * rand() * scale * 10));
      const price = i % 3 === 0 ? round2(whole + 0.5) : i % 7 === 0 ? round2(whole + 0.99) : whole;
      const role = type === 99;
      if (role) roleNo++;
      // Every fourth role is still inside its public-notice period.
      const noticeEndTime = role && roleNo % 4 === 1 ? `@+${30 + ((roleNo * 7) % 300)}m` : null;
      const name = pick(type === 1 ? EQUIPMENT_NAMES[equipmentType] : NAMES[type]) + (role ? String(roleNo) : '');
      goods.push({
        goodsNo: `G0000${id}`,
        sellerId: SELLER_ID,
        sellerUserId: SELLER_USER_ID,
        roleName: role ? name : null,
        gameServerId: serverId,
        type,
        upGameServerId: serverId,
        status: 1,
        price,
        unitPrice: round2(price / number),
        priceByCent: Math.round(price * 100),
        number,
        templateId: 10000 + id,
        guid: `guid-${id}`,
        name,
        coverImgUrl: goodsPicture(goodsPictureKind({ type, equipmentType, job })),
        equipmentType,
        goodsColor: '#FFFFFF',
        level: 1 + Math.floor(rand() * 99),
        job,
        hotDegree: Math.floor(rand() * 500),
        formatData: null,
        details: [],
        typeName,
        equipmentTypeName,
        statusName: '在售',
        jobName,
        favouriteCount: Math.floor(rand() * 40),
        // Spread over the last days, so the newest-first order differs from the list order.
        creationTime: `@-${1 + Math.floor(rand() * 7200)}m`,
        creatorUserId: SELLER_USER_ID,
        id,
        // Anywhere in the next two weeks, to the minute, so the time-left labels differ.
        autoOffShelfTime: `@+${30 + Math.floor(rand() * 14 * 24 * 60)}m`,
        features: i % 4 === 0 ? null : type === 1 ? `攻击+${1 + Math.floor(rand() * 60)}` : role ? '满级' : '',
        tipsUrl: null,
        gameRoleInfo: null,
        noticeEndTime,
        isZft: i % 2 === 0,
        roleUuid: null,
      });
    }
  }
  return goods;
}
