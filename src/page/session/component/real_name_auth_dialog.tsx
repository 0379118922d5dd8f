/*
 * Collects a real name and an id number in a dialog that refuses the back action. The logic owns
 * both text controllers and the submit state; the fields and the button observe these and
 * re-render on their own. When the logic is done it calls the close callback set here, which
 * removes the dialog's own route and passes a result along.
 */
import { useState } from 'react';
import { BaseView } from '../../../mvvm/base_view';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { useRoute, usePopScope } from '../../../platform/navigator_view';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { screenSize } from '../../../widget/screen';
import type { FocusNode, TextEditingController } from '../../../widget/text_editing_controller';
import { RealNameAuthViewLogic } from '../real_name_auth_view_logic';
import { DialogHead, dialogClasses } from './dialog_head';
import css from './real_name_auth_dialog.module.css';

/**
 * Kept outside the component so that the pop scope receives the same function on each render.
 */
const refuseBack = () => false;
function BorderedField({
  controller,
  hint,
  focusNode,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  focusNode?: FocusNode;
  testId: string;
}) {
  // The controller holds the text and the input mirrors it: typing calls set, and the observed
  // change renders the new value. Text set by the logic therefore shows up too.
  const text = useObs(controller);
  return (
    <input
      data-testid={testId}
      ref={(el) => {
        // React calls this with null when the input goes away, and, as the function is new on each
        // render, also between renders. The focus node has to accept null.
        focusNode?.attach(el);
      }}
      value={text}
      placeholder={hint}
      onChange={(e) => controller.set(e.target.value)}
      className={css.field}
    />
  );
}

function SubmitButton({ logic }: { logic: RealNameAuthViewLogic }) {
  // Changes the look alone. The button stays tappable, and a tap calls the submit method whether
  // or not this is true.
  const can = useObs(logic.canSubmit);
  return (
    <RippleButton
      onTap={() => logic.doRealNameAuthSubmit()}
      radius={0}
      padding={0}
      testId="real-name-submit"
      className={css.submit}
    >
      <div className={`${dialogClasses.button} ${can ? dialogClasses.ready : ''}`}>提交</div>
    </RippleButton>
  );
}

/** The real-name form shown after a login whose user has not passed the check; it closes only after a submission. */
export function RealNameAuthDialog() {
  const route = useRoute();
  // Takes 76% of the screen width up to 286: a 360 wide screen gives 273.6, while 400 would give
  // 304 and is capped at 286. It is measured once, so a later resize leaves the dialog as it is.
  const [width] = useState(() => Math.min(screenSize().width * 0.76, 286));
  const [logic] = useState(() => {
    const l = new RealNameAuthViewLogic();
    // Removes this very route instead of popping the top one, so a page opened above the dialog is
    // not closed by mistake.
    l.closeDialog = (state) => {
      if (route) Nav.removeRoute(route, state);
    };
    return l;
  });
  usePopScope(refuseBack);
  // The picture's height follows the width at 22%, so a 286 wide dialog has a head 62.92 high.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div
          className={`real-name-auth-dialog ${dialogClasses.card}`}
          data-testid="real-name-auth-dialog"
          // As wide as the screen allows.
          style={{ width }}
        >
          <DialogHead image="real_name_auth_top" width={width} height={width * 0.22} title="实名认证" fontSize={17} />
          <div className={css.body}>
            <div className={css.intro}>
              您的账号尚未实名认证，为了您的账号安全，应国家政策要求，您需要实名认证后才可正常使用栖梧所有功能～
            </div>
            <BorderedField
              controller={l.nameController}
              hint="请输入您的真实姓名"
              focusNode={l.nameFocusNode}
              testId="real-name-name"
            />
            <BorderedField controller={l.idCardController} hint="请输入您的身份证号" testId="real-name-id" />
            <div className={css.notice}>
              <LoadImage source="notice" width={14} height={14} />
              <span className={css.noticeText}>
                仅用于判断您是否满足游戏交易的服务要求，不作其他用途，请放心进行填写。
              </span>
            </div>
          </div>
          <SubmitButton logic={l} />
        </div>
      )}
    />
  );
}
