/*
 * Starts the shop in three setups and asks it through injected requests what its lists and web
 * files hold. The catalogue is also built here directly, and the category ids and barcodes come
 * from that copy, so the list checks rely on buildCatalogue giving the same ids as the running
 * shop's data. The plain shop must return nothing for the benchmark lists, while the one started
 * with benchLists must report their full sizes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startShop, type RunningShop } from '../src/app';
import { BENCH_LISTS } from '../src/seed/benchLists';
import { buildCatalogue } from '../src/seed/catalogue';

type Json = Record<string, unknown>;

const FILTER = '/mobileapi/v1/products/Filter?PageSize=-1&IncludeProperties=ProductBrand';

const catalogue = buildCatalogue();
const firstTop = catalogue.categories.find((category) => category.level === 0)!;

/** The active categories under the first top category that the category tab lists. */
function listedChildren() {
  // Climbs from a category to its root, so one inactive ancestor hides what lies below it. A null
  // or unknown id finds no category and counts as active, which ends the climb.
  const active = (id: string | null): boolean => {
    const category = catalogue.categories.find((c) => c.Id === id);
    return !category || (category.Active === 1 && active(category.ParentId));
  };
  return catalogue.categories.filter((c) => c.top === firstTop.top && c.level > 0 && active(c.Id));
}

describe('product lists of the first top category', () => {
  let shop: RunningShop;
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.close());

  const products = async (categoryId: string): Promise<Json[]> =>
    ((await shop.app.inject(`${FILTER}&CategoryId=${categoryId}`)).json() as { Data: Json[] }).Data;

  it.each(listedChildren().map((category) => [category.Name, category.Id]))(
    '%s has brands, prices and groups of equal stock to sort and filter',
    async (_name, id) => {
      const rows = await products(id);
      const brands = new Set(rows.map((row) => (row.ProductBrand as Json).Name));
      const prices = new Set(rows.map((row) => row.Price));
      const stocks = rows.map((row) => row.StockQuantity as number);
      // Keeps the values that occur more than once: stocks 5, 5, 7, 9, 9 give 5, 5, 9, 9, which
      // the set below turns into two groups.
      const shared = stocks.filter((stock) => stocks.indexOf(stock) !== stocks.lastIndexOf(stock));
      expect(brands.size).toBeGreaterThanOrEqual(3);
      expect(prices.size).toBeGreaterThanOrEqual(8);
      expect(new Set(shared).size).toBeGreaterThanOrEqual(2);
    },
  );

  it('gives every product a valid EAN-13 barcode of its own', () => {
    const barcodes = catalogue.products.map((product) => product.Barcode);
    expect(new Set(barcodes).size).toBe(barcodes.length);
    for (const barcode of barcodes) {
      expect(barcode).toMatch(/^\d{13}$/);
      // Weights 1 and 3 alternate from the left, check digit included, and a valid code sums to a
      // multiple of ten: 4006381333931 gives 21 + 3 × 23 = 90.
      const sum = [...barcode].reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
      expect(sum % 10).toBe(0);
    }
  });

  it('leaves the benchmark categories out of the demo data', async () => {
    for (const list of BENCH_LISTS) expect(await products(list.id)).toEqual([]);
  });
});

describe('the benchmark database', () => {
  let shop: RunningShop;
  beforeAll(async () => {
    shop = await startShop({ benchLists: true });
  });
  afterAll(() => shop.close());

  it.each(BENCH_LISTS.map((list) => [list.name, list]))('%s holds its products', async (_name, list) => {
    const answer = await shop.app.inject(`${FILTER}&CategoryId=${list.id}`);
    expect((answer.json() as { TotalCount: number }).TotalCount).toBe(list.size);
  });
});

describe('the barcode decoder of the web build', () => {
  let shop: RunningShop;
  // Runs while the tests are being collected, so the folder and its file exist before beforeAll
  // hands the path to the shop.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'local-shop-wasm-'));
  fs.mkdirSync(path.join(webRoot, 'wasm'));
  fs.writeFileSync(path.join(webRoot, 'wasm', 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  beforeAll(async () => {
    shop = await startShop({ webRoot });
  });
  afterAll(() => shop.close());

  it('is served as application/wasm, which streaming compilation requires', async () => {
    const answer = await shop.app.inject('/wasm/zxing_reader.wasm');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/wasm');
  });
});
