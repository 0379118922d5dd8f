import { CodeLoader } from '../../util/code_loader';

const page = new CodeLoader(() => import('./goods_info_page').then((m) => m.GoodsInfoPage));

/** The detail page's code: loaded on first use, or ahead once the market is shown. */
export const loadGoodsInfoPage = () => page.load();

/** The detail page when its code is here already. */
export const loadedGoodsInfoPage = () => page.loaded;
