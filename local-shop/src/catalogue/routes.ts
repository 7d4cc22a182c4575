/*
 * Serves the catalogue's GET endpoints: product lists, filtered, random and single products,
 * brands, categories and galleries. Handlers that take options pass the query string through
 * readQuery, which makes keys case-insensitive, and parse values with helpers that throw a 400 on
 * bad input. Product rows from the filter, the random pick and the single look-up all go through
 * the same JSON builder, so they share one shape.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../module';
import { allCategories, categoryTreeJson, findCategoryByNormalizedName, includes } from './categories';
import { SUBTREE, filterProducts, pageOf, randomProducts, readFilter, readPage } from './filter';
import { galleriesJson } from './galleries';
import { findProduct, prepared, productsJson, productJson } from './products';
import { all, one, readQuery, truth, wholeNumber } from './query';
import { turkishCollator } from './text';

const API = '/mobileapi/v1';

interface ProductListRow {
  Id: string;
  Name: string;
  ListOrder: number;
}

interface BrandCount {
  Id: string;
  Name: string;
  NormalizedName: string;
  ProductCount: number;
}

/** Brands of the active products in a category and below it (every category when no name is given). */
function brandsOf(db: Database.Database, normalizedName: string | undefined, activeOnly: boolean): BrandCount[] {
  // The flag picks between two fixed texts, so prepared caches at most two statements for each
  // query below.
  const active = activeOnly ? 'AND p.Active = 1' : '';
  let rows: BrandCount[];
  // An empty name counts as no name. Both queries start from products, so a brand without a
  // matching product does not appear at all rather than with a count of 0.
  if (normalizedName === undefined || normalizedName === '') {
    rows = prepared(
      db,
      `SELECT b.Id, b.Name, b.NormalizedName, COUNT(*) AS ProductCount FROM products p
       JOIN brands b ON b.Id = p.BrandId WHERE 1 = 1 ${active} GROUP BY b.Id`,
    ).all() as BrandCount[];
  } else {
    const category = findCategoryByNormalizedName(db, normalizedName);
    // An unknown category answers with no brands instead of falling back to those of the whole
    // catalogue.
    if (!category) return [];
    rows = prepared(
      db,
      `${SUBTREE} SELECT b.Id, b.Name, b.NormalizedName, COUNT(*) AS ProductCount FROM products p
       JOIN brands b ON b.Id = p.BrandId WHERE p.MainCategoryId IN (SELECT Id FROM subtree) ${active} GROUP BY b.Id`,
    ).all(category.Id) as BrandCount[];
  }
  return rows.sort((a, b) => turkishCollator.compare(a.Name, b.Name));
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  app.get(`${API}/products/productList`, async () =>
    (prepared(db, 'SELECT * FROM product_lists ORDER BY ListOrder, Name').all() as ProductListRow[]).map((list) => ({
      Id: list.Id,
      Name: list.Name,
      Order: list.ListOrder,
      Active: true,
    })),
  );

  app.get(`${API}/products/Filter`, async (request) => {
    const query = readQuery(request);
    const page = readPage(query);
    const { data, meta } = pageOf(filterProducts(db, readFilter(query)), page);
    // Only the rows of the page are turned into JSON, which is the step that looks up tier prices,
    // tags, brands and discounts.
    return { Data: productsJson(db, data), ...meta };
  });

  app.get(`${API}/products/GetRandomProducts`, async (request) => {
    const query = readQuery(request);
    const count = wholeNumber(query, 'Count', 1, 100) ?? 10;
    const category = one(query, 'CategoryId');
    // The filter is put together here from CategoryId and InStock alone, so other keys of the
    // product filter have no effect on the random pick. An empty CategoryId means the whole
    // catalogue.
    const rows = randomProducts(
      db,
      { categoryId: category === '' ? undefined : category, inStock: truth(query, 'InStock') },
      count,
    );
    return productsJson(db, rows);
  });

  app.get(`${API}/products/FilterData`, async (request) => {
    const query = readQuery(request);
    // Inactive products are counted only on an explicit `active=false`; an absent or empty value
    // keeps to active ones.
    const brands = brandsOf(db, one(query, 'CategoryNormalizedName'), truth(query, 'active') !== false);
    return { ProductBrands: brands };
  });

  // The router prefers fixed segments to parameters, so `Filter` and its siblings do not end up
  // here as a product id.
  app.get<{ Params: { productId: string } }>(`${API}/products/:productId`, async (request, reply) => {
    const row = findProduct(db, request.params.productId);
    // findProduct skips inactive products, so they answer 404 just like unknown ids.
    if (!row) return reply.code(404).send({ Message: 'Ürün bulunamadı' });
    return productJson(db, row);
  });

  app.get(`${API}/categories`, async (request) => {
    const query = readQuery(request);
    const categories = allCategories(db);
    // Only an explicit true narrows the list; `Active=false` lists active and inactive categories
    // alike.
    const activeOnly = truth(query, 'Active') === true;
    const topOnly = truth(query, 'OnlyTopCategories') === true;
    const listed = categories.filter(
      (category) => (!topOnly || category.ParentId === null) && (!activeOnly || category.Active === 1),
    );
    // The filtered list gives the outer entries, while children are drawn from the full one, so
    // both filters act on the outer level alone. Without OnlyTopCategories a sub-category also has
    // an outer entry of its own, and TotalCount counts outer entries.
    const data = categoryTreeJson(categories, listed, includes(all(query, 'IncludeProperties')));
    return { Data: data, TotalCount: data.length };
  });

  app.get(`${API}/General/galleries`, async () => galleriesJson(db));
}
