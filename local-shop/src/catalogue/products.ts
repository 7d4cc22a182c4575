import type Database from 'better-sqlite3';
import { guidFor, roundMoney } from './text';

/** One row of the `products` table. */
export interface ProductRow {
  Id: string;
  Name: string;
  NormalizedName: string;
  Code: string;
  Barcode: string;
  ShortDescription: string;
  Description: string;
  BrandId: string;
  MainCategoryId: string;
  /** List unit price (TL). */
  Price: number;
  /** Unit price after the discount (TL); equals `Price` when there is none. */
  DiscountPrice: number;
  DiscountId: string | null;
  StockQuantity: number;
  /** The quantity one add puts into the basket, and the step of the quantity controls. */
  DefaultQuantity: number;
  /** The product's quantity increment (answered as `DefaultIncrement`). */
  IncreaseQuantity: number;
  /** ISO date (yyyy-mm-dd). */
  DeliveryDate: string;
  /** ISO timestamp; the `Date` sort uses it. */
  CreatedOn: string;
  FirstImage: string;
  SecondImage: string;
  Active: number;
  SearchText: string;
  CodeText: string;
}

export interface TierPriceRow {
  Id: string;
  ProductId: string;
  Title: string;
  Quantity: number;
  Price: number;
  DisplayOrder: number;
}

interface BrandRow {
  Id: string;
  Name: string;
  NormalizedName: string;
}

interface DiscountRow {
  Id: string;
  Name: string;
  Percentage: number;
}

interface TagLink {
  ProductId: string;
  TagId: string;
  Name: string;
}

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** A prepared statement, kept per database. */
export function prepared(db: Database.Database, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

export function findProduct(db: Database.Database, id: string): ProductRow | undefined {
  return prepared(db, 'SELECT * FROM products WHERE Id = ? AND Active = 1').get(id) as ProductRow | undefined;
}

function tierPrices(db: Database.Database, productId: string): TierPriceRow[] {
  return prepared(db, 'SELECT * FROM tier_prices WHERE ProductId = ? ORDER BY DisplayOrder').all(
    productId,
  ) as TierPriceRow[];
}

/**
 * The unit price that a quantity of the product costs: the discount price, or the lowest tier price
 * among the tiers that the quantity reaches, whichever is lower. Baskets and orders price lines by it.
 */
export function effectiveUnitPrice(db: Database.Database, productId: string, quantity: number): number {
  const product = findProduct(db, productId);
  if (!product) throw new Error(`unknown product ${productId}`);
  let price = product.DiscountPrice;
  for (const tier of tierPrices(db, productId)) {
    if (quantity >= tier.Quantity && tier.Price < price) price = tier.Price;
  }
  return roundMoney(price);
}

function groupBy<T extends { ProductId: string }>(rows: T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const group = groups.get(row.ProductId);
    if (group) group.push(row);
    else groups.set(row.ProductId, [row]);
  }
  return groups;
}

/** The `Media` object of a picture path under /uploads/. */
export function mediaJson(fullPath: string) {
  const slash = fullPath.lastIndexOf('/');
  return {
    Id: guidFor(`media:${fullPath}`),
    FileName: fullPath.slice(slash + 1),
    FullPath: fullPath,
    MimeType: 'image/png',
  };
}

/** Product objects exactly as the product endpoints answer them, for many rows at once. */
export function productsJson(db: Database.Database, rows: readonly ProductRow[]): Record<string, unknown>[] {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((row) => row.Id));
  const tiers = groupBy(
    prepared(
      db,
      'SELECT * FROM tier_prices WHERE ProductId IN (SELECT value FROM json_each(?)) ORDER BY ProductId, DisplayOrder',
    ).all(ids) as TierPriceRow[],
  );
  const tags = groupBy(
    prepared(
      db,
      `SELECT pt.ProductId, pt.TagId, t.Name FROM product_tags pt JOIN tags t ON t.Id = pt.TagId
       WHERE pt.ProductId IN (SELECT value FROM json_each(?)) ORDER BY pt.ProductId, t.Name`,
    ).all(ids) as TagLink[],
  );
  const brands = new Map(
    (
      prepared(db, 'SELECT Id, Name, NormalizedName FROM brands WHERE Id IN (SELECT value FROM json_each(?))').all(
        JSON.stringify(rows.map((row) => row.BrandId)),
      ) as BrandRow[]
    ).map((brand) => [brand.Id, brand]),
  );
  const discounts = new Map(
    (prepared(db, 'SELECT * FROM discounts').all() as DiscountRow[]).map((discount) => [discount.Id, discount]),
  );

  return rows.map((row) => {
    const brand = brands.get(row.BrandId);
    const discount = row.DiscountId ? discounts.get(row.DiscountId) : undefined;
    return {
      Id: row.Id,
      Name: row.Name,
      NormalizedName: row.NormalizedName,
      Code: row.Code,
      Barcode: row.Barcode,
      ShortDescription: row.ShortDescription,
      Description: row.Description,
      MainCategoryId: row.MainCategoryId,
      ProductBrandId: row.BrandId,
      ProductBrand: brand ? { Id: brand.Id, Name: brand.Name, NormalizedName: brand.NormalizedName } : null,
      Price: row.Price,
      PriceWithDiscount: row.DiscountPrice,
      DiscountId: discount ? discount.Id : null,
      Discount: discount
        ? {
            Id: discount.Id,
            Name: discount.Name,
            DiscountPercentage: discount.Percentage,
            DiscountAmount: roundMoney(row.Price - row.DiscountPrice),
          }
        : null,
      StockQuantity: row.StockQuantity,
      InStock: row.StockQuantity > 0,
      DefaultQuantity: row.DefaultQuantity,
      DefaultIncrement: row.IncreaseQuantity,
      DeliveryDate: row.DeliveryDate,
      CreatedOnUtc: row.CreatedOn,
      FirstImage: row.FirstImage,
      SecondImage: row.SecondImage,
      Active: row.Active === 1,
      TierPrice: (tiers.get(row.Id) ?? []).map((tier) => ({
        Id: tier.Id,
        ProductId: tier.ProductId,
        Title: tier.Title,
        Quantity: tier.Quantity,
        Price: tier.Price,
      })),
      ProductTag: (tags.get(row.Id) ?? []).map((tag) => ({
        ProductId: tag.ProductId,
        TagId: tag.TagId,
        Tag: { Id: tag.TagId, Name: tag.Name },
      })),
    };
  });
}

/** One product object exactly as `GET /mobileapi/v1/products/{id}` answers it. */
export function productJson(db: Database.Database, row: ProductRow): Record<string, unknown> {
  return productsJson(db, [row])[0];
}
