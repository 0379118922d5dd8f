/*
 * Serves the account side of the market: balance, bank cards, phone binding, payment password and
 * feedback with its pictures. The handlers read the signed-in account through ctx.me() and change
 * it, or the lists in ctx.db, in place, so later requests to the same data see the change. Checks
 * come before the first write, and the code counts on refuse not returning. Feedback takes two
 * steps: the upload stores files and hands back ids, then Suggestion/Add accepts those ids from
 * the same user.
 */
import type { Endpoint } from '../router';
import { checkCode, get, isPhone, maskPhone, post, refuse, type Ctx } from './support';

/**
 * Looked up by the first four digits of the card number: a card starting 6225 becomes 招商银行, and an
 * unlisted prefix falls back to 中国银行.
 */
const BANKS: Record<string, string> = {
  '6222': '中国工商银行',
  '6217': '中国建设银行',
  '6228': '中国农业银行',
  '6225': '招商银行',
};
const SIX_DIGITS = /^\d{6}$/;
export const MAX_UPLOADS = 3;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The kind of a picture or video by its first bytes; none for anything else. */
export function mediaKind(b: Uint8Array): string | undefined {
  // Reading past the end gives undefined, which equals no byte value, so a short or empty file
  // fails to match and does not throw.
  const at = (i: number, ...v: number[]) => v.every((x, k) => b[i + k] === x);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'gif';
  // RIFF also opens other formats such as WAV, so the WEBP mark at byte 8 must match too; bytes 4
  // to 7 hold a length and are skipped.
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  if (at(4, 0x66, 0x74, 0x79, 0x70)) return 'mp4';
  return undefined;
}

/**
 * The new empty list is stored as well as returned, so a push or splice by a caller changes the
 * user's kept cards.
 */
const cardsOf = (ctx: Ctx) => (ctx.db.cards[ctx.me().user.userId] ??= []);

export const accountEndpoints: Endpoint[] = [
  get(
    'services/wyn/Account/GetBalance',
    (ctx) =>
      ctx.db.balances[ctx.me().user.userId] ?? {
        balance: 0,
        underReviewBalance: 0,
        accumulatedEarnedAmount: 0,
        historyBalanceWithdrawServiceFee: 2,
      },
  ),

  post('services/wyn/Account/QueryBankCard', (ctx) => {
    const cardNo = ctx.body.text('cardNo', { required: false });
    return { items: cardsOf(ctx).filter((c) => !cardNo || c.bankCardNo === cardNo) };
  }),

  post('services/wyn/Account/BindBankCard', (ctx) => {
    const { user } = ctx.me();
    const [phone, cardNo, name, idCardNumber] = ['phone', 'cardNo', 'name', 'idCardNumber'].map((k) =>
      ctx.body.text(k)!,
    );
    if (!user.realNameAuthenticated) refuse('请先完成实名认证');
    if (name !== user.trueName || idCardNumber !== user.idCardNumber) refuse('持卡人信息与实名信息不一致');
    if (!/^\d{16,19}$/.test(cardNo)) refuse('银行卡号格式不正确');
    if (!isPhone(phone)) refuse('手机号码格式不正确');
    const cards = cardsOf(ctx);
    if (cards.some((c) => c.bankCardNo === cardNo)) refuse('该银行卡已绑定');
    const bankName = BANKS[cardNo.slice(0, 4)] ?? '中国银行';
    // The object is built before push lengthens the list, so the length is still 0 for a first
    // card, and that one becomes selected.
    cards.push({
      accountName: name,
      mobile: phone,
      bankCardNo: cardNo,
      bankName,
      cardType: 1,
      cardTypeName: '借记卡',
      isBranchNameCorrect: false,
      selected: cards.length === 0,
    });
    return null;
  }),

  post('services/wyn/Account/UnBindBankCard', (ctx) => {
    const cardNo = ctx.body.text('cardNo')!;
    const cards = cardsOf(ctx);
    const at = cards.findIndex((c) => c.bankCardNo === cardNo);
    if (at < 0) refuse('银行卡不存在');
    cards.splice(at, 1);
    return null;
  }),

  get('services/wyn/Account/GetSafeMobile', (ctx) => ctx.me().user.phoneNumber ?? refuse('您还未绑定手机号')),

  post('services/wyn/Account/BindPhone', (ctx) => {
    const me = ctx.me();
    const phone = ctx.body.text('phone')!;
    checkCode(ctx.db, ctx.body.text('verificationCode'));
    if (!isPhone(phone)) refuse('手机号码格式不正确');
    // The caller's own account is left out of the search, so binding the number one already has
    // succeeds.
    if (ctx.db.accounts.some((a) => a !== me && a.user.phoneNumber === phone)) refuse('该手机号已绑定其他账号');
    Object.assign(me.user, { phoneNumber: phone, encryptPhoneNumber: maskPhone(phone) });
    return null;
  }),

  post('services/wyn/Account/SetPaymentPassword', (ctx) => {
    const me = ctx.me();
    checkCode(ctx.db, ctx.body.text('verificationCode'));
    const password = ctx.body.text('password')!;
    if (!SIX_DIGITS.test(password)) refuse('支付密码必须为6位数字');
    me.paymentPassword = password;
    me.user.paymentPasswordSetted = true;
    return null;
  }),

  post('services/wyn/Account/ModifyPaymentPassword', (ctx) => {
    const me = ctx.me();
    const method = ctx.body.int('verifyMethod')!;
    const password = ctx.body.text('password')!;
    if (method === 2) {
      checkCode(ctx.db, ctx.body.text('verificationCode'));
      const six = ctx.body.text('idCardNumberLastSixPlaces')!;
      // The length test is needed because endsWith would accept a shorter tail, even an empty one.
      // A user without an ID number is refused here too.
      if (six.length !== 6 || !me.user.idCardNumber?.endsWith(six)) refuse('身份证后六位不正确');
    } else if (method === 1) {
      if (!me.paymentPassword) refuse('您还未设置支付密码');
      if (ctx.body.text('originalPassword') !== me.paymentPassword) refuse('原支付密码错误');
    } else {
      refuse('不支持的验证方式');
    }
    if (!SIX_DIGITS.test(password)) refuse('支付密码必须为6位数字');
    me.paymentPassword = password;
    me.user.paymentPasswordSetted = true;
    return null;
  }),

  post('services/wyn/Account/ReadTheBuyNotes', (ctx) => {
    ctx.me().user.hasConfirmBuyNotes = true;
    return null;
  }),

  post('services/wyn/Suggestion/Add', (ctx) => {
    const { user } = ctx.me();
    const type = ctx.body.int('type')!;
    const content = ctx.body.text('content')!.trim();
    const contactDetails = ctx.body.text('contactDetails', { required: false }) ?? '';
    const attachmentIds = ctx.body.has('attachmentIds') ? ctx.body.intArray('attachmentIds') : [];
    if (!content) refuse('请填写反馈内容');
    if (content.length > 500) refuse('反馈内容不能超过500字');
    // One id that is unknown or was uploaded by another user refuses the whole feedback.
    if (attachmentIds.some((id) => !ctx.db.uploads.some((u) => u.id === id && u.userId === user.userId)))
      refuse('图片不存在，请重新上传');
    ctx.db.feedbacks.push({ userId: user.userId, type, content, contactDetails, attachmentIds });
    return null;
  }),

  post('services/wyn/Suggestion/UploadScreenshots', async (ctx) => {
    const { user } = ctx.me();
    const type = ctx.req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data') || !(ctx.req.body instanceof Buffer)) refuse('请选择图片');
    const raw = ctx.req.body as Buffer;
    // Tested before parsing: 3 files of 10 MiB plus 64 KiB for the multipart boundaries and part
    // headers, 31,522,816 bytes in all.
    if (raw.length > MAX_UPLOADS * MAX_UPLOAD_BYTES + 64 * 1024) refuse('图片过大，请重新选择');
    let form: FormData;
    try {
      // The original content type is passed on because it carries the boundary that the form
      // parser splits the body by.
      form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData();
    } catch {
      form = refuse('无法读取上传的图片，请重新选择');
    }
    const files = form.getAll('files').filter((f): f is File => typeof f !== 'string');
    if (files.length === 0) refuse('请选择图片');
    if (files.length > MAX_UPLOADS) refuse('最多上传3张图片');
    // Files are gathered here first and stored only once all have passed, so a bad third file
    // leaves nothing of the first two in uploads.
    const kept: Array<{ bytes: Uint8Array; ext: string }> = [];
    for (const f of files) {
      if (f.size > MAX_UPLOAD_BYTES) refuse('图片过大，请重新选择');
      const bytes = new Uint8Array(await f.arrayBuffer());
      const ext = mediaKind(bytes) ?? refuse('仅支持图片或视频');
      kept.push({ bytes, ext });
    }
    // Stored under names of the stand-in's own; the sender's file name is kept only as a label.
    return kept.map(({ bytes, ext }, i) => {
      const id = ctx.db.nextId();
      // files[i] belongs to kept[i], since the loop above pushes exactly one entry per file in the
      // same order.
      const up = { id, name: `fb-${id}.${ext}`, label: files[i].name, size: bytes.length, userId: user.userId, bytes };
      ctx.db.uploads.push(up);
      return { id, size: up.size, url: `https://img.example.com/feedback/${up.name}` };
    });
  }),
];
