// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../../src/platform/navigation';
import { NavigatorView } from '../../../../src/platform/navigator_view';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { AppPreferences, memoryPreferences, type Preferences } from '../../../../src/platform/preferences';
import { SystemNavigator } from '../../../../src/platform/system';
import * as system from '../../../../src/platform/system';
import { GlobalData } from '../../../../src/data/global_data';
import { YQAlertDialog } from '../../../../src/widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../../../src/widget/dialog/alter_item';
import {
  PermissionDialog,
  PermissionTopNoticeDialog,
  type PermissionSource,
  SP_IS_PERMISSION_ENABLE,
  SP_PERMISSION_LAST_REQUEST_TIME,
} from '../../../../src/widget/dialog/permission_dialog';
import {
  ProtocolDialog,
  protocolFileFor,
  protocolLinkTarget,
  fillProtocol,
} from '../../../../src/widget/dialog/protocol_dialog';
import { AssetBundle } from '../../../../src/theme/asset_bundle';
import { AppPlatform } from '../../../../src/constants/constants';
import { PaymentPasswordDialog, PAYMENT_PASSWORD_ROUTE } from '../../../../src/widget/dialog/payment_password_dialog';
import { YQMenuItem } from '../../../../src/widget/dialog/yq_menu_item';
import { yqAlertDialogThemeList } from '../../../../src/widget/theme/yq_alert_dialog_theme';
import { sheetValue, type Sheet } from '../../../support/class_sheets';

// The factory loads its helper with a dynamic import because vi.mock is hoisted above the imports.
// The colour tests below look up rules by the class names this gives to the elements.
vi.mock(
  '../../../../src/widget/dialog/yq_alert_dialog.module.css',
  async () => (await import('../../../support/class_sheets')).sheetClasses,
);
import { Overlay } from '../../../../src/platform/overlay';
import { PasswordInputText } from '../../../../src/widget/password_input_text';
import { FocusNode, TextEditingController } from '../../../../src/widget/text_editing_controller';
import { OverlayView } from '../../../../src/platform/overlay_view';
import { ThemeState } from '../../../../src/theme/theme_state';
import { VQThemeMode } from '../../../../src/theme/vq_theme_mode';
import { YQTextStyle } from '../../../../src/util/yq_style';

/**
 * The store behind AppPreferences, kept here so that a test can read back what a dialog has
 * written.
 */
let prefs: Preferences;
beforeEach(() => {
  // Only these three are faked. Promises stay real, so `await` still settles without moving the
  // clock, while the tap pause and the stored time depend on the fake one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
  // Navigator and registry are shared by the whole module, so an open dialog or a registered
  // service would leak into the next test. After this reset no GlobalData is registered; tests
  // that need the timer put one in themselves.
  Nav.reset();
  ServiceRegistry.reset();
  prefs = memoryPreferences();
  AppPreferences.set(prefs);
  render(<NavigatorView navigator={Nav.root} />);
});
// Unmounting comes first, so that components clear their timers with the same fake functions that
// set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async `act` lets promise callbacks that follow a tap, such as those of a closing dialog, run
 * before the next check.
 */
const tapText = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};
// RippleButtons take one tap per 500 ms.
const pass = () => act(() => vi.advanceTimersByTime(600));

const ALERT_SHEET: Sheet = {
  path: 'src/widget/dialog/yq_alert_dialog.module.css',
};
describe('the alert', () => {
  it.each([
    { build: 'a release build', dev: false, logged: false },
    { build: 'a development build', dev: true, logged: true },
  ])('in $build logs its text: $logged', ({ dev, logged }) => {
    // Stubbed before the alert is shown, as the flag has to hold while the alert decides whether
    // to log.
    vi.stubEnv('DEV', dev);
    const lines: string[] = [];
    // Every listed level feeds one list, so a line counts whichever level it was logged at.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      const desc = '提现金额(元)：<font color="red">100.0</font>\n持卡人：张三\n卡号：6222021234567890123';
      act(() => void YQAlertDialog.showAlert({ title: '请确认银行卡信息', desc }));
      // Shows that the alert did open with its text, so an empty log in the release case cannot
      // come from an alert that never appeared.
      expect(screen.getByText(/6222021234567890123/)).toBeTruthy();
      expect(lines.some((l) => l.includes('6222021234567890123') || l.includes('张三'))).toBe(logged);
    } finally {
      // Done in `finally`, or a failed check would leave the flag and the silenced console in
      // place for later tests.
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    }
  });

  it('without items shows one "我知道了" that closes it with no result', async () => {
    // Starting from 'unset' tells a promise that was never assigned from an alert that really
    // closed with undefined.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => void (result = YQAlertDialog.showAlert({ title: '提示', desc: '内容' })));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['我知道了']);
    await tapText('我知道了');
    expect(await result).toBeUndefined();
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('is refused while a dialog is open unless forced', async () => {
    act(() => void YQAlertDialog.showAlert({ desc: '第一个' }));
    // A refused alert resolves with undefined at once, without waiting for the first to close. A
    // caller gets the same value as from an alert closed by "我知道了" and cannot tell the two apart
    // by it.
    let second: Promise<unknown> | undefined;
    act(
      () =>
        void (second = YQAlertDialog.showAlert({
          desc: '第二个',
          alterItems: [AlterItem.plain('计时', () => {}, { countDown: 3 })],
        })),
    );
    expect(await second).toBeUndefined();
    expect(screen.queryByText('第二个')).toBeNull();
    act(() => void YQAlertDialog.showAlert({ desc: '强制', forceShown: true }));
    expect(screen.getByText('强制')).toBeTruthy();
  });

  it('shows the first and last of three items, and a count-down item ignores taps until zero', async () => {
    // Registered before the alert opens, so that its count-down item has a timer to join.
    const g = new GlobalData();
    ServiceRegistry.put(GlobalData, g);
    const first = vi.fn();
    // The item's own handler closes the alert, and the value given to Nav.back becomes the alert's
    // result.
    const last = vi.fn(() => Nav.back(true));
    let result: Promise<unknown> = Promise.resolve();
    act(
      () =>
        void (result = YQAlertDialog.showAlert({
          desc: '确认吗',
          alterItems: [
            AlterItem.plain('取消', first),
            AlterItem.plain('中间', () => {}),
            AlterItem.accent('确定', last, { countDown: 2 }),
          ],
        })),
    );
    expect(screen.queryByText('中间')).toBeNull();
    // Of the three items only the one that counts down joins the timer.
    expect(g.timerEvents).toHaveLength(1);
    // Taps at 2 and at 1 must not reach the handler. The text to look for changes with each tick,
    // so the label is checked along the way.
    await tapText('确定 (2S)');
    act(() => g.tick());
    await tapText('确定 (1S)');
    expect(last).not.toHaveBeenCalled();
    act(() => g.tick());
    await tapText('确定');
    expect(last).toHaveBeenCalledTimes(1);
    expect(await result).toBe(true);
    // A finished item must leave the list; otherwise every later tick would still visit an alert
    // that is gone.
    expect(g.timerEvents).toHaveLength(0);
  });

  it('keeps a count-down item inert when the timer is not there yet; back still closes the alert', async () => {
    const tap = vi.fn();
    // No GlobalData is registered here, so nothing ever lowers the count of 1. The button stays
    // inert for good, and the back key is the way out.
    act(() => void YQAlertDialog.showAlert({ alterItems: [AlterItem.plain('好的', tap, { countDown: 1 })] }));
    await tapText('好的 (1S)');
    expect(tap).not.toHaveBeenCalled();
    await act(() => Nav.handleBack());
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('shows HTML only after sanitising it', () => {
    act(
      () =>
        void YQAlertDialog.showAlert({
          desc: '<b>加粗</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
        }),
    );
    // The tag is kept as real markup: the text is sanitised, not escaped.
    expect(screen.getByText('加粗').tagName).toBe('B');
    // Holds both when the picture stays without its handler and when it is removed altogether,
    // since an absent element gives undefined.
    expect(document.querySelector('.alert-desc img')?.getAttribute('onerror')).toBeFalsy();
    expect(document.querySelector('.alert-desc script')).toBeNull();
  });

  it.each([
    {
      name: 'dark',
      mode: VQThemeMode.DARK_MODE,
      card: 'rgb(42, 42, 42)',
      title: 'rgb(255, 255, 255)',
      plain: 'rgb(219, 219, 219)',
      accent: 'rgb(252, 160, 0)',
    },
    {
      name: 'light',
      mode: VQThemeMode.LIGHT_MODE,
      card: 'rgb(255, 255, 255)',
      title: 'rgb(64, 64, 64)',
      plain: 'rgb(64, 64, 64)',
      accent: 'rgb(26, 102, 224)',
    },
  ])('draws the card and its two button looks in the $name skin', ({ name, mode, card, title, plain, accent }) => {
    // The skin is a shared value, so the old one is kept and put back in `finally`, even when a
    // colour check fails.
    const before = ThemeState.mode.value;
    ThemeState.mode.value = mode;
    try {
      act(
        () =>
          void YQAlertDialog.showAlert({
            title: '系统公告',
            desc: '维护通知',
            alterItems: [AlterItem.plain('稍后', () => {}), AlterItem.accent('去看看', () => {})],
          }),
      );
      // The row's name doubles as the skin to look up, so it has to be exactly 'light' or 'dark';
      // the cast would hide any other word from the type checker.
      const look = (el: Element | null, prop: string) =>
        sheetValue(el!, prop, ALERT_SHEET, [['yq-alert-dialog', yqAlertDialogThemeList]], name as 'light' | 'dark');
      expect(look(document.querySelector('.yq-alert'), 'background')).toBe(card);
      expect(look(screen.getByText('系统公告'), 'color')).toBe(title);
      // The text and the plain button share one colour in both skins, hence the single column for
      // the two checks.
      expect(look(document.querySelector('.alert-desc'), 'color')).toBe(plain);
      expect(look(screen.getByText('稍后'), 'color')).toBe(plain);
      expect(look(screen.getByText('去看看'), 'color')).toBe(accent);
    } finally {
      ThemeState.mode.value = before;
    }
  });

  it("keeps a button colour of the caller's own in either skin", () => {
    act(
      () =>
        void YQAlertDialog.showAlert({
          desc: '提示',
          alterItems: [new AlterItem('删除', YQTextStyle.fontSize16Style(0xffff0000), () => {})],
        }),
    );
    // 0xffff0000 is read as alpha, red, green, blue: opaque red, or rgb(255, 0, 0). The colour is
    // set on the element itself, where it takes precedence over the class rule of the skin.
    expect(screen.getByText('删除').style.color).toBe('rgb(255, 0, 0)');
  });
});

describe('the permission notice', () => {
  it('"稍后再说" stores false and the time; "同意并继续" stores true and leaves the time', async () => {
    // Months count from 0, so 4 is May. Single digits in the date and time show that the stored
    // text pads them, as in "09:08:07".
    vi.setSystemTime(new Date(2026, 4, 20, 9, 8, 7));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = Nav.dialog(<PermissionDialog />, { barrierDismissible: false })));
    await tapText('稍后再说');
    await closed;
    expect(prefs.getBool(SP_IS_PERMISSION_ENABLE)).toBe(false);
    expect(prefs.getString(SP_PERMISSION_LAST_REQUEST_TIME)).toBe('2026-05-20 09:08:07');
    // Steps past the pause between taps before the second notice is answered.
    await pass();
    // The clock moves on by two days, so a time written again on agreement would differ from the
    // one checked below.
    vi.setSystemTime(new Date(2026, 4, 22, 0, 0, 0));
    act(() => void (closed = Nav.dialog(<PermissionDialog />, { barrierDismissible: false })));
    await tapText('同意并继续');
    await closed;
    expect(prefs.getBool(SP_IS_PERMISSION_ENABLE)).toBe(true);
    expect(prefs.getString(SP_PERMISSION_LAST_REQUEST_TIME)).toBe('2026-05-20 09:08:07');
  });
});

describe('the notice over the system prompt', () => {
  it.each([
    { name: 'a refusal', request: async () => false, want: false },
    { name: 'a request that rejects', request: () => Promise.reject(new Error('no prompt')), want: false },
    {
      name: 'a request that throws',
      // Unlike the rejected promise above, this throws before any promise exists, so a `catch`
      // chained on the returned promise would never see it.
      request: (): Promise<boolean> => {
        throw new Error('no prompt');
      },
      want: false,
    },
  ])('$name closes the notice and its barrier, and tells the answer', async ({ request, want }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // With isGranted false the notice is needed; the request then decides the answer.
    const permission: PermissionSource = { isGranted: async () => false, request };
    let answer: Promise<boolean> | undefined;
    act(() => void (answer = PermissionTopNoticeDialog.checkAndShow(permission)));
    // The notice opens only after the promise from isGranted has settled, so one turn of the
    // microtask queue has to pass before it can be found.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText(/\[存储\]权限说明/)).toBeTruthy();
    // The back key is refused while the prompt is open.
    await act(async () => void (await Nav.handleBack()));
    expect(Nav.isDialogOpen).toBe(true);
    // The outcome needs the fake clock to move. The async variant also runs promise callbacks
    // between timers, which the request and the closing rely on.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(await answer).toBe(want);
    expect(Nav.isDialogOpen).toBe(false);
    // Checks the document as well as the navigator's own state, as a barrier left behind would
    // keep covering the page.
    expect(document.querySelector('.nav-dialog')).toBeNull();
  });

  it("carries the platform's label on its barrier, which does not close it", async () => {
    let granted = false;
    const permission: PermissionSource = {
      isGranted: async () => granted,
      // Never settles, which keeps the prompt pending and the notice open for the whole test.
      request: () => new Promise<boolean>(() => {}),
    };
    act(() => void PermissionTopNoticeDialog.checkAndShow(permission));
    await act(async () => {
      await Promise.resolve();
    });
    const barrier = screen.getByRole('button', { name: '关闭' });
    // Although it is exposed as a button, the barrier ignores the tap while the prompt is pending.
    await act(async () => void fireEvent.click(barrier));
    expect(Nav.isDialogOpen).toBe(true);
    granted = true;
  });
});

describe('the protocol dialog', () => {
  beforeEach(() => {
    // The text starts with the path it was asked for and names %app_name twice, so replacing just
    // the first one would show. It must be set before a dialog opens.
    AssetBundle.set(async (path) =>
      new TextEncoder().encode(
        `<div>${path}：%app_name 与 %app_name，<a href="pages/center/set/privacy">隐私</a><a href="https://example.org/x">外部</a></div>`,
      ),
    );
  });
  afterEach(() => AssetBundle.set(undefined));

  it.each([
    [AppPlatform.vivo, 'assets/data/protocol.html'],
    [AppPlatform.yyb, 'assets/data/protocol.html'],
    [AppPlatform.huawei, 'assets/data/protocol_no_personalization.html'],
  ])('channel %s reads %s', (platform, file) => {
    expect(protocolFileFor(platform)).toBe(file);
  });

  it('fills every placeholder', () => {
    // %app_name comes twice here too; each occurrence has to be replaced, not one per name.
    expect(
      fillProtocol('%app_name/%app_name/%company_name/%company_address/%company_email', {
        appName: 'A',
        companyName: 'C',
        companyAddress: 'D',
        companyEmail: 'E',
      }),
    ).toBe('A/A/C/D/E');
  });

  it.each([
    { url: 'https://example.org/x', lite: false, want: { kind: 'external', url: 'https://example.org/x' } },
    { url: 'pages/p', lite: false, want: { kind: 'webView', url: 'https://web.example/pages/p' } },
    { url: 'pages/p', lite: true, want: { kind: 'webView', url: 'https://web.example/pages/pRwq' } },
  ])('link $url (lite $lite)', ({ url, lite, want }) => {
    // A relative address is joined to the base as it stands, so the base brings the slash. In the
    // lite case "pages/p" also gets "Rwq" at its end, giving "pages/pRwq".
    expect(protocolLinkTarget(url, lite, 'https://web.example/')).toEqual(want);
  });

  it('"同意" closes with true; "不同意，退出" closes with false and ends the app', async () => {
    // Replaced so that ending the app is recorded and nothing more happens.
    const exit = vi.spyOn(SystemNavigator, 'pop').mockImplementation(() => {});
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => void (result = Nav.dialog(ProtocolDialog.canCancel(), { barrierDismissible: false })));
    expect(screen.getByText('个人信息保护指引')).toBeTruthy();
    expect(document.querySelector('.protocol-body')?.textContent).toContain('栖梧 与 栖梧');
    await tapText('同意');
    expect(await result).toBe(true);
    // The second round taps within the same test, so the pause between taps has to run out first.
    await pass();
    await act(async () => void (result = Nav.dialog(ProtocolDialog.canCancel(), { barrierDismissible: false })));
    await tapText('不同意，退出');
    expect(await result).toBe(false);
    // The count covers both rounds: one call in total means that "同意" did not end the app.
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('an absolute link goes to the browser, leaving the card open', async () => {
    const launch = vi.spyOn(system, 'launchUrl').mockImplementation(() => true);
    await act(async () => void Nav.dialog(ProtocolDialog.canCancel(), { barrierDismissible: false }));
    await tapText('外部');
    expect(launch).toHaveBeenCalledWith('https://example.org/x');
    // The link opens outside the app, so the card must still be there to be answered afterwards.
    expect(Nav.isDialogOpen).toBe(true);
  });
});

describe('the payment password dialog', () => {
  // Runs after the outer beforeEach, whose registry reset would otherwise throw this entry away.
  beforeEach(() => ServiceRegistry.put(GlobalData, new GlobalData()));
  // Sets the field's whole value in one change event, not key by key, so '123456' follows '12345'
  // as a single step.
  const type = (text: string) =>
    act(() => void fireEvent.change(screen.getByLabelText('password'), { target: { value: text } }));
  const submit = () => act(() => void fireEvent.click(document.querySelector('.payment-password-submit')!));

  it('hands over whatever is entered on every "确定", lighting up at six digits', async () => {
    const got: (string | undefined)[] = [];
    act(() => void Nav.dialog(<PaymentPasswordDialog onSubmit={(t) => got.push(t)} />, { barrierDismissible: false }));
    const enabled = () => document.querySelector('.payment-password-submit')?.getAttribute('data-enabled');
    submit();
    type('12345');
    expect(enabled()).toBe('false');
    submit();
    type('123456');
    expect(enabled()).toBe('true');
    submit();
    // The lit look does not gate the button: five digits are handed over while data-enabled is
    // 'false', and an untouched field gives undefined, not ''. The receiver has to check the
    // length itself.
    expect(got).toEqual([undefined, '12345', '123456']);
    // Submitting leaves the dialog open, so closing it is up to the receiver.
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('closed while its field has the focus, keeps nothing typed', async () => {
    act(() => void Nav.dialog(<PaymentPasswordDialog onSubmit={() => {}} />, { barrierDismissible: false }));
    // The element is held in a variable so that its value can still be read once the dialog has
    // taken it off the page.
    const field = screen.getByLabelText<HTMLInputElement>('password');
    act(() => field.focus());
    type('12345');
    // Makes sure the field really had the focus and the text; otherwise the check after closing
    // would pass without showing anything.
    expect([document.activeElement, field.value]).toEqual([field, '12345']);
    await act(async () => void fireEvent.click(screen.getByLabelText('关闭')));
    expect(Nav.isDialogOpen).toBe(false);
    expect([document.activeElement === field, field.value]).toEqual([false, '']);
  });

  it('"忘记密码?" puts the payment-password page in the dialog\'s place', async () => {
    Nav.setRoutes([
      { name: '/HomePage', page: () => <div>首页</div> },
      { name: PAYMENT_PASSWORD_ROUTE, page: () => <div>支付密码页</div> },
    ]);
    // Puts a page below the dialog, which the back step at the end has to reach.
    act(() => void Nav.toNamed('/HomePage'));
    act(() => void Nav.dialog(<PaymentPasswordDialog onSubmit={() => {}} />, { barrierDismissible: false }));
    await tapText('忘记密码?');
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.currentRoute).toBe(PAYMENT_PASSWORD_ROUTE);
    expect(Nav.root.top?.settings.arguments).toEqual({ style: 'changeForOldPsd' });
    // A single step back lands on the home page, so the dialog's entry was replaced and does not
    // wait beneath the password page.
    act(() => void Nav.back());
    expect(Nav.currentRoute).toBe('/HomePage');
    expect(screen.queryByText('余额支付验证')).toBeNull();
  });
});

describe('the six-box input', () => {
  it('follows a clear by its owner in the field, keeping the dots until the next change', () => {
    const controller = new TextEditingController();
    const got: string[] = [];
    render(<PasswordInputText controller={controller} focusNode={new FocusNode()} onChanged={(t) => got.push(t)} />);
    const field = screen.getByLabelText('password') as HTMLInputElement;
    const dots = () => [...document.querySelectorAll('.password-box')].filter((b) => b.textContent === '●').length;
    act(() => void fireEvent.change(field, { target: { value: '123' } }));
    expect([field.value, dots()]).toEqual(['123', 3]);
    // Clearing through the controller empties the field but redraws no box and calls no onChanged:
    // `got` ends with just '123' and '9'. The three dots last until the next typed change, which
    // leaves one.
    act(() => controller.clear());
    expect([field.value, dots()]).toEqual(['', 3]);
    act(() => void fireEvent.change(field, { target: { value: '9' } }));
    expect([field.value, dots(), got]).toEqual(['9', 1, ['123', '9']]);
  });
});

describe('the menu bubble', () => {
  beforeEach(() => {
    // The overlay is shared state like the navigator, so it is emptied before its view is
    // rendered.
    Overlay.reset();
    render(<OverlayView />);
  });
  // Which bubble is open is remembered outside React, so unmounting alone is not relied on to
  // forget it.
  afterEach(() => YQMenuItem.remove());

  const open = (onLink: () => void) =>
    act(() =>
      YQMenuItem.show(
        <div className="bubble">
          <span>说明文字</span>
          <span role="button" onClick={onLink}>
            查看详情
          </span>
        </div>,
        document.body,
        10,
      ),
    );

  it.each([
    { tap: '查看详情', open: true, linked: 1 },
    { tap: '说明文字', open: false, linked: 0 },
  ])('a tap on $tap leaves it open: $open', ({ tap, open: stays, linked }) => {
    const link = vi.fn();
    // The row's `open` is renamed to `stays` in the parameters, as it would otherwise hide this
    // helper.
    open(link);
    act(() => void fireEvent.click(screen.getByText(tap)));
    expect(link).toHaveBeenCalledTimes(linked);
    expect(YQMenuItem.isOpen).toBe(stays);
    // The flag and the document must agree: a bubble reported closed may not linger on the page.
    expect(screen.queryByText('说明文字') !== null).toBe(stays);
  });

  it('shows one bubble at a time, and a tap beside it removes it', () => {
    open(() => {});
    // The first bubble is still open, so this call is ignored; it neither replaces the first nor
    // waits its turn.
    act(() => YQMenuItem.show(<div>第二个</div>, document.body, 10));
    expect(screen.queryByText('第二个')).toBeNull();
    act(() => void fireEvent.click(document.querySelector('.menu-bubble-layer')!));
    expect(YQMenuItem.isOpen).toBe(false);
    // Removing when nothing is open does nothing, which lets the afterEach call it after every
    // test.
    expect(() => YQMenuItem.remove()).not.toThrow();
  });
});

describe('links in an alert text', () => {
  it.each([
    { href: 'https://example.com/help' },
    { href: 'tel:10086' },
    { href: 'sms:10086' },
    { href: 'pages/center/set/privacy' },
  ])('a link to $href is only text: a tap opens nothing and never moves the app page', async ({ href }) => {
    // Both ways out, launchUrl and window.open, are replaced, so a tap that used either would be
    // counted and open nothing.
    const launch = vi.spyOn(system, 'launchUrl').mockReturnValue(true);
    // The spy from an earlier test may still be in place, as the shared afterEach does not restore
    // spies; its old calls must not count here.
    launch.mockClear();
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    act(() => void YQAlertDialog.showAlert({ desc: `请看<a href="${href}">这里</a>` }));
    // No anchor the browser could follow by itself.
    expect(document.querySelectorAll('.alert-desc a[href]')).toHaveLength(0);
    // Compared after the tap, as a followed link could also move the page without passing through
    // either spy.
    const before = location.href;
    await tapText('这里');
    expect(launch).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(location.href).toBe(before);
    launch.mockRestore();
    opened.mockRestore();
  });
});
