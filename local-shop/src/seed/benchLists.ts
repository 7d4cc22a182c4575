/*
 * Writes two flat categories, of 20 and 2,000 generated products, straight into the database. Only
 * the brands come from buildCatalogue; the new rows are not added to its arrays, so its fixtures
 * do not see them. The products carry the Ids of those brands, so the catalogue should be seeded
 * first. Values follow from a running counter instead of random draws, which makes them
 * repeatable.
 */
import type Database from 'better-sqlite3';
import { foldCode, foldTurkish, guidFor, roundMoney, slug } from '../catalogue/text';
import { productBack, productFront } from '../pictures/names';
import { buildCatalogue } from './catalogue';
import { ean13 } from './random';

/** The two categories of the list benchmark, top-level and without pictures, so off the category tab. */
export const BENCH_LISTS = [
  { name: 'Kısa Liste', size: 20 },
  { name: 'Uzun Liste', size: 2000 },
].map((list) => ({ ...list, id: guidFor(`category:bench:${slug(list.name)}`), normalizedName: slug(list.name) }));

/** Adds the benchmark categories and their products to a seeded catalogue; the demo data stays. */
export function seedBenchLists(db: Database.Database): void {
  const { brands } = buildCatalogue();
  const insertCategory = db.prepare(
    'INSERT INTO categories (Id, ParentId, Name, NormalizedName, Active, DisplayOrder, Picture) VALUES (?, NULL, ?, ?, 1, ?, NULL)',
  );
  const insertProduct = db.prepare(`INSERT INTO products (Id, Name, NormalizedName, Code, Barcode, ShortDescription,
    Description, BrandId, MainCategoryId, Price, DiscountPrice, DiscountId, StockQuantity, DefaultQuantity,
    IncreaseQuantity, DeliveryDate, CreatedOn, FirstImage, SecondImage, Active, SearchText, CodeText)
    VALUES (?, ?, ?, ?, ?, '', '', ?, ?, ?, ?, NULL, ?, 1, 1, ?, ?, ?, ?, 1, ?, ?)`);
  // Runs on across both lists, because codes, barcodes and Ids derive from it: the long list
  // begins at 21 with BNC-10021, while its names start again at 0001.
  let counter = 0;
  BENCH_LISTS.forEach((list, order) => {
    insertCategory.run(list.id, list.name, list.normalizedName, 100 + order);
    for (let index = 0; index < list.size; index += 1) {
      counter += 1;
      const brand = brands[counter % brands.length];
      const name = `${brand.Name} Liste Ürünü ${String(index + 1).padStart(4, '0')}`;
      const code = `BNC-${10000 + counter}`;
      const barcode = ean13(`86991${String(counter).padStart(7, '0')}`);
      // Before rounding, counter 1 gives 47.50 and counter 14 wraps round to 28.50; the range is
      // 10.50 to 509.50.
      const price = roundMoney(10 + ((counter * 37) % 500) + 0.5);
      // The price goes in twice, as list and discount price, so nothing here is discounted. Stock
      // falls to 0 at every 400th counter.
      insertProduct.run(
        guidFor(`product:${code}`),
        name,
        slug(name),
        code,
        barcode,
        brand.Id,
        list.id,
        price,
        price,
        (counter * 13) % 400,
        '2026-01-10',
        new Date(Date.UTC(2025, 0, 1) + counter * 3_600_000).toISOString(),
        productFront('box', 'pill', brand.color),
        productBack('box', brand.color),
        foldTurkish(name),
        foldCode(`${code} ${barcode}`),
      );
    }
  });
}
