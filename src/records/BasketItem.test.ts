/*
 * Checks the constructor order of `BasketItem`, its local amount change and its list guard.
 */
import { BasketItem } from './BasketItem';
import { Product } from './Product';

const product = new Product('p-1', 'c-1', 'Ürün', 'a', 'b', 10, '869', '', 'P1', '', '', '', '', 0, []);

describe('BasketItem', () => {
  it('takes line id, amount, price, cart id and product in that order; amount changes locally', () => {
    const line = new BasketItem('l-1', 2, 18, 'cart-1', product);
    expect([line.getBasketItemId(), line.getAmount(), line.getPrice(), line.getCartId(), line.getProduct()]).toEqual([
      'l-1',
      2,
      18,
      'cart-1',
      product,
    ]);
    expect(line.getStockQuantity()).toBeUndefined();
    line.setAmount(5);
    // The price stays 18 although the amount went from 2 to 5: `setAmount` recalculates nothing.
    expect([line.getAmount(), line.getPrice()]).toEqual([5, 18]);
  });

  // Only the array itself is tested, not its elements, so an empty list passes and an object with
  // a `length` does not.
  it.each([
    [[], true],
    [[new BasketItem('l', 1, 1, 'c', product)], true],
    [null, false],
    [undefined, false],
    [{ length: 0 }, false],
  ])('checkBasketItemList(%p) is %p', (value, expected) => {
    expect(BasketItem.checkBasketItemList(value)).toBe(expected);
  });
});
