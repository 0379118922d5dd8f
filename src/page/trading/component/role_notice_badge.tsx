import { ServiceRegistry } from '../../../platform/service_registry';
import { useObs } from '../../../platform/observable';
import { GlobalData } from '../../../data/global_data';
import css from './role_notice_badge.module.css';

/** "公示" while the role is in its public-notice period; the app's tick drops it when that ends. */
export function RoleNoticeBadge({ goodsId }: { goodsId?: number }) {
  const locked = useObs(ServiceRegistry.find(GlobalData).lockedRoleMap);
  return locked.has(goodsId) ? <span className={css.badge}>公示</span> : null;
}
