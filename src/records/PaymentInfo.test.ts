/*
 * Creates one payment record with four different amounts, so that a mix-up among the neighbouring
 * number parameters shows in the getter results.
 */
import { PaymentInfo } from './PaymentInfo';

it('PaymentInfo takes id, method and the four totals in order', () => {
  const method = { id: 'm-1', name: 'Cari Hesap', installment: 1 };
  const info = new PaymentInfo('p-1', method, 100, 5, 12.5, 107.5);
  expect([
    info.getId(),
    info.getPaymentMethod(),
    info.getOrderTotal(),
    info.getDiscountTotal(),
    info.getShipmentTotal(),
    info.getPaymentTotal(),
  ]).toEqual(['p-1', method, 100, 5, 12.5, 107.5]);
});
