/**
 * A small shop behind fetch for the product page and favourites tests: one product catalogue, a
 * basket and the favourite and discount lists, kept as the shop would keep them. A request can be
 * held back until the test lets it go.
 */
import { CART_TYPES } from '../../../server/carts';

export const ORIGIN = 'https://shop.example';

export interface ProductSpec {
  id: string;
  name?: string;
  brand?: string;
  price?: number;
  discountPrice?: number;
  stock?: number;
  defaultQuantity?: number;
  defaultIncrement?: number;
  offers?: [title: string, quantity: number, price: number][];
  description?: string;
  secondImage?: string;
  categoryId?: string;
}

/**
 * Builds the wire form of a product and fills in what the spec leaves out. The fallbacks use ??,
 * so a stock of 0 stays 0 instead of becoming 50. Without a discountPrice the discounted price
 * equals the price. The barcode is 869 plus the id's digits padded to ten: p1 gives 8690000000001,
 * and ids with the same digits share one.
 */
export function productBody(spec: ProductSpec): Record<string, unknown> {
  return {
    Id: spec.id,
    MainCategoryId: spec.categoryId ?? 'c-1',
    Name: spec.name ?? `Ürün ${spec.id}`,
    FirstImage: `${spec.id}.png`,
    SecondImage: spec.secondImage ?? '',
    Price: spec.price ?? 10,
    PriceWithDiscount: spec.discountPrice ?? spec.price ?? 10,
    Barcode: `869${spec.id.replace(/\D/g, '').padStart(10, '0')}`,
    Code: spec.id.toUpperCase(),
    Description: spec.description ?? '',
    StockQuantity: spec.stock ?? 50,
    DefaultQuantity: spec.defaultQuantity ?? 1,
    DefaultIncrement: spec.defaultIncrement ?? 1,
    ProductBrand: { Id: 'b-1', Name: spec.brand ?? 'Şifane', NormalizedName: 'sifane' },
    TierPrice: (spec.offers ?? []).map(([Title, Quantity, Price]) => ({ Title, Quantity, Price })),
  };
}

type Kind = keyof typeof CART_TYPES;
interface Line {
  id: string;
  productId: string;
  quantity: number;
}

export interface FakeShop {
  /** "METHOD /path?query" of every request, in order. */
  sent: string[];
  lines: Record<Kind, Line[]>;
  products: Map<string, ProductSpec>;
  random: ProductSpec[];
  /** Requests whose key matches are refused with 500. */
  refuse: RegExp | null;
  /** Requests whose key matches wait until `release` is called. */
  hold(pattern: RegExp): void;
  release(): void;
  restore(): void;
}

/**
 * Stands in for the parts of a Response listed here. Without a body the text is empty and json()
 * rejects, because an empty string does not parse.
 */
function respond(status: number, body?: unknown): Response {
  const text = body === undefined ? '' : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as unknown as Response;
}

/**
 * Replaces the global fetch until restore is called, so a test has to restore it or later tests
 * keep talking to this shop.
 */
export function installFakeShop(products: ProductSpec[]): FakeShop {
  const original = globalThis.fetch;
  let lineCounter = 0;
  let held: { pattern: RegExp; waiting: (() => void)[] } | null = null;
  const shop: FakeShop = {
    sent: [],
    lines: { basket: [], favorite: [], compare: [], discount: [] },
    products: new Map(products.map((spec) => [spec.id, spec])),
    random: [],
    refuse: null,
    // Starts a new, empty waiting list. Release an earlier hold first, because release only wakes
    // the requests of the current one.
    hold(pattern) {
      held = { pattern, waiting: [] };
    },
    release() {
      const waiting = held?.waiting ?? [];
      held = null;
      for (const go of waiting) go();
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  // Reads of a cart pass the type id, additions pass the type name. Whatever matches neither
  // counts as the basket.
  const kindOf = (typeId: string | null, name?: unknown): Kind =>
    (Object.keys(CART_TYPES) as Kind[]).find(
      (kind) => CART_TYPES[kind].id === typeId || CART_TYPES[kind].name === name,
    ) ?? 'basket';
  // Built anew for each read, so it shows the lines as they are at that moment. Line totals are
  // the quantity times 9 whatever the product costs: 3 pieces give 27.
  const cart = (kind: Kind) => ({
    Id: `cart-${kind}`,
    ShippingPrice: 0,
    SubTotal: 0,
    TotalWithDiscount: 0,
    CartProduct: shop.lines[kind].map((line) => ({
      Id: line.id,
      Quantity: line.quantity,
      TotalPrice: line.quantity * 9,
      CartId: `cart-${kind}`,
      Product: productBody(shop.products.get(line.productId) ?? { id: line.productId }),
    })),
  });

  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const key = `${method} ${url.pathname}${url.search}`;
    // Recorded before any waiting or refusal, so held and refused requests appear in the list too.
    shop.sent.push(key);
    if (held && held.pattern.test(key)) {
      const waitingList = held.waiting;
      await new Promise<void>((resolve) => waitingList.push(resolve));
    }
    // Tested after the wait, so a refusal set while a request is held still applies to it.
    if (shop.refuse?.test(key)) return respond(500);
    const path = url.pathname.replace('/mobileapi/v1', '');
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    let match: RegExpMatchArray | null;
    if (method === 'GET' && path === '/carts') return respond(200, cart(kindOf(url.searchParams.get('CartTypeId'))));
    // Has to come before the single product route, whose pattern would take GetRandomProducts for
    // a product id and answer 404.
    if (method === 'GET' && path === '/products/GetRandomProducts') return respond(200, shop.random.map(productBody));
    if (method === 'GET' && (match = path.match(/^\/products\/([^/]+)$/))) {
      const spec = shop.products.get(match[1]);
      return spec ? respond(200, productBody(spec)) : respond(404, { Message: 'Ürün bulunamadı' });
    }
    if (method === 'POST' && (match = path.match(/^\/carts\/Product\/([^/]+)\/(\d+)$/))) {
      const kind = kindOf(null, body.cartType);
      lineCounter += 1;
      // Adding a product twice gives two lines, as nothing is merged and stock is not checked. The
      // counter is shared by all kinds: basket-line-1 may be followed by favorite-line-2.
      shop.lines[kind].push({ id: `${kind}-line-${lineCounter}`, productId: match[1], quantity: Number(match[2]) });
      return respond(200, {});
    }
    if (method === 'PUT' && (match = path.match(/^\/carts\/Product\/([^/]+)\/(\d+)$/))) {
      // Only basket lines can change. The line is found by the Id in the body; the product id in
      // the path is ignored.
      const line = shop.lines.basket.find((entry) => entry.id === body.Id);
      if (!line) return respond(404);
      line.quantity = Number(match[2]);
      return respond(200, {});
    }
    if (method === 'DELETE' && (match = path.match(/^\/carts\/Product\/([^/]+)$/))) {
      for (const kind of Object.keys(shop.lines) as Kind[]) {
        const before = shop.lines[kind].length;
        // The path carries a line id here, not a product id. The filtered array replaces the old
        // one, so read shop.lines again after a removal.
        shop.lines[kind] = shop.lines[kind].filter((line) => line.id !== match![1]);
        if (shop.lines[kind].length !== before) return respond(200, {});
      }
      return respond(404);
    }
    return respond(404);
  }) as typeof fetch;
  return shop;
}
