export { whenIdle } from '../platform/when_idle';
