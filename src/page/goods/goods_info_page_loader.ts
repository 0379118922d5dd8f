import { CodeLoader } from '../../util/code_loader';
import { afterNextPaint } from '../../util/after_next_paint';
import { loadGoodsDetailFrameAhead } from './goods_detail_frame';

/** How long the work done ahead for the detail page waits for the browser to be idle. */
const AHEAD_IDLE_MS = 2000;

const page = new CodeLoader(() =>
  import('./goods_info_page').then((m) => {
    // Its title's type is set up while the page is idle, not in the frame of the tap that opens it.
    afterNextPaint(m.warmGoodsInfoTitle, AHEAD_IDLE_MS);
    return m.GoodsInfoPage;
  }),
);

/** Once the browser is idle, the site's page is loaded ahead for the next detail page. */
export const loadDetailFrameWhenIdle = () => void afterNextPaint(loadGoodsDetailFrameAhead, AHEAD_IDLE_MS);

/**
 * The detail page's code: loaded on first use, or ahead once the market is shown. With it here,
 * the site's page is loaded ahead too.
 */
export const loadGoodsInfoPage = () => {
  const first = !page.started;
  const loading = page.load();
  if (first) void loading.then(loadDetailFrameWhenIdle, () => undefined);
  return loading;
};

/** The detail page when its code is here already. */
export const loadedGoodsInfoPage = () => page.loaded;
