/*
 * Runs the termination of the payout signing as a small state machine whose state is the step
 * number. The server's sign status picks the step on opening, on retry and after a termination is
 * sent; only the moves between steps 0 and 1 are made locally. onConfirm is the one entry for the
 * bottom button and acts by step, asking through an alert before it sends anything to the server.
 * isAgreed is shared by the steps as the button's enabled flag, so each change of step has to
 * leave it with the right value.
 */
import { createElement } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { CURRENT_COMPANY } from '../../constants/constants';
import { UserSigningService } from '../../http/service/user/user_signing_service';
import { failureText } from '../../http/service/service_call';
import type { UserSigningStatusResp } from '../../model/user_signing_status_resp';
import { ParamsParser } from '../../util/params_parser';
import { YQUntil } from '../../util/yq_until';
import { YQDateTimeExtension } from '../../util/yq_extension';
import { AlterItem } from '../../widget/dialog/alter_item';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { FocusNode, TextEditingController } from '../../widget/text_editing_controller';
import { signViews } from './sign_views';
import type { ReactNode } from 'react';

/** 0 body text, 1 secondary text, 2 a spacer line. */
export type RulePart = readonly [kind: 0 | 1 | 2, text: string];

/**
 * The parts are shown in this order as adjoining spans, so the line breaks belong to the texts
 * themselves. The kind only picks the style.
 */
export function unSignRuleParts(app: string): RulePart[] {
  return [
    [0, `①若申请解约的支付宝号于${app}绑定有多个账号，申请解约视为申请同时解约所有账号的支付宝提现功能。\n`],
    [
      1,
      `例如：您在${app}的【${app}账号A】、【${app}账号B】同时签约了支付宝提现功能，均绑定【支付宝账号A】，此时您申请【${app}账号A】或【${app}账号B】中任意一个账号解约，解约成功后，【${app}账号A】与【${app}账号B】均恢复为未签约支付宝提现功能状态。\n`,
    ],
    [2, '\n'],
    [0, '②提交解约申请后，需经过30日的冷静期，冷静期结束将自动解约成功，冷静期内，您仍可撤销申请。\n'],
    [2, '\n'],
    [0, '③以账号解约成功时间开始计算，60日内不允许再次签约支付宝提现。\n'],
    [2, '\n'],
    [0, '④需要满足以下条件，才可以申请解约支付宝提现：\n'],
    [
      1,
      '1.当前账号及当前账号签约支付宝绑定的其他账号均无上架中商品。\n2.当前账号及当前账号签约支付宝绑定的其他账号均无待分账订单。',
    ],
  ];
}

/** Builds the confirmation alerts' account list; the page renders it. */
export type AccountListView = (accounts: readonly string[]) => ReactNode;

/**
 * Ending the payout signing in four steps: 0 rules and agreement, 1 reason, 2 cooling-off, 3 done.
 * A termination needs the token of the security check ("captcha").
 */
export class AlipayUnSignStepViewLogic extends BaseViewLogic<number> {
  /**
   * Read from the route's parameters in onInit. It may be missing, and an empty or missing token
   * is sent as null.
   */
  captcha?: string;
  readonly ruleParts = unSignRuleParts(CURRENT_COMPANY.appName);
  /**
   * Means the ticked box at step 0 and a filled-in reason at step 1; at step 2 it is simply true.
   */
  readonly isAgreed = new Observable(false);
  readonly reasonController = new TextEditingController();
  readonly reasonFocusNode = new FocusNode();
  signStatus?: UserSigningStatusResp;
  /**
   * Goes from false to true once and stays so for the life of this logic; the box can't be ticked
   * before.
   */
  isAgreementRead = false;
  private _unlisten?: () => void;

  constructor(private readonly accountList: AccountListView = () => null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.captcha = ParamsParser.parseString('captcha');
    this._unlisten = this.reasonController.subscribe(() => this._onTextEdit());
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    super.onClose();
    this.reasonFocusNode.unfocus();
    this._unlisten?.();
  }

  /**
   * Hides the state while loading or after an error, so the page never draws a step that the
   * status does not back.
   */
  get step(): number | undefined {
    return this.status.kind === 'success' ? this.state : undefined;
  }

  async _initData(): Promise<void> {
    let reply: UserSigningStatusResp;
    try {
      reply = await UserSigningService.queryUserSignState(true);
    } catch (e) {
      // A failed reload leaves a step that is already on screen alone; only a page without one
      // turns to the error line.
      if (this.status.kind !== 'success') this.change(undefined, ViewStatus.error(failureText(e)));
      return;
    }
    this.signStatus = reply;
    const s = reply.status;
    // Status 6 or 7 opens step 2, 5 opens step 3, and the rest start at step 0.
    if (s === 6 || s === 7) {
      // Step 2 has no box to tick and no reason to type, so the button is enabled here.
      this.isAgreed.value = true;
      this.change(2, ViewStatus.success());
    } else if (s === 5) this.change(3, ViewStatus.success());
    // Also without the security check's token (the status changed after the opener looked):
    // the termination then goes without one and the server answers for it.
    else this.change(0, ViewStatus.success());
  }

  retry(): void {
    // Leaving the success status first matters: _initData reports a failure only when the status
    // is not success.
    this.change(undefined, ViewStatus.loading());
    void this._initData();
  }

  get buttonText(): string {
    // No state counts as step 0. Step 3 is past the end of the list and gets an empty label; the
    // page shows no button there.
    return ['下一步', '提交', '撤销解约申请'][this.state ?? 0] ?? '';
  }

  /** The operation record's time, or a dash when the reply has none. */
  get operationTime(): string {
    const t = this.signStatus?.operationRecord?.creationTime;
    return t ? YQDateTimeExtension.timeFormat(t) : '--';
  }

  get contactAccounts(): string[] {
    return this.signStatus?.contactAccounts ?? [];
  }

  changeSubmitConfirmState(): void {
    // Unticking needs no condition. Ticking needs the agreement read, else the alert offers the
    // way to it.
    if (this.isAgreed.value) {
      this.isAgreed.value = false;
      return;
    }
    if (this.isAgreementRead) {
      this.isAgreed.value = true;
      return;
    }
    void Alerts.showAlert({
      desc: '请先阅读并同意《支付宝提现解约协议》',
      alterItems: [
        AlterItem.plain('取消', () => Nav.back()),
        AlterItem.accent('去阅读', () => void this.goToUnSignAgreementPage()),
      ],
    });
  }

  async goToUnSignAgreementPage(): Promise<void> {
    // The alert's own button also leads here, so dialogs are taken down before the agreement
    // opens.
    Nav.until((r) => r.kind !== 'dialog');
    // Leaving the agreement without a result counts as not read.
    const read = (await Nav.to<boolean>(signViews().unSignAgreementPage())) ?? false;
    // A later visit that ends without confirming does not take back an earlier one.
    if (!this.isAgreementRead) this.isAgreementRead = read;
    this.update();
  }

  async onConfirm(): Promise<void> {
    switch (this.state) {
      case 0:
        // With the agreement unread the box can't be ticked yet, so this call ends in the alert
        // that points to it.
        if (!this.isAgreementRead) this.changeSubmitConfirmState();
        else if (!this.isAgreed.value) YQUntil.yqShowToast('请先阅读并同意协议');
        else {
          // The tick must not carry over as a reason. From here on _onTextEdit sets the flag.
          this.isAgreed.value = false;
          this.change(1, ViewStatus.success());
          this.reasonFocusNode.requestFocus();
        }
        return;
      case 1:
        if (this.reasonController.text === '') {
          YQUntil.yqShowToast('请输入解约原因');
          return;
        }
        await this._confirm(
          '提交后，当前支付宝签约账号：',
          '将进入30日解约冷静期，禁止上架商品，请确认是否提交？',
          '确认提交',
          () => this._terminate(),
        );
        return;
      case 2:
        this.isAgreed.value = true;
        await this._confirm(
          '撤销后，当前支付宝签约账号：',
          '将终止解约申请，恢复上架商品权限。请确认是否撤销？',
          '确认撤销',
          () => this._cancelTermination(),
        );
        return;
      default:
        return;
    }
  }

  onBackClick(): void {
    switch (this.state) {
      case 1:
        // Going back to step 0 clears the tick but keeps the typed reason and the fact that the
        // agreement was read.
        this.reasonFocusNode.unfocus();
        this.isAgreed.value = false;
        this.change(0, ViewStatus.success());
        return;
      case 2:
      case 3:
        Nav.until((r) => r.settings.name === '/HomePage');
        return;
      default:
        Nav.back();
    }
  }

  _onTextEdit(): void {
    // Text changes outside step 1 must not touch the flag, which has another meaning there.
    if (this.state === 1) this.isAgreed.value = this.reasonController.text !== '';
  }

  private _confirm(head: string, tail: string, ok: string, run: () => Promise<void>): Promise<unknown> {
    return Alerts.showAlert({
      descWidget: createElement(
        'div',
        { style: { fontSize: 16, lineHeight: 1.4, whiteSpace: 'pre-wrap' }, 'data-testid': 'unsign-confirm' },
        head + '\n',
        this.accountList(this.contactAccounts),
        tail,
      ),
      alterItems: [
        AlterItem.plain('取消', () => Nav.back()),
        AlterItem.accent(ok, () => {
          // The alert is closed before the request starts, so that a toast or a route change from
          // run meets the page and not the dialog. The returned promise is the alert's; run is not
          // awaited.
          Nav.back();
          void run();
        }),
      ],
    });
  }

  private async _terminate(): Promise<void> {
    try {
      await UserSigningService.zftUnSign({ verifiedCode: this.captcha || null, remark: this.reasonController.text });
    } catch (e) {
      // A refusal leaves step 1 and its text in place for another try.
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    this.reasonFocusNode.unfocus();
    // The next step comes from the server's new status, not from an assumed 2. The user info is
    // refreshed after that without waiting for it.
    await this._initData();
    void this.globalData.refreshUserInfo();
  }

  private async _cancelTermination(): Promise<void> {
    try {
      await UserSigningService.zftUnSignCancel();
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    void Nav.offNamed('/AlipaySigningStatePage');
  }
}
