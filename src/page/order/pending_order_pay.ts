// Placeholder until the shared payment entry is merged; it only states the calls the pages make.
import type { AbstractCtor } from '../../theme/base_theme';
import type { BaseViewLogic } from '../../mvvm/base_view_logic';
import type { PayStatus } from '../../constants/constants';
import type { PayOrderInfo } from '../../model/order_detail_response';

/**
 * Adds the payment calls to a view-logic class. The base may itself be abstract, and the result
 * stays abstract, so a page's logic has to extend it before it can be created.
 */
export function OrderPayMixin<TBase extends AbstractCtor<BaseViewLogic<unknown>>>(Base: TBase) {
  abstract class WithOrderPay extends Base {
    doOrderPay(_orderId: number, _payOrder?: PayOrderInfo): Promise<PayStatus | undefined> {
      // A rejected promise, not a synchronous throw: callers meet it at their await or catch.
      return Promise.reject(new Error('payment entry missing'));
    }
    doShoppingCartPay(
      _isZft: boolean,
      _opts: { orderIds?: readonly number[]; balanceOnly?: boolean; sheetOrderIds?: readonly number[] } = {},
    ): Promise<PayStatus | undefined> {
      return Promise.reject(new Error('payment entry missing'));
    }
  }
  return WithOrderPay;
}
