/*
 * Draws the notes a buyer has to accept: a strip of purchase steps, the numbered notes, a tick row
 * and a submit button. The state lives in a BuyerTipsViewLogic that the dialog creates and the
 * card reads. A tap on the tick row flips isAgreed, which redraws the card, and the submit button
 * hands over to doSubmit. When the server has answered, the logic calls the close callback, and
 * that takes the dialog's route away with the answer as its value.
 */
import { useState } from 'react';
import { BaseView } from '../../../mvvm/base_view';
import { Nav } from '../../../platform/navigation';
import { useRoute } from '../../../platform/navigator_view';
import { useObs } from '../../../platform/observable';
import { cssColor } from '../../../util/yq_style';
import { HitArea } from '../../../widget/hit_area';
import { LoadImage } from '../../../widget/load_image';
import { YQButton } from '../../../widget/yq_button';
import { screenSize } from '../../../widget/screen';
import { BuyerTipsViewLogic } from '../buyer_tips_view_logic';
import { themeVars } from '../../../theme/theme_css';
import { buyerTipsThemeList, type BuyerTipsTheme } from '../theme/buyer_tips_theme';
import css from './buyer_tips_dialog.module.css';

/**
 * Pairs of image name and label, drawn in this order. The label is also the React key, so no two
 * steps may share one.
 */
const STEPS = [
  ['ic_buyer_tips_browse_goods', '浏览商品'],
  ['ic_buyer_tips_buy_goods', '购买商品'],
  ['ic_buyer_tips_enter_game', '登录游戏'],
  ['ic_buyer_tips_view_goods', '查看商品'],
] as const;

/**
 * The number before each note is its position plus one, so moving an entry renumbers the notes.
 */
export const BUYER_NOTES = [
  '角色信息已通过栖梧官方审验，因时间因素造成排行榜、称号、装备到期等变化，不视为信息失实；',
  '购买后，角色类商品请至对应游戏区服登录页查看，物品类商品请至对应收货角色邮箱领取；',
  '角色交易仅限角色转移，不存在游戏账号交易或换绑行为，无需担心角色被找回；',
  '基于虚拟财产的特殊性，交易完成后，不支持退货；',
  '若商品存在描述失实或其他问题，可联系客服核实协商解决或其他合法途径解决。',
];

const vars = themeVars<BuyerTipsTheme>('buyer-tips', buyerTipsThemeList);

const SUBMIT_TEXT = { fontSize: 15, fontWeight: 500 } as const;
/**
 * The enabled button has a fixed gold gradient in both themes, so its text is a fixed dark colour
 * too; only the disabled look takes theme variables.
 */
const submitText = { ...SUBMIT_TEXT, color: cssColor(0xff1a1a1a) };
const submitTextDisabled = { ...SUBMIT_TEXT, color: vars.disabledButtonText };

/** "买家必读": what a buyer must know, ticked and confirmed before the first purchase. */
export function BuyerTipsDialog() {
  const route = useRoute();
  // The initialiser runs on the first draw only, so the tick and the sending flag survive redraws.
  // The callback keeps the route seen at that moment.
  const [logic] = useState(
    () =>
      new BuyerTipsViewLogic((value) => {
        // The close comes after a server call, by which time another route may have been opened.
        // Naming the dialog's own route avoids relying on what is on top; Nav.back is used when
        // there is no route to name.
        if (route) Nav.removeRoute(route, value);
        else Nav.back(value);
      }),
  );
  return <BaseView logic={logic} builder={(l) => <BuyerTipsCard logic={l} />} />;
}

function BuyerTipsCard({ logic }: { logic: BuyerTipsViewLogic }) {
  // Agreement changes only the look of the submit button, which keeps its onTap throughout;
  // doSubmit itself returns early while the tick is missing.
  const agreed = useObs(logic.isAgreed);
  return (
    <div className={`buyer-tips ${css.card}`} data-testid="buyer-tips" onClick={(e) => e.stopPropagation()}>
      <div className={css.header}>买家必读</div>
      <div className={css.body}>
        <div className={css.subTitle}>购买流程</div>
        <div className={css.steps}>
          <div className={css.stepLine} />
          {STEPS.map(([image, label]) => (
            <div key={label} className={css.step}>
              <LoadImage source={image} width={36} height={36} isFile={false} />
              <span>{label}</span>
            </div>
          ))}
        </div>
        <div className={css.dashed} />
        <div className={css.subTitle}>买家须知</div>
        {BUYER_NOTES.map((text, i) => (
          <div key={i} className={css.note}>
            <span className={css.noteNo}>{i + 1}</span>
            <span>{text}</span>
          </div>
        ))}
        <YQButton
          testId="buyer-tips-agree"
          onTap={() => logic.changeSubmitState()}
          child={
            <div className={css.agree} data-agreed={agreed}>
              <LoadImage
                source={agreed ? 'checkbox_confirm' : 'checkbox_normal'}
                width={16}
                height={16}
                isFile={false}
              />
              <span>已阅读并同意买家必读</span>
              <HitArea />
            </div>
          }
        />
        <YQButton
          testId="buyer-tips-submit"
          height={44}
          width={screenSize().width - 122}
          bordRaider={20}
          title="我知道了"
          gradidentColors={agreed ? ['#FFE3A3', '#F5C063'] : undefined}
          bgColor={agreed ? undefined : vars.disabledButton}
          textStyle={agreed ? submitText : submitTextDisabled}
          onTap={() => void logic.doSubmit()}
        />
      </div>
    </div>
  );
}
