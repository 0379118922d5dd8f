import type { CSSProperties } from 'react';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import type { SigningProcessViewLogic } from '../signing_process_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from '../theme/alipay_signing_page_theme';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  card: {
    margin: '12px 16px 0',
    borderRadius: 8,
    padding: 12,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  },
  text: { marginTop: 8, fontSize: 14 },
} satisfies Record<string, CSSProperties>;

/** The card that opens the signing guide for the screen's state. */
export function SigningStrategyWidget({ logic }: { logic: SigningProcessViewLogic }) {
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  return (
    <div
      role="button"
      {...keyTap}
      data-testid="signing-strategy-card"
      style={{ ...styles.card, background: cssColor(theme.cardBackground) }}
      onClick={() => void logic.openStrategy()}
    >
      <LoadImage source="ic_alipay_signing_strategy" width={120} height={60} fit="contain" />
      <span style={{ ...styles.text, color: cssColor(theme.accentText) }}>点击查看签约攻略</span>
    </div>
  );
}
