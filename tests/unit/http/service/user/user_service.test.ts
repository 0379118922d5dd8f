import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../../dev/envelope';
import type { TestApp } from '../../../../support/app_env';
import {
  UserService,
  PICTURE_UNREADABLE_TEXT,
  type PickedPicture,
} from '../../../../../src/http/service/user/user_service';
import { UserSetPsdService, PayPsdVerifyMethod } from '../../../../../src/http/service/user/user_set_psd_service';
import { UserNotificationService } from '../../../../../src/http/service/user/user_notification_service';
import { GlobalAppSettings } from '../../../../../src/model/global_app_settings';
import {
  appLoggedInAs,
  DEMO_CODE,
  lastRequest,
  quietConsole,
  requestCount,
  showedLoading,
} from '../../../../support/service_test_support';

/**
 * Builds a picked picture from text. A null text stands for a picture whose bytes cannot be had:
 * originBytes still resolves, but with null.
 */
const picture = (title: string, text: string | null): PickedPicture => ({
  title,
  originBytes: async () => (text === null ? null : new TextEncoder().encode(text)),
});

// The stand-in takes pictures and videos only, known by their first bytes.
const pngPicture = (title: string): PickedPicture => ({
  title,
  originBytes: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]),
});

describe('account services', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
  });
  afterEach(() => app.close());

  // One row per simple call. A row may leave out body or query when there is nothing to compare;
  // loading says whether the call is expected to show the loading overlay.
  it.each([
    {
      name: 'getUserInfo',
      call: () => UserService.getUserInfo(),
      method: 'GET',
      path: 'services/app/Session/GetCurrentLoginInformations',
      loading: false,
    },
    {
      name: 'querySystemNoticeInfo',
      call: () => UserService.querySystemNoticeInfo(),
      method: 'GET',
      path: 'services/app/Session/GetSystemNotice',
      loading: false,
    },
    {
      name: 'querySplashScreenInfo',
      call: () => UserService.querySplashScreenInfo(),
      method: 'GET',
      path: 'services/app/Session/GetSplashScreen',
      loading: false,
    },
    {
      name: 'queryAppUpgrade',
      // The caller passes only the version; the service itself adds the channel id to the body.
      call: () => UserService.queryAppUpgrade('1.0.0'),
      method: 'POST',
      path: 'services/app/Session/AppVersionCheck',
      body: { versionNo: '1.0.0', appChannelId: 4 },
      loading: true,
    },
    {
      name: 'checkRealNameAuth',
      call: () => UserService.checkRealNameAuth(),
      method: 'GET',
      path: 'services/app/Session/GetRealNameAuthResult',
      loading: true,
    },
    {
      name: 'getUserWalletBalance',
      call: () => UserService.getUserWalletBalance(),
      method: 'GET',
      path: 'services/wyn/Account/GetBalance',
      loading: true,
    },
    {
      name: 'queryUserBankCardList',
      call: () => UserService.queryUserBankCardList(),
      method: 'POST',
      path: 'services/wyn/Account/QueryBankCard',
      body: { cardNo: '' },
      loading: true,
    },
    {
      name: 'confirmUserBuyNotes',
      // The undefined body is a real expectation: for a POST it is compared, so this row demands
      // that nothing is sent as the body.
      call: () => UserService.confirmUserBuyNotes(),
      method: 'POST',
      path: 'services/wyn/Account/ReadTheBuyNotes',
      body: undefined,
      loading: true,
    },
    {
      name: 'queryNotificationCount',
      // The call takes no argument, so the state filter in the query comes from the service.
      call: () => UserNotificationService.queryNotificationCount(),
      method: 'GET',
      path: 'services/wyn/Account/GetNotificationCount',
      query: 'state=0',
      loading: false,
    },
    {
      name: 'getUserNotificationDetail',
      call: () => UserNotificationService.getUserNotificationDetail('n-1001-1'),
      method: 'GET',
      path: 'services/wyn/Account/GetNotificationById',
      query: 'Id=n-1001-1',
      loading: false,
    },
    {
      name: 'setPayPsd',
      call: () => UserSetPsdService.setPayPsd(DEMO_CODE, '654321'),
      method: 'POST',
      path: 'services/wyn/Account/SetPaymentPassword',
      body: { verificationCode: DEMO_CODE, password: '654321' },
      loading: true,
    },
  ])('$name: $method $path', async ({ call, method, path, body, query, loading }) => {
    // This line also performs the call, so it has to come before the last request is read.
    expect(await showedLoading(call)).toBe(loading);
    const sent = lastRequest(app);
    expect(sent).toMatchObject({ method, path });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    // A POST is compared even when its row names no body, so an unexpected one is noticed. GET
    // rows without a body skip the check.
    if (body !== undefined || method === 'POST') expect(sent.body).toEqual(body);
    // Compared as one string, so the order of the keys counts as well as their values.
    if (query !== undefined) expect(sent.query.toString()).toBe(query);
  });

  it('the user reply is read into its records', async () => {
    const reply = await UserService.getUserInfo();
    expect(reply.user).toMatchObject({ userId: 1001, userName: 'demo', zftSignStatus: 3, realNameAuthenticated: true });
    expect(reply.application?.systemPayChannel).toBe(3);
  });

  it('the app settings are asked without a token and come back as their record', async () => {
    const settings = await UserService.queryGlobalAppSettings();
    // The user is logged in at this point, so the missing header shows that the call leaves the
    // token out on purpose, not for want of one.
    expect(lastRequest(app).headers.authorization).toBeUndefined();
    expect(settings).toBeInstanceOf(GlobalAppSettings);
    expect(settings?.enableAd).toBe(1);
  });

  // The settings can be missing at three depths: no appSettings key, a null under that key, or no
  // result at all. Each gives undefined, so a caller has one case to handle.
  it.each([{ result: {} }, { result: { appSettings: null } }, { result: null }])(
    'app settings $result give none',
    async ({ result }) => {
      app.server.standIn.state.appSettings = result;
      expect(await UserService.queryGlobalAppSettings()).toBeUndefined();
    },
  );

  // An empty phone is treated like a missing one: the key is left out of the body instead of being
  // sent empty. With '13800000001' the same call sends both keys.
  it.each([
    { phone: undefined, body: { verifyCodeType: 6 } },
    { phone: '', body: { verifyCodeType: 6 } },
    { phone: '13800000001', body: { verifyCodeType: 6, phone: '13800000001' } },
  ])('sendUserCaptcha with phone "$phone" sends $body', async ({ phone, body }) => {
    await expect(UserService.sendUserCaptcha(6, phone)).resolves.toBe(true);
    expect(lastRequest(app).body).toEqual(body);
  });

  it.each([
    {
      method: PayPsdVerifyMethod.VerifyCode,
      body: { verifyMethod: 2, password: '111111', verificationCode: DEMO_CODE, idCardNumberLastSixPlaces: '071234' },
    },
    {
      method: PayPsdVerifyMethod.OriginalPassword,
      body: { verifyMethod: 1, originalPassword: '123456', password: '111111' },
    },
  ])('changePayPsd by method $method sends only its own proof', async ({ method, body }) => {
    // The proofs for both methods are handed over each time, and the service has to choose. Method
    // 2 sends the code and the ID digits, method 1 only the original password.
    await UserSetPsdService.changePayPsd('111111', method, {
      code: DEMO_CODE,
      lastSixIdCard: '071234',
      originalPassword: '123456',
    });
    // toEqual rejects surplus keys that hold a value, so a proof of the other method slipping into
    // the body would fail here; toMatchObject would let it pass.
    expect(lastRequest(app).body).toEqual(body);
  });

  it('a refused call fails with the server text', async () => {
    // The bare 1 is the value that the original-password method sends as verifyMethod in the table
    // above.
    await expect(UserSetPsdService.changePayPsd('111111', 1, { originalPassword: '999999' })).rejects.toBe(
      '原支付密码错误',
    );
  });

  it('the letter list sends its paging keys and reads its letters, data decoded', async () => {
    const letters = await UserNotificationService.getUserNotificationList({ SkipCount: 10, MaxResultCount: 10 });
    expect(lastRequest(app).query.toString()).toBe('SkipCount=10&MaxResultCount=10');
    // A page of 10 that starts at 10 returns 3 letters, so demo has 13 in all and this is the
    // last, short page.
    expect(letters).toHaveLength(3);
    const page = await UserNotificationService.getUserNotificationList({ SkipCount: 0, MaxResultCount: 10 });
    const transfer = page.find((l) => l.notification?.notificationName === 'GoodsTransferSuccess');
    // The ids can be matched as fields only because data has been turned into an object by the
    // time the caller sees it.
    expect(transfer?.notification).toMatchObject({ data: { GoodsId: 3012, OrderId: 5006 } });
  });

  it('a letter list without a result is empty', async () => {
    app.server.standIn.router.add({
      method: 'GET',
      path: 'services/wyn/Account/GetPagedNotifications',
      // The envelope reports success and only the result is null. That counts as no letters, not
      // as a reply of the wrong shape.
      handle: () => ok(null),
    });
    await expect(UserNotificationService.getUserNotificationList({})).resolves.toEqual([]);
  });

  // The three deletions depend on their order. The first removes both letters and gives true, the
  // second names one already gone and gives false, and the third meets a closed server and still
  // resolves to false. A caller must therefore look at the value, because no rejection will tell
  // it of a failure.
  it('deleting letters sends their ids as an array and resolves with the outcome, never failing', async () => {
    await expect(UserNotificationService.deleteUserNotification(['n-1001-1', 'n-1001-2'])).resolves.toBe(true);
    expect(lastRequest(app).body).toEqual({ ids: ['n-1001-1', 'n-1001-2'] });
    await expect(UserNotificationService.deleteUserNotification(['n-1001-1'])).resolves.toBe(false);
    await app.close();
    await expect(UserNotificationService.deleteUserNotification(['n-1001-3'])).resolves.toBe(false);
  });

  /** The parts of a multipart body, read by the boundary its first line names. */
  async function partsOf(body: unknown): Promise<File[]> {
    const raw = body as Buffer;
    // latin1 maps each byte to one character, so picture bytes cannot upset the text. The first
    // line of the body is two dashes and the boundary, and slice(2) drops the dashes: '--abc'
    // gives 'abc'.
    const boundary = raw.toString('latin1').split('\r\n')[0].slice(2);
    // A Response serves as the multipart parser. It gets a header rebuilt from the boundary found
    // in the body, so the parts can be read whatever content type the request carried.
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    }).formData();
    // getAll returns the entries in the order they were sent, which the test of the upload order
    // relies on.
    return form.getAll('files') as File[];
  }

  it('pictures go up as one "files" part each, in order, under their titles', async () => {
    app.server.standIn.router.add({
      method: 'POST',
      path: 'services/wyn/Suggestion/UploadScreenshots',
      // The usual route accepts only real pictures and videos, and the bytes here are plain text,
      // so the reply is supplied by hand. The sizes fit the texts: 'first' has 5 bytes, 'second!'
      // has 7.
      handle: () =>
        ok([
          { id: 41, size: 5, url: 'https://img.example.com/41' },
          { id: 42, size: 7, url: 'https://img.example.com/42' },
        ]),
    });
    const uploaded = await UserService.uploadImageList([picture('a.png', 'first'), picture('b.jpg', 'second!')]);
    const files = await partsOf(lastRequest(app).body);
    expect(files.map((f) => f.name)).toEqual(['a.png', 'b.jpg']);
    // Reading the second part shows that each title stayed with its own bytes; the names alone
    // would not reveal a swap.
    expect(await files[1].text()).toBe('second!');
    expect(uploaded.map((u) => u.id)).toEqual([41, 42]);
  });

  // The HTTP client's fetch adapter passes axios' default urlencoded content type on for a form,
  // so the server cannot find the boundary; this turns green once the adapter leaves it to fetch.
  it('the upload goes out as multipart with its boundary, and the server takes the pictures', async () => {
    const uploaded = await UserService.uploadImageList([pngPicture('a.png')]);
    expect(lastRequest(app).headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await UserService.sendUserFeedback({
      type: 1,
      content: '无法付款',
      contactDetails: 'qq 1',
      attachmentIds: uploaded.map((u) => u.id),
    });
    expect(app.server.standIn.state.market.feedbacks.at(-1)).toMatchObject({
      attachmentIds: uploaded.map((u) => u.id),
    });
  });

  it('feedback sends its body as built, attachment ids as an array', async () => {
    await UserService.sendUserFeedback({ type: 2, content: '建议增加夜间模式', contactDetails: '' });
    expect(lastRequest(app)).toMatchObject({
      path: 'services/wyn/Suggestion/Add',
      body: { type: 2, content: '建议增加夜间模式', contactDetails: '' },
    });
    // No upload gave out the id 999, so the server refuses the feedback, and its text reaches the
    // caller as a bare string.
    await expect(
      UserService.sendUserFeedback({ type: 1, content: 'x', contactDetails: '', attachmentIds: [999] }),
    ).rejects.toBe('图片不存在，请重新上传');
  });

  it('a picture whose bytes cannot be had fails the upload before anything is sent', async () => {
    // Taken after the login, whose own requests would otherwise count.
    const before = requestCount(app);
    // The first picture is readable and the second is not, yet nothing goes out: the bytes of all
    // pictures must be in hand before the request is made, so no partial upload is left behind.
    await expect(UserService.uploadImageList([picture('a.png', 'x'), picture('gone.png', null)])).rejects.toBe(
      PICTURE_UNREADABLE_TEXT,
    );
    expect(requestCount(app)).toBe(before);
  });
});

// Kept apart because the group above logs in as demo before each test, while this case needs a
// user without a phone.
describe('account services of other users', () => {
  it('the safe mobile of a user without a phone fails with the server text', async () => {
    quietConsole();
    const app = await appLoggedInAs('nophone');
    await expect(UserService.queryUserSafetyMobile()).rejects.toBe('您还未绑定手机号');
    await app.close();
  });
});
