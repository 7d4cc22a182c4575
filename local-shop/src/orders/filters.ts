import { parseDecimal } from '../body';
import { refuse } from '../refuse';
import { endOfShopDay, startOfShopDay } from './shopTime';

export interface OrderQuery {
  OrderDateMin?: string;
  OrderDateMax?: string;
  TotalMin?: string;
  TotalMax?: string;
  Code?: string;
  PageSize?: string;
  PageIndex?: string;
}

export interface OrderFilter {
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

function date(value: string, key: string): Date | undefined {
  if (value === '') return undefined;
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) refuse(400, `${key} bir tarih olmalı.`);
  return parsed;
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
  const pageSize = size === '' || size === '-1' ? undefined : Number(size);
  if (pageSize !== undefined && (!Number.isInteger(pageSize) || pageSize < 1)) refuse(400, 'PageSize geçersiz.');
  const index = one(query.PageIndex);
  const pageIndex = index === '' ? 0 : Number(index);
  if (!Number.isInteger(pageIndex) || pageIndex < 0) refuse(400, 'PageIndex geçersiz.');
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
