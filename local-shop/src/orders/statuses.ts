/*
 * Maps the keys used in code to the Id and Turkish Name of each order status and payment method.
 * The key types are derived from these tables, so a new entry widens its type by itself.
 */
import { guidFor } from '../catalogue/text';

export const ORDER_STATUSES = {
  received: { Id: guidFor('order-status:received'), Name: 'Sipariş Alındı' },
  preparing: { Id: guidFor('order-status:preparing'), Name: 'Hazırlanıyor' },
  shipped: { Id: guidFor('order-status:shipped'), Name: 'Kargoya Verildi' },
  delivered: { Id: guidFor('order-status:delivered'), Name: 'Teslim Edildi' },
  cancelled: { Id: guidFor('order-status:cancelled'), Name: 'İptal Edildi' },
} as const;

export type OrderStatusKey = keyof typeof ORDER_STATUSES;

export const PAYMENT_METHODS = {
  account: { Id: guidFor('payment-method:account'), Name: 'Cari Hesap' },
  card: { Id: guidFor('payment-method:card'), Name: 'Kredi Kartı' },
} as const;

export type PaymentMethodKey = keyof typeof PAYMENT_METHODS;
