/*
 * Pins the table of sort choices: the position, key and label of each entry, the sort value for
 * each key, and the test for what counts as a key. Keys match exactly, so another letter case or a
 * label gives the empty text.
 */
import { getOrder, isProductOrderKey, productOrderEntries } from './ProductOrder';

describe('ProductOrder', () => {
  it('lists the eight choices by position with their keys and labels', () => {
    expect(productOrderEntries.map((e) => [e.position, e.key, e.label])).toEqual([
      [0, 'PRICE_LOW', 'Artan Fiyat'],
      [1, 'PRICE_HIGH', 'Azalan Fiyat'],
      [2, 'A_Z', 'Ürün İsmine Göre(A-Z)'],
      [3, 'Z_A', 'Ürün İsmine Göre(Z-A)'],
      [4, 'DATE_NEW', 'Tarihe Göre(Yeni)'],
      [5, 'DATE_OLD', 'Tarihe Göre(Eski)'],
      [6, 'STOCK_LOW', 'Stoğu Az Olanlar Önce'],
      [7, 'STOCK_HIGH', 'Stoğu Çok Olanlar Önce'],
    ]);
  });

  it.each([
    ['PRICE_LOW', 'Price_ASC'],
    ['PRICE_HIGH', 'Price_DESC'],
    ['A_Z', 'Name_ASC'],
    ['Z_A', 'Name_DESC'],
    ['DATE_NEW', 'Date_ASC'],
    ['DATE_OLD', 'Date_DESC'],
    ['STOCK_LOW', 'StockQuantity_ASC'],
    ['STOCK_HIGH', 'StockQuantity_DESC'],
    ['price_low', ''],
    ['', ''],
    ['toString', ''],
    ['Artan Fiyat', ''],
  ])('getOrder(%p) is %p', (key, expected) => {
    expect(getOrder(key)).toBe(expected);
  });

  it('accepts only own keys as sort keys', () => {
    expect(isProductOrderKey('Z_A')).toBe(true);
    // Every ordinary object inherits "constructor", so a check with `in` would accept it; the
    // own-property check does not.
    expect(isProductOrderKey('constructor')).toBe(false);
    expect(isProductOrderKey(3)).toBe(false);
  });
});
