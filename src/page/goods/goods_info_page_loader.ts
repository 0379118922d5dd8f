/** The detail page's code: loaded on first use, or ahead once the market is shown. */
export const loadGoodsInfoPage = () => import('./goods_info_page').then((m) => ({ default: m.GoodsInfoPage }));
