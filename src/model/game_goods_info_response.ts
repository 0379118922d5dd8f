export { GameGoodsInfoResponse } from './order_detail_response';
