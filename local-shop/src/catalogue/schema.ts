/*
 * Creates the catalogue's tables and indexes where they are missing. Products refer to brands,
 * categories and discounts, and tier prices, tag links and list entries hang off products. Lists
 * and products are many to many through product_list_items, whose primary key admits a product
 * once per list. Galleries and their media stand apart: an item's Data is plain text, so the
 * database does not check that the product or category it names exists.
 */
import type Database from 'better-sqlite3';

/**
 * With foreign keys enforced, deleting a product removes its tier prices, tag links and list
 * entries, while a brand, category, discount or tag still in use cannot be deleted, as those
 * references carry no cascade. FoldedName, SearchText and CodeText are derived from other columns,
 * and nothing in the schema recomputes them: a statement that changes a name, code or barcode must
 * write them too, or searches go on matching the old text.
 */
export function catalogueSchema(db: Database.Database): void {
  // IF NOT EXISTS looks only at the name, so a column added to a definition here does not reach a
  // database that already has the table; that takes an ALTER TABLE.
  db.exec(`
    CREATE TABLE IF NOT EXISTS brands (
      Id TEXT PRIMARY KEY,
      Name TEXT NOT NULL UNIQUE,
      NormalizedName TEXT NOT NULL UNIQUE,
      FoldedName TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS categories (
      Id TEXT PRIMARY KEY,
      ParentId TEXT REFERENCES categories(Id),
      Name TEXT NOT NULL,
      NormalizedName TEXT NOT NULL UNIQUE,
      Active INTEGER NOT NULL DEFAULT 1,
      DisplayOrder INTEGER NOT NULL DEFAULT 0,
      -- picture path under /uploads/, or NULL for a category without media
      Picture TEXT
    );
    CREATE INDEX IF NOT EXISTS categories_parent ON categories(ParentId);
    CREATE TABLE IF NOT EXISTS discounts (
      Id TEXT PRIMARY KEY,
      Name TEXT NOT NULL,
      Percentage REAL NOT NULL
    );
    CREATE TABLE IF NOT EXISTS tags (
      Id TEXT PRIMARY KEY,
      Name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS products (
      Id TEXT PRIMARY KEY,
      Name TEXT NOT NULL,
      NormalizedName TEXT NOT NULL,
      Code TEXT NOT NULL UNIQUE,
      Barcode TEXT NOT NULL UNIQUE,
      ShortDescription TEXT NOT NULL DEFAULT '',
      Description TEXT NOT NULL DEFAULT '',
      BrandId TEXT NOT NULL REFERENCES brands(Id),
      MainCategoryId TEXT NOT NULL REFERENCES categories(Id),
      Price REAL NOT NULL,
      -- the unit price after the discount; equals Price when there is none
      DiscountPrice REAL NOT NULL,
      DiscountId TEXT REFERENCES discounts(Id),
      StockQuantity INTEGER NOT NULL,
      DefaultQuantity INTEGER NOT NULL DEFAULT 1,
      IncreaseQuantity INTEGER NOT NULL DEFAULT 1,
      DeliveryDate TEXT NOT NULL,
      CreatedOn TEXT NOT NULL,
      FirstImage TEXT NOT NULL,
      SecondImage TEXT NOT NULL,
      Active INTEGER NOT NULL DEFAULT 1,
      -- the name folded by Turkish rules, for the search
      SearchText TEXT NOT NULL,
      -- code and barcode folded as plain ASCII, for the search
      CodeText TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS products_category ON products(MainCategoryId);
    CREATE INDEX IF NOT EXISTS products_brand ON products(BrandId);
    CREATE TABLE IF NOT EXISTS tier_prices (
      Id TEXT PRIMARY KEY,
      ProductId TEXT NOT NULL REFERENCES products(Id) ON DELETE CASCADE,
      Title TEXT NOT NULL,
      Quantity INTEGER NOT NULL,
      Price REAL NOT NULL,
      DisplayOrder INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tier_prices_product ON tier_prices(ProductId);
    CREATE TABLE IF NOT EXISTS product_tags (
      ProductId TEXT NOT NULL REFERENCES products(Id) ON DELETE CASCADE,
      TagId TEXT NOT NULL REFERENCES tags(Id),
      PRIMARY KEY (ProductId, TagId)
    );
    CREATE TABLE IF NOT EXISTS product_lists (
      Id TEXT PRIMARY KEY,
      Name TEXT NOT NULL,
      ListOrder INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS product_list_items (
      ProductListId TEXT NOT NULL REFERENCES product_lists(Id) ON DELETE CASCADE,
      ProductId TEXT NOT NULL REFERENCES products(Id) ON DELETE CASCADE,
      DisplayOrder INTEGER NOT NULL,
      PRIMARY KEY (ProductListId, ProductId)
    );
    CREATE TABLE IF NOT EXISTS galleries (
      Id TEXT PRIMARY KEY,
      Name TEXT NOT NULL,
      DisplayOrder INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS gallery_media (
      Id TEXT PRIMARY KEY,
      GalleryId TEXT NOT NULL REFERENCES galleries(Id) ON DELETE CASCADE,
      Title TEXT NOT NULL,
      Picture TEXT NOT NULL,
      MediaTypeId INTEGER NOT NULL,
      -- the item's target: a product code or id, a category id or word, a brand name
      Data TEXT NOT NULL,
      -- the display order the client sorts by; Position is the place in the answer
      ItemOrder INTEGER NOT NULL,
      Position INTEGER NOT NULL
    );
  `);
}
