/*
 * Checks the catalogue endpoints of the shop by comparing their answers with the data that
 * `buildCatalogue` returns in memory. One shop is started before the tests and closed after them,
 * and the tests share it without changing its data. A request usually goes from a URL builder
 * through `get`, which checks the status and parses the JSON, to assertions against `catalogue` or
 * the known ids in `fixtures`. This comparison holds only while the seed is identical on each
 * build, which one of the first tests checks.
 */
import { startShop, type RunningShop } from '../src/app';
import { effectiveUnitPrice, findProduct, productJson } from '../src/catalogue/products';
import { foldTurkish, turkishCollator } from '../src/catalogue/text';
import { buildCatalogue, fixtures } from '../src/seed/catalogue';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely: their shape is what these tests check */
type Json = Record<string, any>;

const API = '/mobileapi/v1';
/**
 * Begins with "&" because it is appended to a URL that already has a parameter. `PageSize=-1` asks
 * for the whole list instead of one page.
 */
const HOME_LIST_QUERY =
  '&PageSize=-1&IncludeProperties=ProductTag.Tag&IncludeProperties=Discount&IncludeProperties=TierPrice';
/**
 * The include paths name media separately for the top level, the sub-categories and the level
 * below those. The tree tests read all three levels from this one request.
 */
const CATEGORY_QUERY =
  '/mobileapi/v1/categories?OnlyTopCategories=true&IncludeProperties=CategoryMedia&IncludeProperties=CategoryMedia.Media' +
  '&IncludeProperties=SubCategories&IncludeProperties=SubCategories.CategoryMedia' +
  '&IncludeProperties=SubCategories.CategoryMedia.Media&Active=true' +
  '&IncludeProperties=SubCategories.SubCategories.CategoryMedia.Media';
/**
 * Holds no `PageSize`, so that the paging test can see the default; `categoryProducts` adds -1
 * itself.
 */
const CATEGORY_PRODUCTS =
  '/mobileapi/v1/products/Filter?IncludeProperties=ProductTag.Tag&IncludeProperties=Discount&IncludeProperties=TierPrice';
/**
 * Has no leading "&": in `search` it follows either the "?" or the "&" that ends the `SearchKey`
 * part.
 */
const SEARCH_INCLUDES =
  'IncludeProperties=ProductBrand&IncludeProperties=ProductTag.Tag&IncludeProperties=Discount&IncludeProperties=TierPrice&PageSize=-1';

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and hooks. The body of a `describe`
 * runs earlier, when it is still undefined.
 */
let shop: RunningShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

/**
 * Sends one request, insists on the given status and returns the parsed body. The URL sits in both
 * compared objects so that a failure shows which request went wrong. The body is parsed for error
 * statuses as well, so a 400 or 404 checked through here must also answer with JSON.
 */
async function get(url: string, status = 200): Promise<any> {
  const answer = await shop.app.inject(url);
  expect({ url, status: answer.statusCode }).toEqual({ url, status });
  return answer.json();
}

/** The category products request as the client sends it. */
const categoryProducts = (categoryId: string, brand = '', sortType = '', sortProperty = '') =>
  `${CATEGORY_PRODUCTS}&PageSize=-1&CategoryId=${categoryId}&Brand=${encodeURIComponent(brand)}` +
  `&SortType=${sortType}&SortProperty=${sortProperty}&IncludeProperties=TierPrice`;
/**
 * An undefined key leaves `SearchKey` out altogether, while an empty one sends it without a value;
 * the brand test compares the two. Encoding keeps "&" and "#" inside the value: `a & b` travels as
 * `a%20%26%20b`.
 */
const search = (key: string | undefined, brand = '') =>
  `${API}/products/Filter?${key === undefined ? '' : `SearchKey=${encodeURIComponent(key)}&`}${SEARCH_INCLUDES}&Brand=${encodeURIComponent(brand)}`;

/**
 * Built while the module loads, independently of the running shop, and used as the expected side
 * of the comparisons.
 */
const catalogue = buildCatalogue();
const brandOf = (product: Json) => product.ProductBrand.Name as string;
/** Ids of a category and every category below it. */
function subtree(id: string): Set<string> {
  // Starts with the category itself and repeats whole passes over the list until one adds nothing.
  // The order of the list therefore doesn't matter: a grandchild listed before its parent is
  // missed in the first pass and picked up in the second.
  const ids = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const category of catalogue.categories) {
      // The last condition is what ends the outer loop. Without it a category already collected
      // would set `grew` on each pass.
      if (category.ParentId && ids.has(category.ParentId) && !ids.has(category.Id)) {
        ids.add(category.Id);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * Checks the members that have to be present and tolerates further ones, except in `ProductBrand`,
 * which must have exactly the three listed. The `Id` pattern is that of a version 4 UUID: a 4
 * opens the third group, and 8, 9, a or b the fourth.
 */
function expectClientProduct(product: Json) {
  expect(product).toEqual(
    expect.objectContaining({
      Id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      MainCategoryId: expect.any(String),
      Name: expect.any(String),
      FirstImage: expect.stringMatching(/\.png$/),
      // Empty for a product with one picture.
      SecondImage: expect.stringMatching(/^$|\.png$/),
      Price: expect.any(Number),
      Barcode: expect.stringMatching(/^\d{13}$/),
      Code: expect.any(String),
      Description: expect.any(String),
      PriceWithDiscount: expect.any(Number),
      StockQuantity: expect.any(Number),
      DefaultQuantity: expect.any(Number),
      DefaultIncrement: expect.any(Number),
      TierPrice: expect.any(Array),
      ProductBrand: { Id: expect.any(String), Name: expect.any(String), NormalizedName: expect.any(String) },
    }),
  );
  // A product without offers has an empty array here and passes.
  for (const tier of product.TierPrice) {
    expect(tier).toEqual(
      expect.objectContaining({ Title: expect.any(String), Quantity: expect.any(Number), Price: expect.any(Number) }),
    );
  }
}

describe('seeded catalogue', () => {
  it('has several hundred products with valid EAN-13 barcodes and unique codes', () => {
    const { products } = catalogue;
    expect(products.length).toBeGreaterThanOrEqual(300);
    for (const { Barcode } of products) {
      const digits = [...Barcode].map(Number);
      // The first twelve digits are weighted 1, 3, 1, 3 and so on from the left. For 123456789012
      // the sum is 92.
      const sum = digits.slice(0, 12).reduce((total, digit, i) => total + digit * (i % 2 === 0 ? 1 : 3), 0);
      // The check digit fills the sum up to the next multiple of ten, so a sum of 92 needs 8. The
      // outer remainder turns 10 into 0 when the sum is already a multiple of ten.
      expect(digits[12]).toBe((10 - (sum % 10)) % 10);
    }
    // A set drops duplicates, so equal sizes mean that no barcode occurs twice.
    expect(new Set(products.map((p) => p.Barcode)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.Code)).size).toBe(products.length);
  });

  it('mixes discounts, sold-out products, steps and offers', () => {
    const { products } = catalogue;
    // Gives the fraction of products that pass the test, from 0 to 1, so the limits below keep
    // their meaning when the number of products changes.
    const share = (test: (p: (typeof products)[number]) => boolean) => products.filter(test).length / products.length;
    expect(share((p) => p.StockQuantity === 0)).toBeGreaterThan(0.06);
    expect(share((p) => p.StockQuantity === 0)).toBeLessThan(0.15);
    expect(share((p) => p.DiscountPrice < p.Price)).toBeGreaterThan(0.2);
    // A product without a discount has a `DiscountPrice` equal to its `Price`, not an empty one.
    expect(share((p) => p.DiscountPrice === p.Price)).toBeGreaterThan(0.3);
    expect(share((p) => p.DefaultQuantity === 1)).toBeGreaterThan(0.7);
    expect(products.some((p) => p.DefaultQuantity === 5)).toBe(true);
    expect(products.some((p) => p.DefaultQuantity === 10)).toBe(true);
    // Both sorts of tier must occur: those below the list price, which lower the price of a larger
    // quantity, and those at or above it, which the price test expects to be ignored.
    expect(products.some((p) => p.tiers.some((t) => t.Price < p.Price))).toBe(true);
    expect(products.some((p) => p.tiers.some((t) => t.Price >= p.Price))).toBe(true);
  });

  it('is the same on every build', () => {
    // Comparing the JSON text covers the order of products and members as well as their values, so
    // a random or clock-based value in the seed would show up here.
    const again = JSON.stringify(buildCatalogue());
    expect(again).toBe(JSON.stringify(catalogue));
    expect(fixtures.productCount).toBe(catalogue.products.length);
  });
});

describe('product helpers', () => {
  it('prices a quantity by the best tier it reaches', () => {
    const { db } = shop.ctx;
    const mf = findProduct(db, fixtures.mfProduct.id)!;
    // Takes the tiers from the first product of the seed, so this test needs `fixtures.mfProduct`
    // to stay in first place.
    const [ten, twenty] = catalogue.products[0].tiers;
    expect(effectiveUnitPrice(db, mf.Id, 1)).toBe(mf.DiscountPrice);
    // The tiers of this product start at 11 and 23 pieces. A quantity of 10 still costs the
    // discount price, 11 to 22 the first tier price, and 23 the second.
    expect(effectiveUnitPrice(db, mf.Id, 10)).toBe(mf.DiscountPrice);
    expect(effectiveUnitPrice(db, mf.Id, 11)).toBe(ten.Price);
    expect(effectiveUnitPrice(db, mf.Id, 22)).toBe(ten.Price);
    expect(effectiveUnitPrice(db, mf.Id, 23)).toBe(twenty.Price);
    const notBelow = findProduct(db, fixtures.tiersNotBelowListProductId)!;
    // The tiers of this product are not below its list price, so even 1000 pieces keep the
    // discount price: reaching a tier must not make a product dearer.
    expect(effectiveUnitPrice(db, notBelow.Id, 1000)).toBe(notBelow.DiscountPrice);
    expect(() => effectiveUnitPrice(db, 'missing', 1)).toThrow();
  });

  it('builds the same product object as the product endpoint', async () => {
    const row = findProduct(shop.ctx.db, fixtures.mfProduct.id)!;
    // The helper is compared with the endpoint's parsed JSON. `toEqual` disregards undefined
    // members, which JSON can't carry anyway.
    expect(productJson(shop.ctx.db, row)).toEqual(await get(`${API}/products/${row.Id}`));
    expect(findProduct(shop.ctx.db, 'no-such-id')).toBeUndefined();
  });
});

describe('home product lists', () => {
  it('lists four product lists with Order 0 to 3 as a bare list', async () => {
    // The answer is the array itself, whereas the `Filter` endpoint wraps its products in `Data`.
    const lists: Json[] = await get(`${API}/products/productList`);
    expect(lists.map((list) => list.Order)).toEqual([0, 1, 2, 3]);
    expect(lists.map((list) => list.Id)).toEqual(fixtures.productListIds);
  });

  it('answers each list whole with the members the client reads', async () => {
    for (const id of fixtures.productListIds) {
      const answer = await get(`${API}/products/Filter?ProductListId=${id}${HOME_LIST_QUERY}`);
      const expected = catalogue.lists.find((list) => list.Id === id)!.productIds;
      // Compares the ids as ordered lists, so products must arrive in the order of `productIds`
      // and not merely be the same ones.
      expect(answer.Data.map((p: Json) => p.Id)).toEqual(expected);
      answer.Data.forEach(expectClientProduct);
    }
  });

  it('puts a sold-out product and one with a step above its stock on the home page', async () => {
    // Relies on the order of `fixtures.productListIds`: the first list must hold the sold-out
    // product and the second the one with too little stock for its step.
    const [campaign, best] = await Promise.all(
      fixtures.productListIds
        .slice(0, 2)
        .map((id) => get(`${API}/products/Filter?ProductListId=${id}${HOME_LIST_QUERY}`)),
    );
    expect(campaign.Data.some((p: Json) => p.StockQuantity === 0)).toBe(true);
    // Matches, for instance, 3 pieces in stock with a `DefaultQuantity` of 5. The second condition
    // keeps sold-out products from satisfying the check.
    expect(best.Data.some((p: Json) => p.StockQuantity < p.DefaultQuantity && p.StockQuantity > 0)).toBe(true);
  });
});

describe('one product', () => {
  it('answers a product by id with its offers, brand and tags', async () => {
    const product = await get(`${API}/products/${fixtures.mfProduct.id}`);
    expectClientProduct(product);
    expect(product.Code).toBe(fixtures.mfProduct.code);
    // The quantity of an offer is the sum of both numbers in its title: 10+1 starts at 11 pieces
    // and 20+3 at 23.
    expect(product.TierPrice.map((t: Json) => [t.Title, t.Quantity])).toEqual([
      ['10+1', 11],
      ['20+3', 23],
    ]);
    expect(product.TierPrice.every((t: Json) => t.Price < product.Price)).toBe(true);
  });

  it('answers 404 for an unknown id', async () => {
    // The id is well formed but belongs to no product, so the 404 is about a missing product and
    // not about the format.
    await get(`${API}/products/00000000-0000-4000-8000-000000000000`, 404);
  });

  it('finds a product by barcode, by code and by part of a barcode', async () => {
    const byBarcode = await get(
      `${API}/products/Filter?IncludeProperties=TierPrice&BarcodeInclude=${fixtures.mfProduct.barcode}`,
    );
    expect(byBarcode.Data.map((p: Json) => p.Id)).toEqual([fixtures.mfProduct.id]);
    // The code is sent in lower case to show that letter case doesn't matter. Only the first match
    // is checked, because the parameter also matches parts.
    const byCode = await get(
      `${API}/products/Filter?IncludeProperties=TierPrice&BarcodeInclude=${fixtures.mfProduct.code.toLowerCase()}`,
    );
    expect(byCode.Data[0].Id).toBe(fixtures.mfProduct.id);
    // Takes the fourth to the tenth digit, seven in all, so the match can rest on neither the
    // start nor the end of the barcode.
    const part = fixtures.mfProduct.barcode.slice(3, 10);
    const byPart = await get(`${API}/products/Filter?IncludeProperties=TierPrice&BarcodeInclude=${part}&PageSize=-1`);
    // Has to stand beside the next check, because `every` is also true for an empty list.
    expect(byPart.Data.length).toBeGreaterThanOrEqual(1);
    expect(byPart.Data.every((p: Json) => p.Barcode.includes(part))).toBe(true);
  });

  it('finds nothing for an unknown or empty code', async () => {
    expect((await get(`${API}/products/Filter?IncludeProperties=TierPrice&BarcodeInclude=0000000000000`)).Data).toEqual(
      [],
    );
    // Every string contains the empty string, so a plain substring match would return the whole
    // catalogue here. An empty `SearchKey` does return everything; the two parameters differ in
    // this.
    expect((await get(`${API}/products/Filter?IncludeProperties=TierPrice&BarcodeInclude=`)).Data).toEqual([]);
  });
});

describe('category products', () => {
  it('lists the products of a category and all categories below it', async () => {
    const top = await get(categoryProducts(fixtures.topCategory.id));
    const ids = subtree(fixtures.topCategory.id);
    // Products carry only their own category in `MainCategoryId`, so the expected ones are found
    // by looking that id up in the collected subtree.
    const expected = catalogue.products.filter((p) => ids.has(p.MainCategoryId));
    expect(top.Data).toHaveLength(expected.length);
    expect(top.Data.every((p: Json) => ids.has(p.MainCategoryId))).toBe(true);

    const sub = await get(categoryProducts(fixtures.subCategory.id));
    expect(sub.Data.length).toBeGreaterThan(0);
    expect(sub.Data.length).toBeLessThan(top.Data.length);
    const leaf = await get(categoryProducts(fixtures.leafCategory.id));
    expect(leaf.Data.every((p: Json) => p.MainCategoryId === fixtures.leafCategory.id)).toBe(true);
  });

  it('answers an empty list for an unknown category', async () => {
    // Unlike an unknown product id, an unknown category is answered with status 200 and no
    // products.
    expect((await get(categoryProducts('00000000-0000-4000-8000-000000000000'))).Data).toEqual([]);
  });

  it('filters by one brand or several, comma-separated', async () => {
    const one = await get(categoryProducts(fixtures.topCategory.id, fixtures.brands.sifane));
    expect(one.Data.length).toBeGreaterThan(0);
    expect(one.Data.every((p: Json) => brandOf(p) === fixtures.brands.sifane)).toBe(true);
    const other = await get(categoryProducts(fixtures.topCategory.id, fixtures.brands.ilgaz));
    const both = await get(
      categoryProducts(fixtures.topCategory.id, `${fixtures.brands.sifane},${fixtures.brands.ilgaz}`),
    );
    // Each product has one brand, so the two single-brand answers can't overlap and their lengths
    // must add up to that of the combined one.
    expect(both.Data).toHaveLength(one.Data.length + other.Data.length);
    expect(new Set(both.Data.map(brandOf))).toEqual(new Set([fixtures.brands.sifane, fixtures.brands.ilgaz]));
  });

  // Sorts a copy. `sort` works in place, so sorting the answer itself would make each comparison
  // below succeed whatever order the server sent.
  const sorted = <T>(values: T[], compare: (a: T, b: T) => number) => [...values].sort(compare);
  // Pairs the `SortProperty` value with the member that shows its order. `Price` orders by the
  // discounted price, not by the member called `Price`, and `Date` by `CreatedOnUtc`, parsed to a
  // number here.
  it.each([
    ['Price', (p: Json) => p.PriceWithDiscount as number],
    ['StockQuantity', (p: Json) => p.StockQuantity as number],
    ['Date', (p: Json) => Date.parse(p.CreatedOnUtc)],
  ])('sorts by %s both ways', async (property, value) => {
    const asc: number[] = (await get(categoryProducts(fixtures.topCategory.id, '', 'asc', property))).Data.map(value);
    const desc: number[] = (await get(categoryProducts(fixtures.topCategory.id, '', 'desc', property))).Data.map(value);
    // Compares only the sorted values, so products with equal values may come in any order among
    // themselves.
    expect(asc).toEqual(sorted(asc, (a, b) => a - b));
    expect(desc).toEqual(sorted(desc, (a, b) => b - a));
    // A list of equal values would pass both order checks, so the first and last must differ.
    expect(asc[0]).toBeLessThan(asc[asc.length - 1]);
  });

  it('sorts by name in Turkish alphabetical order, both ways', async () => {
    const asc: string[] = (await get(categoryProducts(fixtures.topCategory.id, '', 'asc', 'Name'))).Data.map(
      (p: Json) => p.Name,
    );
    const desc: string[] = (await get(categoryProducts(fixtures.topCategory.id, '', 'desc', 'Name'))).Data.map(
      (p: Json) => p.Name,
    );
    expect(asc).toEqual(sorted(asc, turkishCollator.compare));
    // The descending order swaps the arguments of the same collator, so both directions follow the
    // Turkish alphabet.
    expect(desc).toEqual(sorted(desc, (a, b) => turkishCollator.compare(b, a)));
    // In Turkish order "Ç" comes before "I"; in byte order it would come after every ASCII letter.
    const first = (name: string) => asc.findIndex((n: string) => n.startsWith(name));
    expect(first('Çınar')).toBeLessThan(first('Ilgaz'));
  });

  it('refuses an unknown sort', async () => {
    // A wrong property and a wrong direction are each refused, while the empty strings sent by
    // other tests mean that no sort is asked for.
    await get(categoryProducts(fixtures.topCategory.id, '', 'asc', 'Colour'), 400);
    await get(categoryProducts(fixtures.topCategory.id, '', 'sideways', 'Price'), 400);
  });

  it('pages with a default page size unless PageSize is -1', async () => {
    const base = `${CATEGORY_PRODUCTS}&CategoryId=${fixtures.topCategory.id}`;
    const first = await get(base);
    expect(first.Data).toHaveLength(20);
    // Pages count from 0, so the request for `PageIndex=1` below reads the second page.
    expect(first).toMatchObject({ PageIndex: 0, PageSize: 20, HasPreviousPage: false, HasNextPage: true });
    const second = await get(`${base}&PageIndex=1&PageSize=20`);
    expect(second.Data).toHaveLength(20);
    expect(second.Data[0].Id).not.toBe(first.Data[0].Id);
    const all = await get(`${base}&PageSize=-1`);
    // `TotalCount` counts the matches on all pages, not the products in the answer.
    expect(all.Data).toHaveLength(first.TotalCount);
    // A partly filled last page counts as a page: 45 products make 3 pages of 20.
    expect(first.TotalPages).toBe(Math.ceil(first.TotalCount / 20));
    await get(`${base}&PageSize=0`, 400);
    await get(`${base}&PageSize=many`, 400);
  });
});

describe('random products', () => {
  it('answers Count random in-stock products of the category as a bare list', async () => {
    const ids = subtree(fixtures.topCategory.id);
    const products: Json[] = await get(
      `${API}/products/GetRandomProducts?CategoryId=${fixtures.topCategory.id}&Count=10&InStock=true`,
    );
    expect(products).toHaveLength(10);
    // The draw differs from run to run, so the test checks rules that hold for any draw. This one
    // is that no product is drawn twice.
    expect(new Set(products.map((p) => p.Id)).size).toBe(10);
    for (const product of products) {
      expect(product.StockQuantity).toBeGreaterThan(0);
      expect(ids.has(product.MainCategoryId)).toBe(true);
    }
    const three: Json[] = await get(
      `${API}/products/GetRandomProducts?CategoryId=${fixtures.leafCategory.id}&Count=3&InStock=true`,
    );
    expect(three).toHaveLength(3);
  });

  it('answers fewer when the category has fewer', async () => {
    // The leaf category has no categories below it, so comparing `MainCategoryId` directly is
    // enough and no subtree is needed.
    const inStock = catalogue.products.filter(
      (p) => p.MainCategoryId === fixtures.leafCategory.id && p.StockQuantity > 0,
    );
    const products: Json[] = await get(
      `${API}/products/GetRandomProducts?CategoryId=${fixtures.leafCategory.id}&Count=100&InStock=true`,
    );
    // `Count` is an upper limit: asking for 100 yields each product in stock once it exceeds their
    // number.
    expect(products).toHaveLength(inStock.length);
  });
});

describe('search', () => {
  // Keeps the order of the answer, so comparing two results also checks that both searches list
  // the products in the same order.
  const names = async (key: string | undefined, brand = '') =>
    (await get(search(key, brand))).Data.map((p: Json) => p.Name);

  it('searches names without regard to Turkish case', async () => {
    const lower = await names('şifane');
    expect(lower.length).toBeGreaterThan(0);
    // Turkish folding turns "İ" into "i". JavaScript's plain `toLowerCase` would produce "i"
    // followed by a combining dot, which would not match "şifane".
    expect(await names('ŞİFANE')).toEqual(lower);
    expect(await names('Şifane')).toEqual(lower);
    expect(await names('İNCİDERM')).toEqual(await names('inciderm'));
    expect(await names('ÇINAR')).toEqual(await names('çınar'));
    expect(await names('ĞI')).toEqual(await names('ğı'));
    expect(await names('ÖLÇÜMED')).toEqual(await names('ölçümed'));
  });

  it('keeps I with ı and İ with i apart', async () => {
    const dotless = await names('ılgaz');
    expect(dotless.length).toBeGreaterThan(0);
    expect(dotless.every((name: string) => name.startsWith('Ilgaz'))).toBe(true);
    expect(await names('ILGAZ')).toEqual(dotless);
    // "Ilgaz" folds to "ılgaz" with a dotless letter, so a search with a dotted "i" must find
    // nothing. Folding both letters to one would break this.
    expect(await names('ilgaz')).toEqual([]);
  });

  it('needs every word, and finds codes and barcodes', async () => {
    const found = await names('ÇOCUK şurup');
    expect(found.length).toBeGreaterThan(0);
    for (const name of found) {
      // The name is folded before the check because it is stored with capitals. Each word has to
      // occur, but in any place and order.
      for (const word of ['çocuk', 'şurup']) expect(foldTurkish(name)).toContain(word);
    }
    expect(await names(fixtures.mfProduct.code.toLowerCase())).toEqual([fixtures.mfProduct.name]);
    expect(await names(fixtures.mfProduct.code)).toEqual([fixtures.mfProduct.name]);
    // The plain and the Turkish lower case differ for the letter "I", which becomes "i" in one and
    // "ı" in the other. A code must be found in either form.
    expect(await names(fixtures.mfProduct.code.toLocaleLowerCase('tr'))).toEqual([fixtures.mfProduct.name]);
    expect(await names(fixtures.mfProduct.barcode)).toEqual([fixtures.mfProduct.name]);
  });

  it('takes text with blanks, "&" and "#" as one value', async () => {
    // Were the "&" to end the value, the search would run for "a" alone and the rest would be
    // taken for other parameters.
    expect(await names('a & b #c')).toEqual([]);
    const answer = await shop.app.inject(search('#'));
    expect(answer.statusCode).toBe(200);
  });

  it('searches a brand alone, with an empty text or none', async () => {
    const byBrand = await names('', fixtures.brands.inciderm);
    expect(byBrand.length).toBeGreaterThan(0);
    expect(byBrand.every((name: string) => name.startsWith('İnciderm'))).toBe(true);
    expect(await names(undefined, fixtures.brands.inciderm)).toEqual(byBrand);
    // The brand filter also accepts the folded name, so letter case doesn't matter there either.
    expect(await names('', foldTurkish(fixtures.brands.inciderm))).toEqual(byBrand);
  });

  it('answers the whole catalogue for an empty search', async () => {
    expect(await names('')).toHaveLength(fixtures.productCount);
  });
});

describe('brands of a category', () => {
  it('lists the brands of the products in the category and below it', async () => {
    const answer = await get(
      `${API}/products/FilterData?CategoryNormalizedName=${fixtures.subCategory.normalizedName}&active=true`,
    );
    const ids = subtree(fixtures.subCategory.id);
    const expected = new Set(
      catalogue.products
        .filter((p) => ids.has(p.MainCategoryId))
        .map((p) => catalogue.brands.find((b) => b.Id === p.BrandId)!.Name),
    );
    expect(new Set(answer.ProductBrands.map((b: Json) => b.Name))).toEqual(expected);
    for (const brand of answer.ProductBrands)
      expect(brand).toEqual(expect.objectContaining({ Id: expect.any(String), Name: expect.any(String) }));
    const names = answer.ProductBrands.map((b: Json) => b.Name);
    expect(names).toEqual([...names].sort(turkishCollator.compare));
  });

  it('answers no brands for an unknown category', async () => {
    // The whole answer is compared, so an unknown category gives status 200 with an empty list and
    // no further members.
    expect(await get(`${API}/products/FilterData?CategoryNormalizedName=no-such-category&active=true`)).toEqual({
      ProductBrands: [],
    });
  });
});

describe('category tree', () => {
  let tree: Json[];
  beforeAll(async () => {
    tree = (await get(CATEGORY_QUERY)).Data;
  });
  // The assertion only satisfies the compiler: for a name that is absent this returns undefined,
  // and reading a member of the result throws.
  const named = (list: Json[], name: string) => list.find((c) => c.Name === name)!;

  it('answers the active top categories with their media', () => {
    expect(tree.map((c) => c.Name)).toEqual([
      'İlaç',
      'Dermokozmetik',
      'Vitamin ve Takviye',
      'Anne ve Bebek',
      'Medikal Ürünler',
      'Kişisel Bakım',
      'Mevsimsel Ürünler',
    ]);
    expect(tree.every((c) => c.Active === true && c.ParentCategoryId === null)).toBe(true);
    const withMedia = tree.filter((c) => c.CategoryMedia.length > 0);
    expect(withMedia.length).toBeGreaterThanOrEqual(6);
    for (const category of withMedia) {
      const media = category.CategoryMedia[0].Media;
      // Pictures of top categories lie under `banner/`, those of the categories below under
      // `category/`.
      expect(media.FullPath).toBe(`banner/${media.FileName}`);
    }
    // An empty array means that media were asked for and there are none; null, as in the include
    // test further down, means that they were not asked for.
    expect(named(tree, 'Mevsimsel Ürünler').CategoryMedia).toEqual([]);
    expect(tree.map((c) => c.Id)).not.toContain(fixtures.inactiveTopCategoryId);
  });

  it('nests two levels of sub-categories, inactive ones included with their flag', () => {
    const ilac = named(tree, 'İlaç');
    const agri = named(ilac.SubCategories, 'Ağrı Kesiciler');
    expect(agri.SubCategories.map((c: Json) => c.Name)).toEqual(['Tablet', 'Efervesan', 'Jel ve Krem']);
    expect(agri.SubCategories[0].CategoryMedia[0].Media).toEqual(
      expect.objectContaining({ FileName: 'tablet.png', FullPath: 'category/tablet.png' }),
    );
    // `Active=true` in the query filters the top level only. An inactive sub-category still
    // arrives with its own flag, and its child keeps `Active` true, so the flag is not inherited.
    const inactive = ilac.SubCategories.find((c: Json) => c.Id === fixtures.inactiveSubCategoryId);
    expect(inactive.Active).toBe(false);
    expect(inactive.SubCategories[0].Active).toBe(true);
    // A leaf without media at the second level, and the top category without media still has children.
    expect(
      named(ilac.SubCategories, 'Soğuk Algınlığı ve Grip').SubCategories.some(
        (c: Json) => c.CategoryMedia.length === 0,
      ),
    ).toBe(true);
    expect(named(tree, 'Mevsimsel Ürünler').SubCategories.length).toBeGreaterThan(0);
  });

  it('gives only what the include paths ask for', async () => {
    const bare = (await get(`${API}/categories?OnlyTopCategories=true&Active=true`)).Data;
    expect(bare[0].CategoryMedia).toBeNull();
    expect(bare[0].SubCategories).toBeNull();
    // Without `OnlyTopCategories` and `Active` the answer covers as many categories as the seed
    // holds, whatever their level.
    const everything = (await get(`${API}/categories?IncludeProperties=CategoryMedia.Media`)).Data;
    expect(everything.length).toBe(catalogue.categories.length);
  });
});

describe('galleries', () => {
  let galleries: Json[];
  beforeAll(async () => {
    galleries = await get(`${API}/General/galleries`);
  });

  it('answers a bare list: the slider first, then banner galleries enough for the home page', () => {
    expect(galleries.length).toBeGreaterThanOrEqual(3);
    // The slider is identified only by coming first, so everything after it is a banner gallery.
    const banners = galleries.slice(1).flatMap((g) => g.GalleryMedia);
    expect(banners.length).toBeGreaterThanOrEqual(12);
    for (const item of galleries.flatMap((g) => g.GalleryMedia)) {
      expect(item).toEqual(
        expect.objectContaining({
          Id: expect.any(String),
          Media: expect.objectContaining({ FullPath: expect.stringMatching(/^gallery\/.+\.png$/) }),
          GalleryMediaTypeId: expect.any(Number),
          Data: expect.any(String),
          Order: expect.any(Number),
        }),
      );
    }
  });

  it('has slider items of every kind and one of an unknown kind, in shuffled order', () => {
    const slider: Json[] = galleries[0].GalleryMedia;
    const kinds = new Set(slider.map((item) => item.GalleryMediaTypeId));
    for (const kind of [1, 2, 3, 4, 5]) expect(kinds).toContain(kind);
    expect([...kinds].some((kind) => kind > 5)).toBe(true);
    const orders = slider.map((item) => item.Order);
    // The items must not arrive sorted by `Order`; whoever shows the slider has to sort them.
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
    const categories = slider.filter((item) => item.GalleryMediaTypeId === 3).map((item) => item.Data);
    // Category items come in two forms: 36 characters is the length of a UUID with its hyphens,
    // and anything shorter is a search text.
    expect(categories.some((target) => target.length === 36)).toBe(true);
    expect(categories.some((target) => target.length < 36)).toBe(true);
  });

  it('points every item at something that exists', async () => {
    // Flattening loses the gallery an item came from, so that is noted beside it: product items
    // are resolved differently in the slider.
    const every = galleries.flatMap((g, index) => g.GalleryMedia.map((item: Json) => ({ item, slider: index === 0 })));
    for (const { item, slider } of every) {
      const target: string = item.Data;
      switch (item.GalleryMediaTypeId) {
        // A slider item names its product by barcode or code, so it is looked up with the `Filter`
        // endpoint. In the other galleries `Data` is the product id itself.
        case 2:
          if (slider) {
            const found = await get(
              `${API}/products/Filter?IncludeProperties=TierPrice&BarcodeInclude=${encodeURIComponent(target)}`,
            );
            expect(found.Data.length).toBeGreaterThan(0);
          } else {
            await get(`${API}/products/${target}`);
          }
          break;
        case 3:
          if (target.length === 36) expect((await get(categoryProducts(target))).Data.length).toBeGreaterThan(0);
          else expect((await get(search(target))).Data.length).toBeGreaterThan(0);
          break;
        case 4:
        case 5:
          // `Data` holds a brand name here, sent as the brand filter with an empty search text.
          expect((await get(search('', target))).Data.length).toBeGreaterThan(0);
          break;
        default:
          // Items of kind 1 and of unknown kinds lead nowhere, so their `Data` has to be empty.
          expect(target).toBe('');
      }
    }
  });
});

describe('pictures of the catalogue', () => {
  it('exist for every product, category and gallery item', async () => {
    const tree: Json[] = (await get(CATEGORY_QUERY)).Data;
    const galleries: Json[] = await get(`${API}/General/galleries`);
    // A set, because products and categories may share pictures and each needs only one request.
    const paths = new Set<string>(['no-image.png']);
    for (const product of catalogue.products) {
      paths.add(product.FirstImage);
      if (product.SecondImage) paths.add(product.SecondImage);
    }
    // Walks the tree to any depth. The fallbacks to an empty list are needed because members that
    // the query didn't include arrive as null.
    const visit = (category: Json) => {
      for (const entry of category.CategoryMedia ?? []) paths.add(entry.Media.FullPath);
      for (const child of category.SubCategories ?? []) visit(child);
    };
    tree.forEach(visit);
    for (const top of tree) for (const entry of top.CategoryMedia) paths.add(`banner/${entry.Media.FileName}`);
    for (const item of galleries.flatMap((g) => g.GalleryMedia)) paths.add(item.Media.FullPath);
    for (const file of paths) {
      const answer = await shop.app.inject(`/uploads/${file}`);
      expect({ file, status: answer.statusCode, type: answer.headers['content-type'] }).toEqual({
        file,
        status: 200,
        type: 'image/png',
      });
      // Limits each picture to less than 40,000 bytes, counted on the raw body and not on decoded
      // text.
      expect(answer.rawPayload.length).toBeLessThan(40_000);
    }
    // Pictures are drawn when first asked for: in a new checkout this test draws them all.
  }, 60_000);
});
