import { parseDecimal } from '../body';
import { refuse } from '../refuse';
import { endOfShopDay, startOfShopDay } from './shopTime';

interface OrderFilter {
  /** Inclusive, UTC ISO. */
  from?: string;
  /** Exclusive, UTC ISO. */
  until?: string;
  totalMin?: number;
  totalMax?: number;
  code?: string;
  /** Undefined: every order. */
  pageSize?: number;
  pageIndex: number;
}

function one(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[value.length - 1] : (value ?? '')).trim();
}

// Dates far outside any order's life are refused: the shop-day arithmetic would leave the Date range.
const FIRST_YEAR = 1900;
const LAST_YEAR = 9999;
const MAX_PAGE_SIZE = 1000;
const MAX_PAGE_INDEX = 1_000_000;

function date(value: string, key: string): Date | undefined {
  if (value === '') return undefined;
  const parsed = new Date(value);
  const year = parsed.getUTCFullYear();
  if (Number.isNaN(parsed.getTime()) || year < FIRST_YEAR || year > LAST_YEAR) refuse(400, `${key} bir tarih olmalı.`);
  return parsed;
}

/** A whole number written in plain digits, within [min, max]; NaN otherwise. */
function wholeNumber(text: string, min: number, max: number): number {
  if (!/^\d{1,9}$/.test(text)) return NaN;
  const value = Number(text);
  return value >= min && value <= max ? value : NaN;
}

function amount(value: string, key: string): number | undefined {
  if (value === '') return undefined;
  const parsed = parseDecimal(value);
  if (!Number.isFinite(parsed)) refuse(400, `${key} bir tutar olmalı.`);
  return parsed;
}

/**
 * The order list's query. The date bounds name calendar days in the shop's time (the client's date
 * picker sends a day's local midnight): `OrderDateMin` from the start of its day, `OrderDateMax` to the
 * end of its day. Totals are inclusive bounds; `Code` matches any part of the order code.
 */
export function readOrderFilter(query: Record<string, string | string[] | undefined>): OrderFilter {
  const from = date(one(query.OrderDateMin), 'OrderDateMin');
  const until = date(one(query.OrderDateMax), 'OrderDateMax');
  const size = one(query.PageSize);
  const pageSize = size === '' || size === '-1' ? undefined : wholeNumber(size, 1, MAX_PAGE_SIZE);
  if (pageSize !== undefined && Number.isNaN(pageSize)) refuse(400, 'PageSize geçersiz.');
  const index = one(query.PageIndex);
  const pageIndex = index === '' ? 0 : wholeNumber(index, 0, MAX_PAGE_INDEX);
  if (Number.isNaN(pageIndex)) refuse(400, 'PageIndex geçersiz.');
  const code = one(query.Code);
  return {
    from: from && startOfShopDay(from).toISOString(),
    until: until && endOfShopDay(until).toISOString(),
    totalMin: amount(one(query.TotalMin), 'TotalMin'),
    totalMax: amount(one(query.TotalMax), 'TotalMax'),
    code: code === '' ? undefined : code,
    pageSize,
    pageIndex,
  };
}

/** The WHERE clause and its parameters for a user's orders under the filter. */
export function orderWhere(userId: string, filter: OrderFilter): { sql: string; params: (string | number)[] } {
  const clauses = ['UserId = ?'];
  const params: (string | number)[] = [userId];
  if (filter.from !== undefined) {
    clauses.push('OrderedOn >= ?');
    params.push(filter.from);
  }
  if (filter.until !== undefined) {
    clauses.push('OrderedOn < ?');
    params.push(filter.until);
  }
  if (filter.totalMin !== undefined) {
    clauses.push('Total >= ?');
    params.push(filter.totalMin);
  }
  if (filter.totalMax !== undefined) {
    clauses.push('Total <= ?');
    params.push(filter.totalMax);
  }
  if (filter.code !== undefined) {
    clauses.push('instr(lower(Code), lower(?)) > 0');
    params.push(filter.code);
  }
  return { sql: clauses.join(' AND '), params };
}
