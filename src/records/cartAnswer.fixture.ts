/** Cart answers as the shop sends them, for the list and basket-state tests. */
export interface LineSpec {
  line: string;
  product: string;
  quantity?: number;
}

/**
 * Derives the texts from the id: "p-1" gives the name "Ürün p-1", the image "p-1.png" and the code
 * "P-1".
 */
export function productJson(productId: string): Record<string, unknown> {
  return {
    Id: productId,
    MainCategoryId: 'c-1',
    Name: `Ürün ${productId}`,
    FirstImage: `${productId}.png`,
    SecondImage: `${productId}-2.png`,
    Price: 10,
    Barcode: '8690000000001',
    Code: productId.toUpperCase(),
    Description: '',
    PriceWithDiscount: 9,
    StockQuantity: 50,
  };
}

/**
 * Totals are passed through, not summed from the lines: a quantity of 2 gives a line `TotalPrice`
 * of 18, while `SubTotal` stays 0 unless given. A `totals` argument replaces the default as a
 * whole.
 */
export function cartAnswer(lines: LineSpec[], totals = { ShippingPrice: 0, SubTotal: 0, TotalWithDiscount: 0 }) {
  return {
    status: 200,
    body: {
      Id: 'cart-1',
      ...totals,
      CartProduct: lines.map(({ line, product, quantity = 1 }) => ({
        Id: line,
        Quantity: quantity,
        TotalPrice: quantity * 9,
        CartId: 'cart-1',
        Product: productJson(product),
      })),
    },
  };
}
