import { refuse } from './refuse';

export type Body = Record<string, unknown>;

/** The request's JSON object body; 400 for anything else. */
export function bodyObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    refuse(400, 'İstek gövdesi bir JSON nesnesi olmalı.');
  return body as Body;
}

/** A text member; numbers are taken in their decimal form. Absent or null gives `fallback`. */
export function textMember(body: Body, key: string, fallback?: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  return refuse(400, `${key} alanı eksik ya da hatalı.`);
}

/** A number member, also given as decimal text ("12.5", "12,5"). */
export function numberMember(body: Body, key: string): number {
  const value = body[key];
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value) : NaN;
  if (!Number.isFinite(parsed)) refuse(400, `${key} alanı eksik ya da hatalı.`);
  return parsed;
}

/** Decimal text as users type it, with a point or a Turkish decimal comma. NaN when it is not one. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  return /^-?(\d+(\.\d*)?|\.\d+)(e-?\d+)?$/i.test(trimmed) ? Number(trimmed) : NaN;
}
