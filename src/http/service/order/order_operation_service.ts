/*
 * Sends the buyer's two order commands as posts through `textCall`, which resolve with true or
 * reject with the failure's message text.
 */
import { Read, textCall } from '../service_call';

export class OrderOperationService {
  /** The buyer confirms the goods arrived. */
  static enterGoods(orderId: number): Promise<true> {
    return textCall('post', 'services/wyn/Order/ConfirmReceipt', Read.done, { params: { orderId } });
  }

  static cancelOrder(orderId: number): Promise<true> {
    return textCall('post', 'services/wyn/Order/Cancel', Read.done, { params: { id: orderId } });
  }
}
