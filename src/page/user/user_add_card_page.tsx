/*
 * Shows the form for binding a bank card and, once the logic reports isAdded, a success view in
 * its place. The text controllers and the checks live in UserAddCardPageLogic: edits call
 * checkCanSubmit, whose result sets the look of the add button, and a tap on that button calls
 * bindBankCard through a throttle. Two question marks open bubbles, which showTip keeps on the
 * screen. A tap on the bare page background clears the focus.
 */
import { useRef, useState, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { ContextExtension } from '../../util/yq_extension';
import { HitArea } from '../../widget/hit_area';
import { LoadImage } from '../../widget/load_image';
import { InputFormatters } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { screenSize } from '../../widget/screen';
import { TapThrottle } from '../../widget/tap_throttle';
import { UserAddCardInput } from '../../widget/user_add_card_input';
import { TipArrow } from '../../widget/dialog/tip_arrow';
import { YQMenuItem } from '../../widget/dialog/yq_menu_item';
import { idCardCharsOnly, UserAddCardPageLogic } from './user_add_card_page_logic';
import { keyTap } from '../../platform/key_tap';
import css from './user_add_card_page.module.css';

/**
 * Text for the bubble only. The bubble's heading states the number 22 separately, so adding or
 * removing a bank means changing that too.
 */
export const SUPPORTED_BANKS =
  '工商银行、建设银行、农业银行、中国银行、交通银行、招商银行、光大银行、浦发银行、华夏银行、中信银行、兴业银行、民生银行、杭州银行、上海银行、宁波银行、平安银行、渤海银行、北京银行、潍坊银行、邮政储蓄银行、广东发展银行、浙江泰隆商业银行';

/**
 * The width must equal the one given to showTip, which works out the right edge from its own
 * argument and does not measure the bubble.
 */
function Bubble({ width, head, text }: { width: number; head: string; text: string }) {
  return (
    <div style={{ width }}>
      <div className={css.bubble} style={{ width }}>
        <div className={css.bubbleHead}>{head}</div>
        <div className={css.bubbleText}>{text}</div>
      </div>
    </div>
  );
}

/** Shows a bubble below an icon with its arrow at the icon's left edge. */
function showTip(bubble: ReactNode, icon: Element | null, top: number, left: number, width: number) {
  // A missing icon counts as standing at the left edge, so the sums below still work.
  const rect = icon?.getBoundingClientRect() ?? { left: 0 };
  // The bubble keeps 10 inside the right edge of the screen.
  const shift = Math.max(left, rect.left + width - (screenSize().width - 10));
  // With a screen 375 wide, an icon at 200, width 260 and left 120, the bubble needs a shift of
  // 200 + 260 - 365 = 95, so the wanted 120 wins. An icon at 250 needs 145, which beats 120 and
  // ends the bubble at 365. The clamp matters only for a negative left; the calls on this page
  // pass 120 and 70.
  const arrowAt = Math.max(0, shift);
  // The frame moves left by shift and the arrow moves right by the same amount inside it, so the
  // two cancel out and the arrow stays at the icon while the bubble slides.
  YQMenuItem.show(
    <div className={css.tipFrame}>
      <div className={css.tipArrow} style={{ left: arrowAt }}>
        <TipArrow color={0xff2b2b2b} />
      </div>
      {bubble}
    </div>,
    icon,
    top - 8,
    { left: -shift },
  );
}

/**
 * The form's close mark is gone in this view, so its button is the page's own way out; what
 * finishing means is left to onDone.
 */
function SuccessView({ onDone }: { onDone: () => void }) {
  return (
    <div className={css.done}>
      <div className={css.doneMark}>
        <LoadImage source="add_card_success" width={50} height={50} isFile={false} />
      </div>
      <div className={css.doneText}>添加成功</div>
      <div className={css.spacer} />
      <div className={css.doneBar}>
        <RippleButton onTap={onDone} testId="add-card-done" radius={23} padding={0} className={css.doneRipple}>
          <div className={css.doneButton}>完 成</div>
        </RippleButton>
      </div>
    </div>
  );
}

/** Binds a new card; `onCompleted` runs when the user finishes after a success. */
export function UserAddCardPage({ onCompleted }: { onCompleted?: () => void }) {
  const route = useRoute();
  // Built once per mount by the lazy initialiser, so redraws keep the same logic and with it the
  // controllers that the inputs use.
  const [logic] = useState(() => new UserAddCardPageLogic());
  // Shared across redraws, so that a quick second tap on the add button does not start a second
  // binding.
  const [throttle] = useState(() => new TapThrottle(500));
  // The two refs mark the icons the bubbles are placed against. They are read at the tap, when the
  // elements are mounted, not while rendering.
  const holderTip = useRef<HTMLDivElement>(null);
  const bankTip = useRef<HTMLDivElement>(null);
  // Removing the page's own route takes away this page even if something else lies on top of it;
  // going back is the fallback when the page is not drawn inside a route.
  const close = () => (route ? Nav.removeRoute(route) : Nav.back());
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div
          className={`user-add-card-page ${css.page}`}
          data-testid="user-add-card-page"
          onClick={(e) => e.target === e.currentTarget && ContextExtension.clearFocus(document)}
        >
          {l.isAdded ? (
            <SuccessView
              onDone={() => {
                // The callback runs before the page closes, while its route is still in place. The
                // form's close mark calls close alone, so leaving without a success does not
                // trigger it.
                onCompleted?.();
                close();
              }}
            />
          ) : (
            <>
              <div
                role="button"
                {...keyTap}
                aria-label="关闭"
                data-testid="add-card-close"
                className={css.close}
                onClick={close}
              >
                {/* The form is near-black in both skins, so its close mark is the white one. */}
                <LoadImage source="close_icon_white" width={14} height={14} isFile={false} />
                <HitArea />
              </div>
              <div
                role="button"
                {...keyTap}
                className={css.title}
                onClick={() =>
                  showTip(
                    <Bubble width={260} head="平台目前支持以下22家银行：" text={SUPPORTED_BANKS} />,
                    bankTip.current,
                    32,
                    120,
                    260,
                  )
                }
              >
                添加银行卡
                <div ref={bankTip}>
                  <LoadImage source="user_wallet_question" width={20} height={20} isFile={false} />
                </div>
                <HitArea />
              </div>
              <div className={css.tip}>请绑定账号本人的银行卡</div>
              <UserAddCardInput
                controller={l.holderController}
                title="持卡人"
                placeholder="请输入持卡人姓名"
                maxLength={10}
                enable={false}
                onChanged={() => l.checkCanSubmit()}
                endWidget={
                  <div
                    ref={holderTip}
                    role="button"
                    aria-label="持卡人说明"
                    {...keyTap}
                    className={css.holderTip}
                    onClick={() =>
                      showTip(
                        <Bubble
                          width={160}
                          head="持卡人说明："
                          text="为了资金安全，仅支持添加与游戏实名信息相同的银行卡。"
                        />,
                        holderTip.current,
                        28,
                        70,
                        160,
                      )
                    }
                  >
                    <LoadImage source="user_wallet_question" width={16} height={16} isFile={false} />
                    <HitArea />
                  </div>
                }
              />
              <UserAddCardInput
                controller={l.cardNoController}
                title="卡号"
                placeholder="请输入卡号"
                maxLength={19}
                keyboardType="number"
                inputFormatters={[InputFormatters.digitsOnly]}
                onChanged={() => l.checkCanSubmit()}
              />
              <UserAddCardInput
                controller={l.idCardController}
                title="身份证号"
                placeholder="请输入身份证号"
                maxLength={18}
                inputFormatters={[idCardCharsOnly]}
                onChanged={() => l.checkCanSubmit()}
              />
              <UserAddCardInput
                controller={l.bankPhoneController}
                title="手机号"
                placeholder="请输入银行预留手机号"
                maxLength={11}
                keyboardType="number"
                inputFormatters={[InputFormatters.digitsOnly]}
                onChanged={() => l.checkCanSubmit()}
              />
              <div
                role="button"
                {...keyTap}
                data-testid="add-card-submit"
                className={l.canSubmit ? `${css.submit} ${css.submitReady}` : css.submit}
                onClick={() => throttle.tap(() => l.bindBankCard())}
              >
                添加
                <HitArea />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
