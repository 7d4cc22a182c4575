/*
 * Turns the query string of a product search into a filter and a page, runs the filter and cuts
 * the page out of the result. The conditions go to SQL with bound parameters, but sorting happens
 * in memory, where names can follow Turkish collation, so the whole matching set is loaded before
 * pageOf slices it. readFilter and readPage reject malformed values with BadRequest, while
 * filterProducts takes its filter as given. randomProducts shuffles the same selection instead of
 * paging it.
 */
import type Database from 'better-sqlite3';
import type { ProductRow } from './products';
import { BadRequest, one, truth, wholeNumber, type Query } from './query';
import { foldCode, foldTurkish, turkishCollator } from './text';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 1000;

/**
 * Keys are lower case because readFilter lowers SortProperty before the lookup. Whether a getter
 * returns a number or a string decides how filterProducts compares the values.
 */
const SORTS = {
  price: (row: ProductRow) => row.DiscountPrice,
  name: (row: ProductRow) => row.Name,
  date: (row: ProductRow) => Date.parse(row.CreatedOn),
  stockquantity: (row: ProductRow) => row.StockQuantity,
} as const;
type SortKey = keyof typeof SORTS;

interface ProductFilter {
  productListId?: string;
  categoryId?: string;
  /** Brand names; a product of any of them passes. */
  brands?: string[];
  /** Words that must all occur in the name, code or barcode. */
  searchKey?: string;
  /** A barcode (or part of one) or a product code. */
  barcode?: string;
  /**
   * Undefined leaves stock out of the filter, while false asks for sold-out products only.
   */
  inStock?: boolean;
  sort?: { key: SortKey; descending: boolean };
}

/** The filter keys of `products/Filter`; an empty value means no filter. */
export function readFilter(query: Query): ProductFilter {
  const filter: ProductFilter = {};
  const text = (key: string) => {
    const value = one(query, key);
    return value === undefined || value === '' ? undefined : value;
  };
  filter.productListId = text('ProductListId');
  filter.categoryId = text('CategoryId');
  filter.searchKey = text('SearchKey');
  const brand = text('Brand');
  if (brand !== undefined) {
    const names = brand
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    // A value such as "," leaves no names; brands then stays unset instead of becoming an empty
    // list that no product could match.
    if (names.length > 0) filter.brands = names;
  }
  // A barcode look-up with an empty code finds nothing rather than everything.
  const barcode = one(query, 'BarcodeInclude');
  if (barcode !== undefined) filter.barcode = barcode;
  filter.inStock = truth(query, 'InStock');

  const property = text('SortProperty');
  const type = text('SortType');
  if (property !== undefined) {
    const key = property.toLowerCase();
    if (!(key in SORTS)) throw new BadRequest('SortProperty must be Price, Name, Date or StockQuantity');
    if (type !== undefined && !/^(asc|desc)$/i.test(type)) throw new BadRequest('SortType must be asc or desc');
    filter.sort = { key: key as SortKey, descending: type?.toLowerCase() === 'desc' };
  } else if (type !== undefined && !/^(asc|desc)$/i.test(type)) {
    // SortType alone is still validated, although without SortProperty it sets no order.
    throw new BadRequest('SortType must be asc or desc');
  }
  return filter;
}

interface Page {
  pageIndex: number;
  /** -1: the whole list. */
  pageSize: number;
}

export function readPage(query: Query): Page {
  const pageSize = wholeNumber(query, 'PageSize', -1, MAX_PAGE_SIZE) ?? DEFAULT_PAGE_SIZE;
  // The range from -1 to 1000 lets 0 through, and pageOf would divide by it.
  if (pageSize === 0) throw new BadRequest('PageSize must be -1 (everything) or at least 1');
  return { pageSize, pageIndex: wholeNumber(query, 'PageIndex', 0, 1_000_000) ?? 0 };
}

/**
 * The single placeholder is the root category's id, so a statement that starts with this text must
 * bind that id first. UNION drops ids already collected, so the recursion ends even if parent
 * links form a loop.
 */
export const SUBTREE = `WITH RECURSIVE subtree(Id) AS (
  SELECT Id FROM categories WHERE Id = ?
  UNION SELECT c.Id FROM categories c JOIN subtree s ON c.ParentId = s.Id
)`;

/** The active products that pass the filter, in the filter's order. */
export function filterProducts(db: Database.Database, filter: ProductFilter): ProductRow[] {
  const conditions = ['p.Active = 1'];
  const params: unknown[] = [];
  let prefix = '';
  let listOrder = false;
  // Placeholders pair with params by position, so each condition is pushed in step with its
  // values. The category must stay first because its placeholder stands in the prefix, ahead of
  // the WHERE clause.
  if (filter.categoryId !== undefined) {
    prefix = SUBTREE;
    params.push(filter.categoryId);
    conditions.push('p.MainCategoryId IN (SELECT Id FROM subtree)');
  }
  if (filter.productListId !== undefined) {
    conditions.push('li.ProductListId = ?');
    params.push(filter.productListId);
    listOrder = true;
  }
  if (filter.brands) {
    conditions.push('b.FoldedName IN (SELECT value FROM json_each(?))');
    // The names travel as one JSON array, so one placeholder serves any number of brands.
    params.push(JSON.stringify(filter.brands.map(foldTurkish)));
  }
  if (filter.searchKey !== undefined) {
    for (const word of filter.searchKey.split(/\s+/).filter(Boolean)) {
      conditions.push('(instr(p.SearchText, ?) > 0 OR instr(p.CodeText, ?) > 0)');
      // Name text and code text are folded by different rules, so each word is bound twice, once
      // in each form; a search of two words adds four parameters.
      params.push(foldTurkish(word), foldCode(word));
    }
  }
  if (filter.barcode !== undefined) {
    // instr finds an empty string in every text, so without this exit an empty barcode would match
    // all active products.
    if (filter.barcode === '') return [];
    conditions.push('(instr(p.Barcode, ?) > 0 OR p.Code = ? COLLATE NOCASE)');
    params.push(filter.barcode, filter.barcode);
  }
  if (filter.inStock === true) conditions.push('p.StockQuantity > 0');
  if (filter.inStock === false) conditions.push('p.StockQuantity = 0');

  // The list table is joined only for a list filter. Its primary key pairs list and product, so
  // the join does not repeat a product.
  const sql = `${prefix}
    SELECT p.*${listOrder ? ', li.DisplayOrder AS ListPosition' : ''} FROM products p
    JOIN brands b ON b.Id = p.BrandId
    ${listOrder ? 'JOIN product_list_items li ON li.ProductId = p.Id' : ''}
    WHERE ${conditions.join(' AND ')}`;
  const rows = db.prepare(sql).all(...params) as (ProductRow & { ListPosition?: number })[];

  // The id settles equal names, so the order does not vary between requests on unchanged data and
  // consecutive pages neither repeat nor skip a product.
  const byName = (a: ProductRow, b: ProductRow) => turkishCollator.compare(a.Name, b.Name) || (a.Id < b.Id ? -1 : 1);
  let order: (a: ProductRow & { ListPosition?: number }, b: ProductRow & { ListPosition?: number }) => number = byName;
  if (filter.sort) {
    const { key, descending } = filter.sort;
    const value = SORTS[key];
    order = (a, b) => {
      const x = value(a);
      const y = value(b);
      const compared = typeof x === 'number' && typeof y === 'number' ? x - y : turkishCollator.compare(`${x}`, `${y}`);
      // Only the main comparison is negated, so ties run by ascending name in both directions. For
      // stock 5 against 8 the difference is -3; descending makes it 3, which puts 8 first.
      return (descending ? -compared : compared) || byName(a, b);
    };
  } else if (listOrder) {
    order = (a, b) => (a.ListPosition ?? 0) - (b.ListPosition ?? 0) || byName(a, b);
  }
  rows.sort(order);
  if (filter.barcode !== undefined) {
    // Exact barcode or code matches lead.
    const code = filter.barcode.toLowerCase();
    const exact = (row: ProductRow) => row.Barcode === filter.barcode || row.Code.toLowerCase() === code;
    // Array sorting is stable, so this second pass lifts exact matches to the front and keeps the
    // order made above within both groups.
    rows.sort((a, b) => Number(exact(b)) - Number(exact(a)));
  }
  // ListPosition served only the sort; removing it leaves rows with the plain product columns.
  for (const row of rows) delete row.ListPosition;
  return rows;
}

/**
 * With 45 rows and a size of 20 there are 3 pages; index 2 slices from 40 to 60 and gets the last
 * 5, and HasNextPage is false because 3 < 3 fails. An index past the end gives no data but the
 * same totals, and an empty result still counts as one page.
 */
export function pageOf<T>(rows: readonly T[], page: Page) {
  const total = rows.length;
  const all = page.pageSize === -1;
  const size = all ? Math.max(total, 1) : page.pageSize;
  const data = all ? rows : rows.slice(page.pageIndex * size, (page.pageIndex + 1) * size);
  const totalPages = all ? 1 : Math.max(1, Math.ceil(total / size));
  return {
    data,
    meta: {
      PageIndex: all ? 0 : page.pageIndex,
      PageSize: page.pageSize,
      TotalCount: total,
      TotalPages: totalPages,
      HasPreviousPage: !all && page.pageIndex > 0,
      HasNextPage: !all && page.pageIndex + 1 < totalPages,
    },
  };
}

/** Up to `count` products chosen at random from those that pass the filter. */
export function randomProducts(db: Database.Database, filter: ProductFilter, count: number): ProductRow[] {
  const rows = filterProducts(db, filter);
  // A Fisher-Yates shuffle: each position from the end swaps with a random one at or before it. It
  // works in place on the array filterProducts built for this call. With fewer rows than count,
  // the slice simply returns them all.
  for (let i = rows.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [rows[i], rows[j]] = [rows[j], rows[i]];
  }
  return rows.slice(0, count);
}
