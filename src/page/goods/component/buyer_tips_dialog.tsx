import { useState, type CSSProperties } from 'react';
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
import { useThemeData } from '../../../theme/base_theme_mixin';
import { buyerTipsThemeList, type BuyerTipsTheme } from '../theme/buyer_tips_theme';

const GOLD = 'linear-gradient(to right, #FFE3A3, #F5C063)';

const STEPS = [
  ['ic_buyer_tips_browse_goods', '浏览商品'],
  ['ic_buyer_tips_buy_goods', '购买商品'],
  ['ic_buyer_tips_enter_game', '登录游戏'],
  ['ic_buyer_tips_view_goods', '查看商品'],
] as const;

export const BUYER_NOTES = [
  '角色信息已通过栖梧官方审验，因时间因素造成排行榜、称号、装备到期等变化，不视为信息失实；',
  '购买后，角色类商品请至对应游戏区服登录页查看，物品类商品请至对应收货角色邮箱领取；',
  '角色交易仅限角色转移，不存在游戏账号交易或换绑行为，无需担心角色被找回；',
  '基于虚拟财产的特殊性，交易完成后，不支持退货；',
  '若商品存在描述失实或其他问题，可联系客服核实协商解决或其他合法途径解决。',
];

const styles = {
  card: { margin: '0 45px', borderRadius: 10, overflow: 'hidden' },
  header: { background: GOLD, textAlign: 'center', fontWeight: 700, fontSize: 17, padding: '12px 0', color: '#3A2A0C' },
  body: { padding: '12px 16px 16px', fontSize: 12, maxHeight: '60vh', overflowY: 'auto' },
  subTitle: { fontSize: 14, fontWeight: 600, margin: '4px 0 10px' },
  steps: { position: 'relative', display: 'flex', justifyContent: 'space-between' },
  stepLine: { position: 'absolute', left: 18, right: 18, top: 18, height: 1 },
  step: { position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 },
  dashed: { borderTop: '1px dashed', margin: '14px 0 10px' },
  note: { display: 'flex', gap: 6, marginBottom: 8, lineHeight: 1.5 },
  noteNo: {
    flex: '0 0 16px',
    height: 16,
    borderRadius: 8,
    fontSize: 10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: { position: 'relative', display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0 12px' },
} satisfies Record<string, CSSProperties>;

/** "买家必读": what a buyer must know, ticked and confirmed before the first purchase. */
export function BuyerTipsDialog() {
  const route = useRoute();
  const [logic] = useState(
    () =>
      new BuyerTipsViewLogic((value) => {
        if (route) Nav.removeRoute(route, value);
        else Nav.back(value);
      }),
  );
  return <BaseView logic={logic} builder={(l) => <BuyerTipsCard logic={l} />} />;
}

function BuyerTipsCard({ logic }: { logic: BuyerTipsViewLogic }) {
  const agreed = useObs(logic.isAgreed);
  // The card follows the skin, as the skinned step icons on it do.
  const theme = useThemeData<BuyerTipsTheme>(buyerTipsThemeList);
  const heading = { ...styles.subTitle, color: cssColor(theme.heading) };
  return (
    <div
      className="buyer-tips"
      data-testid="buyer-tips"
      style={{ ...styles.card, background: cssColor(theme.card) }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={styles.header}>买家必读</div>
      <div style={{ ...styles.body, color: cssColor(theme.text) }}>
        <div style={heading}>购买流程</div>
        <div style={styles.steps}>
          <div style={{ ...styles.stepLine, background: cssColor(theme.stepLine) }} />
          {STEPS.map(([image, label]) => (
            <div key={label} style={styles.step}>
              <LoadImage source={image} width={36} height={36} isFile={false} />
              <span>{label}</span>
            </div>
          ))}
        </div>
        <div style={{ ...styles.dashed, borderTopColor: cssColor(theme.dashed) }} />
        <div style={heading}>买家须知</div>
        {BUYER_NOTES.map((text, i) => (
          <div key={i} style={styles.note}>
            <span
              style={{
                ...styles.noteNo,
                background: cssColor(theme.noteNoBackground),
                color: cssColor(theme.noteNoText),
              }}
            >
              {i + 1}
            </span>
            <span>{text}</span>
          </div>
        ))}
        <YQButton
          testId="buyer-tips-agree"
          onTap={() => logic.changeSubmitState()}
          child={
            <div style={styles.agree} data-agreed={agreed}>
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
          bgColor={agreed ? undefined : theme.disabledButton}
          textStyle={{
            color: cssColor(agreed ? 0xff1a1a1a : theme.disabledButtonText),
            fontSize: 15,
            fontWeight: 500,
          }}
          onTap={() => void logic.doSubmit()}
        />
      </div>
    </div>
  );
}
