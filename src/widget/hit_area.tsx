export { HitArea, MIN_HIT } from '../theme/common/hit_area';
