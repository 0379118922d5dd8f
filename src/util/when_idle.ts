export { whenIdle, whenIdleEach } from '../platform/when_idle';
