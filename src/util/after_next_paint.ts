// Moved beside the navigator, which waits on it; kept here for the pages.
export { afterNextPaint, soonAfterNextPaint } from '../platform/after_next_paint';
