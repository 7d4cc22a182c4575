/*
 * Checks the product record in three parts: the fifteen positional constructor values, the later
 * fields that start at defaults and change through setters, and the static presence check. A local
 * factory builds the same product each time and varies only its offers, so the setter test cannot
 * influence the others.
 */
import { Brand } from './Brand';
import { MF } from './MF';
import { Product } from './Product';

/**
 * The default list is created afresh on each call, so two products never share one empty array.
 */
function product(mf: MF[] = []): Product {
  return new Product(
    'p-1',
    'c-1',
    'Parol',
    'https://x/uploads/a.png',
    'https://x/uploads/b.png',
    12.5,
    '8690000000001',
    'Atabay',
    'PR-1',
    'Ağrı kesici',
    '',
    '',
    '',
    0,
    mf,
  );
}

describe('Product', () => {
  it('keeps the fifteen positional values in their documented order', () => {
    const offers = [new MF('5+1', 6, 10)];
    const p = product(offers);
    expect([
      p.getId(),
      p.getCategoryId(),
      p.getTitle(),
      p.getImage(),
      p.getImage2(),
      p.getPrice(),
      p.getBarcode(),
      p.getBrand(),
      p.getProductCode(),
      p.getProductDescription(),
      p.getPaymentOptions(),
      p.getDeliveryInfo(),
      p.getWarning(),
      p.getDiscount(),
      p.getMF(),
    ]).toEqual([
      'p-1',
      'c-1',
      'Parol',
      'https://x/uploads/a.png',
      'https://x/uploads/b.png',
      12.5,
      '8690000000001',
      'Atabay',
      'PR-1',
      'Ağrı kesici',
      '',
      '',
      '',
      0,
      offers,
    ]);
    // The title "5+1" and the quantity 6 are passed separately; the record does not work one out
    // from the other.
    expect(p.getMF()[0].getTitle()).toBe('5+1');
    expect(p.getMF()[0].getQuantity()).toBe(6);
    expect(p.getMF()[0].getPrice()).toBe(10);
  });

  it('starts with quantity and step 1 and every later field absent', () => {
    const p = product();
    expect(p.getDefaultQuantity()).toBe(1);
    expect(p.getDefaultIncrement()).toBe(1);
    expect(p.getDiscountPrice()).toBeUndefined();
    expect(p.getStockQuantity()).toBeUndefined();
    expect(p.getProductType()).toBeUndefined();
    expect(p.getProductBrandObject()).toBeUndefined();
  });

  it('replaces later fields through their setters', () => {
    const p = product();
    const brand = new Brand('b-1', 'Atabay', 'c-1');
    p.setDiscountPrice(10);
    // A stock of 0 has to come back as 0, because undefined is the state in which no stock figure
    // was set.
    p.setStockQuantity(0);
    p.setProductType(['%15 indirim']);
    p.setProductBrandObject(brand);
    p.setDefaultQuantity(5);
    p.setDefaultIncrement(5);
    expect([p.getDiscountPrice(), p.getStockQuantity(), p.getProductType(), p.getProductBrandObject()]).toEqual([
      10,
      0,
      ['%15 indirim'],
      brand,
    ]);
    expect([p.getDefaultQuantity(), p.getDefaultIncrement()]).toEqual([5, 5]);
  });

  it.each([
    [undefined, false],
    [null, false],
    [[], true],
    [0, true],
    ['', true],
  ])('checkMfStatus(%p) is %p', (value, expected) => {
    // Only undefined and null count as absent. The empty list, 0 and the empty text are present
    // values, although the last two are falsy, so a plain truthiness check would fail those rows.
    expect(Product.checkMfStatus(value)).toBe(expected);
  });
});
