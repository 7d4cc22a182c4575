/** The sort choices of product lists, in the order the screens list them. */
export const ProductOrder = {
  PRICE_LOW: { key: 'PRICE_LOW', label: 'Artan Fiyat', position: 0, order: 'Price_ASC' },
  PRICE_HIGH: { key: 'PRICE_HIGH', label: 'Azalan Fiyat', position: 1, order: 'Price_DESC' },
  A_Z: { key: 'A_Z', label: 'Ürün İsmine Göre(A-Z)', position: 2, order: 'Name_ASC' },
  Z_A: { key: 'Z_A', label: 'Ürün İsmine Göre(Z-A)', position: 3, order: 'Name_DESC' },
  DATE_NEW: { key: 'DATE_NEW', label: 'Tarihe Göre(Yeni)', position: 4, order: 'Date_ASC' },
  DATE_OLD: { key: 'DATE_OLD', label: 'Tarihe Göre(Eski)', position: 5, order: 'Date_DESC' },
  STOCK_LOW: { key: 'STOCK_LOW', label: 'Stoğu Az Olanlar Önce', position: 6, order: 'StockQuantity_ASC' },
  STOCK_HIGH: { key: 'STOCK_HIGH', label: 'Stoğu Çok Olanlar Önce', position: 7, order: 'StockQuantity_DESC' },
} as const;

export type ProductOrderKey = keyof typeof ProductOrder;
type ProductOrderEntry = (typeof ProductOrder)[ProductOrderKey];

/** The entries by position. */
export const productOrderEntries: readonly ProductOrderEntry[] = Object.values(ProductOrder).sort(
  (a, b) => a.position - b.position,
);

/** Own keys only, so that inherited names such as "toString" are not sort keys. */
export function isProductOrderKey(key: unknown): key is ProductOrderKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(ProductOrder, key);
}

/** The sort value the product endpoints send for a key; the empty text for anything else. */
export function getOrder(key: string): string {
  return isProductOrderKey(key) ? ProductOrder[key].order : '';
}
