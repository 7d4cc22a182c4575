import { Product } from '../../../records/Product';
import { ProductOrder, type ProductOrderKey } from '../../../records/ProductOrder';
import { orderResults } from './orderResults';

function product(id: string, title: string, stock: number, price: number, discount?: number): Product {
  const made = new Product(id, 'c', title, '', '', price, '', '', '', '', '', '', '', 0, []);
  made.setStockQuantity(stock);
  made.setDiscountPrice(discount);
  return made;
}

// As the search answers them: largest stock first, then the server's name order.
const results = [
  product('a', 'Çınar Şurup', 50, 40),
  product('b', 'Cilt Kremi', 50, 90, 30),
  product('c', 'İbuprofen', 50, 60),
  product('d', 'Zeytin Yağı', 10, 5),
  product('e', 'Ilık Kompres', 10, 80),
];

const ids = (products: readonly Product[]) => products.map((p) => p.getId()).join('');

describe('orderResults', () => {
  it.each<[ProductOrderKey | 'none', string]>([
    ['none', 'abcde'],
    // the discount price where there is one (b: 30), as the shop sorts
    ['PRICE_LOW', 'bacde'],
    ['PRICE_HIGH', 'cabed'],
    // Turkish collation: C < Ç, I < İ
    ['A_Z', 'baced'],
    ['Z_A', 'cabde'],
    ['DATE_NEW', 'abcde'],
    ['DATE_OLD', 'abcde'],
    ['STOCK_LOW', 'abcde'],
    ['STOCK_HIGH', 'abcde'],
  ])('%s keeps the stock order and sorts among equal stock: %s', (key, expected) => {
    const position = key === 'none' ? -1 : ProductOrder[key].position;
    expect(ids(orderResults(results, position))).toBe(expected);
  });

  it('leaves the results as they came without a choice', () => {
    expect(orderResults(results, -1)).toBe(results);
  });
});
