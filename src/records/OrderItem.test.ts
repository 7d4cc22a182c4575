/*
 * Builds one order from real product, basket line, address and payment records and reads it back
 * through its nine getters. The constructor is positional and six of its parameters are strings,
 * so the compiler accepts two swapped strings; this comparison is what notices them.
 */
import { Address } from './Address';
import { BasketItem } from './BasketItem';
import { OrderItem } from './OrderItem';
import { PaymentInfo } from './PaymentInfo';
import { Product } from './Product';

it('OrderItem takes its nine values in order', () => {
  const product = new Product('p', 'c', 'Ürün', '', '', 1, '', '', '', '', '', '', '', 0, []);
  const lines = [new BasketItem('l-1', 2, 2, 'o-1', product)];
  const address = new Address(
    'a-1',
    'Eczane',
    '',
    { id: 'c', city: 'Ankara' },
    { id: 'd', district: 'Çankaya', cityId: 'c' },
    '',
  );
  const payment = new PaymentInfo('p-1', { id: 'm', name: 'Kart', installment: 1 }, 2, 0, 0, 2);
  const order = new OrderItem(
    'o-1',
    lines,
    'K-100',
    '2026-01-02T10:00:00',
    'Onaylandı',
    address,
    payment,
    '2026-01-05',
    '',
  );
  // The six texts all differ from each other, so any swap shows up as a mismatch at its own
  // position.
  expect([
    order.getId(),
    order.getBasketItems(),
    order.getOrderNo(),
    order.getOrderDate(),
    order.getOrderStatus(),
    order.getAddress(),
    order.getPaymentInfo(),
    order.getEstimatedDeliveryDate(),
    order.getCargoTrackLink(),
  ]).toEqual(['o-1', lines, 'K-100', '2026-01-02T10:00:00', 'Onaylandı', address, payment, '2026-01-05', '']);
});
