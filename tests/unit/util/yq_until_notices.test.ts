/*
 * Checks which notices the app shows, with which buttons, and what a tap on them does. The dialog
 * queue and the alert are replaced by recorders, so no dialog is drawn: a notice passes its show
 * function to the queue, which runs it at once, and the alert options end up in a list. Tests then
 * call the recorded button handlers by hand and look at navigation, user data or preferences. The
 * showings have to be awaited first, because the notice's dialog code loads asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YQUntil } from '../../../src/util/yq_until';
import { DialogManager } from '../../../src/util/dialog_manager';
import { YQAlertDialog, type ShowAlertOptions } from '../../../src/widget/dialog/yq_alert_dialog';
import { GlobalData } from '../../../src/data/global_data';
import { Nav } from '../../../src/platform/navigation';
import { routesList } from '../../../src/routes';
import { SystemNoticeInfoResp } from '../../../src/model/system_notice_info_resp';
import { UserSigningService } from '../../../src/http/service/user/user_signing_service';
import { UserSigningStatusResp } from '../../../src/model/user_signing_status_resp';
import { User, UserResponse } from '../../../src/model/user_response';
import { AppPreferences, memoryPreferences } from '../../../src/platform/preferences';

let shown: ShowAlertOptions[];
let queued: string[];
/** The queued dialogs' showings: the notice's dialog code loads on first use. */
let showing: Promise<unknown>[];

beforeEach(() => {
  // Routes are shared state. The real route table is installed so that known and unknown redirect
  // targets can be told apart.
  Nav.reset();
  Nav.setRoutes(routesList);
  shown = [];
  queued = [];
  showing = [];
  // Runs each show immediately, without the queue's pause and without dropping duplicate keys. A
  // second append would therefore show up in the list, so the code under test has to prevent it
  // itself.
  vi.spyOn(DialogManager.getInstance(), 'append').mockImplementation(async (key, show) => {
    queued.push(key);
    const done = show();
    // Kept so a test can wait for the showing; the notice call itself is not awaited.
    showing.push(done);
    await done;
  });
  // Records the options and completes with undefined, so code waiting for the alert goes on at
  // once.
  vi.spyOn(YQAlertDialog, 'showAlert').mockImplementation(async (opts = {}) => {
    shown.push(opts);
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a visible notice with no count-down; fields passed in replace these defaults because they
 * are spread last.
 */
const withNotice = (json: Record<string, unknown>) => {
  const g = new GlobalData();
  g.systemNotice = SystemNoticeInfoResp.fromJson({ isShow: true, title: 't', content: 'c', countdown: 0, ...json });
  return g;
};
/**
 * Gives undefined when no alert was shown and an empty list when one was shown without buttons.
 */
const labels = () => shown[0]?.alterItems?.map((i) => i.text);

describe('system notice', () => {
  // Position 0 matches both places tried here, position 2 does not match place 1, and a notice
  // without a position is not shown. The shown mark is set only when the notice was queued, so a
  // mismatch does not use it up.
  it.each([
    { name: 'position 0 at the goods list', position: 0, place: 1, queued: true },
    { name: 'position 0 at the user page', position: 0, place: 2, queued: true },
    { name: 'position 2 at the goods list', position: 2, place: 1, queued: false },
    { name: 'no position', position: undefined, place: 1, queued: false },
  ])('$name', ({ position, place, queued: want }) => {
    const g = withNotice({ showPosition: position });
    YQUntil.showSystemNoticeDialog(g, place);
    expect(queued).toEqual(want ? ['system_notice'] : []);
    expect(g.systemNotice!.hasShown === true).toBe(want);
  });

  it('is queued once when two places ask in turn, and not when hidden', () => {
    const g = withNotice({ showPosition: 0 });
    YQUntil.showSystemNoticeDialog(g, 1);
    // The first call marked this notice as shown, so the second place adds nothing. The hidden
    // notice below sits in fresh data without that mark, so there it is the isShow flag that holds
    // it back.
    YQUntil.showSystemNoticeDialog(g, 2);
    expect(queued).toEqual(['system_notice']);
    YQUntil.showSystemNoticeDialog(withNotice({ showPosition: 0, isShow: false }), 1);
    expect(queued).toEqual(['system_notice']);
  });

  it('gives "我知道了" its count-down, then one button per redirection', async () => {
    YQUntil.showSystemNoticeDialog(
      withNotice({
        showPosition: 1,
        countdown: 5,
        redirections: [{ buttonText: '去看看', appDirectPage: '/UserQuestionPage' }],
      }),
      1,
    );
    await Promise.all(showing);
    expect(shown[0]).toMatchObject({ title: 't', desc: 'c' });
    expect(labels()).toEqual(['我知道了', '去看看']);
    // The count-down belongs to the first button, the dismissing one, and starts at the notice's
    // value of 5.
    expect(shown[0].alterItems![0].countDown?.value).toBe(5);
  });

  it('has no buttons of its own when it forces a redirect without redirections', async () => {
    YQUntil.showSystemNoticeDialog(withNotice({ showPosition: 1, forceToRedirect: true }), 1);
    await Promise.all(showing);
    // An empty list, not undefined: the notice did appear, only without a dismissing button.
    expect(labels()).toEqual([]);
  });

  // Only a target in the route table is opened. An unknown name or a web address closes the notice
  // and leaves the home page on top.
  it.each([
    { route: '/UserQuestionPage', lands: '/UserQuestionPage' },
    { route: '/NotARoute', lands: '/HomePage' },
    { route: 'https://elsewhere.example/', lands: '/HomePage' },
  ])('a redirection to $route closes the notice and lands on $lands', async ({ route, lands }) => {
    void Nav.toNamed('/HomePage');
    // An open dialog is needed so that the tap has something to close.
    void Nav.dialog('notice');
    YQUntil.showSystemNoticeDialog(
      withNotice({
        showPosition: 1,
        forceToRedirect: true,
        redirections: [{ buttonText: 'go', appDirectPage: route }],
      }),
      1,
    );
    await Promise.all(showing);
    // A forced redirect has no dismissing button, so the first item is the redirection.
    await shown[0].alterItems![0].onTap();
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.root.top?.settings.name).toBe(lands);
  });
});

describe('payout-signing notice', () => {
  // Creates a new user for each test, because the code under test writes the signing state into
  // the object.
  const user = () => new UserResponse({ user: new User({ userId: 1, hasSignedZft: false, zftSignStatus: 0 }) });

  // Statuses 0 and 5 offer to sign up, 1 and 4 offer to look at the progress, and 2 offers a
  // guide. The result is true whenever a notice was shown.
  it.each([
    { status: 0, title: '开通支付宝提现', buttons: ['稍后再说', '去开通'] },
    { status: 5, title: '开通支付宝提现', buttons: ['稍后再说', '去开通'] },
    { status: 1, title: '温馨提示', buttons: ['稍后再说', '查看进度'] },
    { status: 4, title: '温馨提示', buttons: ['稍后再说', '查看进度'] },
    { status: 2, title: '温馨提示', buttons: ['我知道了', '查看攻略'] },
  ])('status $status shows "$title" and completes with true', async ({ status, title, buttons }) => {
    vi.spyOn(UserSigningService, 'queryUserSignState').mockResolvedValue(
      UserSigningStatusResp.fromJson({ status, alipayLoginId: 'a@b', mobile: '138' }),
    );
    const g = new GlobalData();
    g.userResponse = user();
    expect(await YQUntil.canShowAlipaySigningNoticeDialog(g)).toBe(true);
    expect(shown[0].title).toBe(title);
    expect(labels()).toEqual(buttons);
    // The queried state is copied into the current user; the account and mobile number arrive
    // under different field names.
    expect(g.userResponse.user).toMatchObject({
      zftSignStatus: status,
      hasSignedZft: false,
      zftAlipayLoginId: 'a@b',
      zftMobile: '138',
    });
  });

  // Status 3 is the one that marks the user as signed, so no notice is needed. 6, 7 and a missing
  // status show nothing either but leave him unsigned.
  it.each([3, 6, 7, undefined])('status %s shows nothing and completes with false', async (status) => {
    vi.spyOn(UserSigningService, 'queryUserSignState').mockResolvedValue(UserSigningStatusResp.fromJson({ status }));
    const g = new GlobalData();
    g.userResponse = user();
    expect(await YQUntil.canShowAlipaySigningNoticeDialog(g)).toBe(false);
    expect(shown).toEqual([]);
    expect(g.userResponse.user!.hasSignedZft).toBe(status === 3);
  });

  it('fails with the server text and leaves the user as he was', async () => {
    // The service rejects with a plain text, not an Error, so the same text has to reach the
    // caller unchanged.
    vi.spyOn(UserSigningService, 'queryUserSignState').mockRejectedValue('服务器繁忙');
    const g = new GlobalData();
    g.userResponse = user();
    await expect(YQUntil.canShowAlipaySigningNoticeDialog(g)).rejects.toBe('服务器繁忙');
    expect(g.userResponse.user!.zftSignStatus).toBe(0);
  });
});

describe('purchase tip', () => {
  // The stored flag means "still show the tip", the opposite of the tick: ticking stores false.
  it.each([
    { name: 'unticked keeps it on', ticked: false, stored: true },
    { name: 'ticked switches it off for good', ticked: true, stored: false },
  ])('$name', async ({ ticked, stored }) => {
    const prefs = memoryPreferences();
    // The store must be in place before the first call, because the tip reads and writes its flag
    // there.
    AppPreferences.set(prefs);
    await YQUntil.showOrderSuccessAlertDialog();
    expect(labels()).toEqual(['我知道了']);
    // Reaches into the rendered row's props for the controller that holds the tick, as no real
    // checkbox is drawn.
    const row = shown[0].contentWidgets![0] as { props: { controller: { isNotAskAgain: boolean } } };
    row.props.controller.isNotAskAgain = ticked;
    // The choice is saved by this tap, so the tick has to be set before it.
    await shown[0].alterItems![0].onTap();
    expect(prefs.getBool('SP_IS_ORDER_SUCCESS_NEED_TIPS')).toBe(stored);
    // Cleared so that the count below covers only the second call: one alert if the flag is still
    // on, none after ticking.
    shown = [];
    await YQUntil.showOrderSuccessAlertDialog();
    expect(shown.length).toBe(stored ? 1 : 0);
  });
});
