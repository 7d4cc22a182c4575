import type { FastifyRequest } from 'fastify';

/** Query keys are matched without regard to case; a repeated key keeps all its values. */
export type Query = Map<string, string[]>;

export function readQuery(request: FastifyRequest): Query {
  const query: Query = new Map();
  const source = (request.query ?? {}) as Record<string, string | string[] | undefined>;
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    const name = key.toLowerCase();
    query.set(name, [...(query.get(name) ?? []), ...values]);
  }
  return query;
}

export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** The first value of a key, trimmed; undefined when the key is absent. */
export function one(query: Query, key: string): string | undefined {
  return query.get(key.toLowerCase())?.[0]?.trim();
}

export function all(query: Query, key: string): string[] {
  return query.get(key.toLowerCase()) ?? [];
}

/** true, false, or undefined when absent or empty. */
export function truth(query: Query, key: string): boolean | undefined {
  const value = one(query, key);
  if (value === undefined || value === '') return undefined;
  if (/^true$/i.test(value)) return true;
  if (/^false$/i.test(value)) return false;
  throw new BadRequest(`${key} must be true or false`);
}

export function wholeNumber(query: Query, key: string, min: number, max: number): number | undefined {
  const value = one(query, key);
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  if (!/^-?\d+$/.test(value) || parsed < min || parsed > max) {
    throw new BadRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return parsed;
}
