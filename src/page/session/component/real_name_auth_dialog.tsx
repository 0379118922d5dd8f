import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../../mvvm/base_view';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { useRoute, usePopScope } from '../../../platform/navigator_view';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { screenSize } from '../../../widget/screen';
import type { FocusNode, TextEditingController } from '../../../widget/text_editing_controller';
import { RealNameAuthViewLogic } from '../real_name_auth_view_logic';
import { DialogHead, dialogButton, dialogCard, ORANGE_FILL } from './dialog_head';

const refuseBack = () => false;
const styles = {
  field: {
    width: '100%',
    boxSizing: 'border-box',
    height: 40,
    marginTop: 10,
    padding: '0 10px',
    borderRadius: 4,
    fontSize: 14,
    outline: 'none',
  },
  notice: {
    display: 'flex',
    gap: 6,
    alignItems: 'flex-start',
    marginTop: 10,
    padding: 8,
    borderRadius: 4,
    background: cssColor(0x1afca000),
  },
} satisfies Record<string, CSSProperties>;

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
  const text = useObs(controller);
  return (
    <input
      data-testid={testId}
      ref={(el) => {
        focusNode?.attach(el);
      }}
      value={text}
      placeholder={hint}
      onChange={(e) => controller.set(e.target.value)}
      style={{ ...styles.field, border: `1px solid ${cssColor(0xffdbdbdb)}` }}
    />
  );
}

function SubmitButton({ logic }: { logic: RealNameAuthViewLogic }) {
  const can = useObs(logic.canSubmit);
  return (
    <RippleButton
      onTap={() => logic.doRealNameAuthSubmit()}
      radius={0}
      padding={0}
      testId="real-name-submit"
      style={{ width: '100%' }}
    >
      <div
        style={{
          ...dialogButton,
          background: can ? ORANGE_FILL : cssColor(0xffdbdbdb),
        }}
      >
        提交
      </div>
    </RippleButton>
  );
}

/** The real-name form shown after a login whose user has not passed the check; it closes only after a submission. */
export function RealNameAuthDialog() {
  const route = useRoute();
  const [width] = useState(() => Math.min(screenSize().width * 0.76, 286));
  const [logic] = useState(() => {
    const l = new RealNameAuthViewLogic();
    l.closeDialog = (state) => {
      if (route) Nav.removeRoute(route, state);
    };
    return l;
  });
  usePopScope(refuseBack);
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="real-name-auth-dialog" data-testid="real-name-auth-dialog" style={{ ...dialogCard, width }}>
          <DialogHead image="real_name_auth_top" width={width} height={width * 0.22} title="实名认证" fontSize={17} />
          <div style={{ padding: '12px 16px 16px' }}>
            <div style={{ fontSize: 13, lineHeight: 1.5, color: cssColor(0xff404040) }}>
              您的账号尚未实名认证，为了您的账号安全，应国家政策要求，您需要实名认证后才可正常使用栖梧所有功能～
            </div>
            <BorderedField
              controller={l.nameController}
              hint="请输入您的真实姓名"
              focusNode={l.nameFocusNode}
              testId="real-name-name"
            />
            <BorderedField controller={l.idCardController} hint="请输入您的身份证号" testId="real-name-id" />
            <div style={styles.notice}>
              <LoadImage source="notice" width={14} height={14} />
              <span style={{ fontSize: 12, color: cssColor(0xfffca000) }}>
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
