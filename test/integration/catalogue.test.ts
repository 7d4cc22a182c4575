/*
 * Checks the client's product, category, brand and gallery functions against a running local-shop.
 * One shop is started for all the tests and the client is pointed at its address. The seed
 * catalogue is also built here, and most expected ids, names and counts are looked up in it
 * instead of being written out. The tests only read, so their order does not matter. Where the
 * client sorts or picks at random, they check sets and properties rather than an exact list.
 */
import { startShop, type RunningShop } from '../../local-shop/src/app';
import { buildCatalogue, fixtures } from '../../local-shop/src/seed/catalogue';
import { SliderType } from '../../src/records/SliderType';
import {
  getBannerData,
  getCategoryBrands,
  getChildCategories,
  getRootCategories,
  getSliderData,
} from '../../src/server/catalogue';
import { setServerOrigin } from '../../src/server/http';
import {
  PRODUCT_NOT_FOUND,
  getMainProducts,
  getProduct,
  getProductByCode,
  getProductsByCategoryId,
  getRandomProductByCateoryId,
  searchProducts,
} from '../../src/server/products';

// The client's catalogue requests against local-shop: what the client builds from real answers.
let shop: RunningShop;
beforeAll(async () => {
  shop = await startShop();
  // The shop's address is known only once it has started, so the origin has to be set here, before
  // the first request.
  setServerOrigin(shop.url);
});
afterAll(() => shop.close());

/**
 * A second build of the seed data, used for expected values. The comparisons hold only while the
 * builder gives the same ids and values as the running shop serves.
 */
const catalogue = buildCatalogue();
/**
 * The `!` only quiets the type checker: an id that is not in the seed gives undefined, and the
 * property read that follows throws.
 */
const seeded = (id: string) => catalogue.products.find((product) => product.Id === id)!;
/**
 * True when stock never rises from one entry to the next, with a missing stock counted as 0. 5, 3,
 * 3, 0 passes; 3, 5 fails at index 1 because 3 >= 5 is false. An empty list passes.
 */
const isStockOrdered = (stocks: (number | undefined)[]) =>
  stocks.every((stock, i) => i === 0 || (stocks[i - 1] ?? 0) >= (stock ?? 0));

describe('products', () => {
  it('fills the three home sections from the lists with Order 0, 1 and 2', async () => {
    const main = await getMainProducts();
    // Compared as sets, because the sections come back ordered by stock and not in the order of
    // the seed list.
    const ids = (order: number) => new Set(catalogue.lists.find((list) => list.ListOrder === order)!.productIds);
    expect(new Set(main.campaignProducts.map((p) => p.getId()))).toEqual(ids(0));
    expect(new Set(main.bestSellerProducts.map((p) => p.getId()))).toEqual(ids(1));
    expect(new Set(main.newProducts.map((p) => p.getId()))).toEqual(ids(2));
    for (const section of [main.campaignProducts, main.bestSellerProducts, main.newProducts]) {
      expect(isStockOrdered(section.map((p) => p.getStockQuantity()))).toBe(true);
    }
    const discounted = main.campaignProducts.find((p) => (p.getDiscountPrice() ?? 0) < p.getPrice());
    // With no discounted product in the section this value is undefined and the match fails, so
    // the seed has to keep one there.
    expect(discounted?.getProductType()?.[0]).toMatch(/^%\d+ indirim$/);
    const mf = main.campaignProducts.find((p) => p.getId() === fixtures.mfProduct.id)!;
    expect(mf.getMF().map((offer) => offer.getTitle())).toEqual(['10+1', '20+3']);
    expect(mf.getImage()).toBe(`${shop.url}/uploads/${seeded(mf.getId()).FirstImage}`);
  });

  it('loads one product by id with its brand, description, steps and offers', async () => {
    const product = await getProduct(fixtures.lowStockStepProductId);
    const row = seeded(fixtures.lowStockStepProductId);
    expect(product.getTitle()).toBe(row.Name);
    expect(product.getBrand()).toBe(catalogue.brands.find((b) => b.Id === row.BrandId)!.Name);
    expect(product.getProductDescription()).toBe(row.Description);
    // Stock 2 is below the step of 5, yet the default quantity stays at 5: the client does not
    // lower it to what is in stock.
    expect(product.getStockQuantity()).toBe(2);
    expect(product.getDefaultQuantity()).toBe(5);
    expect(product.getDefaultIncrement()).toBe(5);
    expect(product.getBarcode()).toBe(row.Barcode);
    expect(product.getProductCode()).toBe(row.Code);
    // A well-formed id that no product has must reject, not resolve to an empty product.
    await expect(getProduct('00000000-0000-4000-8000-000000000000')).rejects.toBeDefined();
  });

  it('loads a product by barcode and by the code the slider gives', async () => {
    expect((await getProductByCode(fixtures.mfProduct.barcode)).getId()).toBe(fixtures.mfProduct.id);
    const slide = (await getSliderData()).find((item) => item.getSliderType() === SliderType.Product)!;
    // The slide's redirect id goes through the same lookup as a barcode and must reach the same
    // product, so the lookup has to accept both kinds of code.
    expect((await getProductByCode(slide.getRedirectId())).getId()).toBe(fixtures.mfProduct.id);
    await expect(getProductByCode('0000000000000')).rejects.toThrow(PRODUCT_NOT_FOUND);
  });

  it('lists a category with sort and brand filter, then orders by stock', async () => {
    const all = await getProductsByCategoryId(fixtures.subCategory.id);
    expect(all.length).toBeGreaterThan(10);
    expect(isStockOrdered(all.map((p) => p.getStockQuantity()))).toBe(true);

    const cheapFirst = await getProductsByCategoryId(fixtures.subCategory.id, 'PRICE_LOW');
    // Both id lists are sorted before comparing: a sort option may change the order of the
    // products but not which ones are listed.
    expect(cheapFirst.map((p) => p.getId()).sort()).toEqual(all.map((p) => p.getId()).sort());
    // Among products of equal stock the server's price order shows.
    const soldOut = cheapFirst.filter((p) => p.getStockQuantity() === 0).map((p) => p.getDiscountPrice()!);
    // Sorting a copy matters, because sort works in place: without the spread the array would be
    // compared with itself and pass in any order.
    expect(soldOut).toEqual([...soldOut].sort((a, b) => a - b));
    const dearFirst = await getProductsByCategoryId(fixtures.subCategory.id, 'PRICE_HIGH');
    const soldOutDear = dearFirst.filter((p) => p.getStockQuantity() === 0).map((p) => p.getDiscountPrice()!);
    expect(soldOutDear).toEqual([...soldOutDear].sort((a, b) => b - a));

    const brands = await getCategoryBrands(fixtures.subCategory.normalizedName);
    // The filter takes brand names, while the seed rows hold brand ids, so the same two brands are
    // collected again by id for the check below.
    const chosen = brands.slice(0, 2).map((brand) => brand.getBrand());
    const filtered = await getProductsByCategoryId(fixtures.subCategory.id, 'A_Z', new Set(chosen));
    expect(filtered.length).toBeGreaterThan(0);
    // Strictly fewer than the whole category, which fails if the brand filter is ignored.
    expect(filtered.length).toBeLessThan(all.length);
    const brandIds = new Set(brands.slice(0, 2).map((brand) => brand.getId()));
    expect(filtered.every((p) => brandIds.has(seeded(p.getId()).BrandId))).toBe(true);
  });

  it('gives ten random in-stock products of a category, without stock or price fields', async () => {
    // The pick differs from run to run, so only what must hold for any pick is checked. The
    // category needs at least ten products in stock.
    const products = await getRandomProductByCateoryId(fixtures.topCategory.id);
    expect(products).toHaveLength(10);
    for (const product of products) {
      // Stock is read from the seed because the returned product carries none, as the next check
      // shows.
      expect(seeded(product.getId()).StockQuantity).toBeGreaterThan(0);
      expect(product.getStockQuantity()).toBeUndefined();
      expect(product.getDiscountPrice()).toBeUndefined();
    }
  });

  it('searches by Turkish text, by barcode and by brand alone', async () => {
    const byText = await searchProducts('ŞİFANE');
    // Checked first because `every` is true for an empty list, so a search that found nothing
    // would pass the brand check.
    expect(byText.length).toBeGreaterThan(0);
    expect(byText.every((p) => p.getBrand() === 'Şifane')).toBe(true);
    expect(byText[0].getProductBrandObject()?.getCategoryId()).toBe(byText[0].getCategoryId());
    // Capital İ must match small i. A plain toLowerCase turns İ into i plus a combining dot, which
    // would not equal the i in "şifane".
    expect((await searchProducts('şifane')).map((p) => p.getId())).toEqual(byText.map((p) => p.getId()));

    expect((await searchProducts(fixtures.mfProduct.barcode)).map((p) => p.getId())).toEqual([fixtures.mfProduct.id]);
    // If this text went into a URL unencoded, & would begin another parameter and # would end the
    // query.
    expect(await searchProducts('a & b #c')).toEqual([]);

    const byBrand = await searchProducts(undefined, ['İnciderm']);
    expect(byBrand.length).toBeGreaterThan(0);
    expect(byBrand.every((p) => p.getBrand() === 'İnciderm')).toBe(true);
    expect((await searchProducts('', ['İnciderm'])).length).toBe(byBrand.length);
  });
});

describe('categories, brands and galleries', () => {
  it('lists the top categories that have pictures', async () => {
    const roots = await getRootCategories();
    expect(roots.map((c) => c.getTitle())).toEqual([
      'İlaç',
      'Dermokozmetik',
      'Vitamin ve Takviye',
      'Anne ve Bebek',
      'Medikal Ürünler',
      'Kişisel Bakım',
    ]);
    expect(roots[0].getImage()).toBe(`${shop.url}/uploads/banner/ilac.png`);
    expect(roots[0].getNormalizeName()).toBe(fixtures.topCategory.normalizedName);
    for (const root of roots) expect((await fetch(root.getImage())).status).toBe(200);
  });

  it('flattens the active sub-categories, each after its own children', async () => {
    const children = await getChildCategories(fixtures.topCategory.id);
    const titles = children.map((c) => c.getTitle());
    // Children come before their parent, so the list opens with a category that has no listed
    // children of its own.
    expect(titles.slice(0, 4)).toEqual(['Tablet', 'Efervesan', 'Jel ve Krem', 'Ağrı Kesiciler']);
    expect(titles).not.toContain('Eski Formüller');
    expect(titles).not.toContain('Toz İlaçlar');
    expect(children.find((c) => c.getTitle() === 'Burun Spreyi')!.getImage()).toBe('');
    expect(children[0].getImage()).toBe(`${shop.url}/uploads/category/tablet.png`);
    // A top category without a picture is missing from the roots, but its children are there.
    expect((await getChildCategories(fixtures.noMediaTopCategoryId)).length).toBeGreaterThan(0);
    // An unknown category gives an empty list, unlike an unknown product id, which rejects.
    expect(await getChildCategories('no-such-category')).toEqual([]);
  });

  it('gives the brands of a category', async () => {
    const brands = await getCategoryBrands(fixtures.topCategory.normalizedName);
    // The order counts here and follows the Turkish alphabet. A sort by character code would put
    // Ilgaz Farma first and Çınar İlaç after Lokmed.
    expect(brands.map((b) => b.getBrand())).toEqual(['Çınar İlaç', 'Ilgaz Farma', 'Lokmed', 'Şifane']);
    expect(brands.every((b) => b.getCategoryId() === '')).toBe(true);
  });

  it('gives slider items of every kind and the banners of the later galleries', async () => {
    const slider = await getSliderData();
    // As a set, this asks for each of the five kinds at least once and for no other kind.
    expect(new Set(slider.map((s) => s.getSliderType()))).toEqual(
      new Set([SliderType.Product, SliderType.Category, SliderType.Image, SliderType.Brand, SliderType.Page]),
    );
    const banners = await getBannerData();
    // The first gallery is left out of the banner count. Galleries of 4, 2 and 3 items would give
    // 5 banners.
    expect(banners.length).toBe(catalogue.galleries.slice(1).reduce((n, g) => n + g.items.length, 0));
    for (const item of [...slider, ...banners]) {
      expect(item.getImage()).toMatch(new RegExp(`^${shop.url}/uploads/gallery/.+\\.png$`));
      expect((await fetch(item.getImage())).status).toBe(200);
    }
    const productBanner = banners.find((b) => b.getSliderType() === SliderType.Product)!;
    // A product banner's redirect id is the product's own id, so it goes to the lookup by id; the
    // slide above was looked up by code.
    expect((await getProduct(productBanner.getRedirectId())).getId()).toBe(productBanner.getRedirectId());
  });
});
