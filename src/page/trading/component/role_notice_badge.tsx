import type { CSSProperties } from 'react';
import { ServiceRegistry } from '../../../platform/service_registry';
import { useObs } from '../../../platform/observable';
import { GlobalData } from '../../../data/global_data';
import { TEXT_BLUE } from '../../../theme/common/text_colors';
import { cssColor } from '../../../util/yq_style';

const style = {
  fontSize: 12,
  color: '#FFFFFF',
  background: cssColor(TEXT_BLUE[1]),
  borderRadius: 3,
  padding: '0 4px',
  marginRight: 5,
  flexShrink: 0,
  lineHeight: '18px',
} satisfies CSSProperties;

/** "公示" while the role is in its public-notice period; the app's tick drops it when that ends. */
export function RoleNoticeBadge({ goodsId }: { goodsId?: number }) {
  const locked = useObs(ServiceRegistry.find(GlobalData).lockedRoleMap);
  return locked.has(goodsId) ? <span style={style}>公示</span> : null;
}
