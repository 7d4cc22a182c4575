import { MalformedAnswer } from './http';

/**
 * Small readers for answer bodies. Each checks the kind of the member it reads and raises
 * `MalformedAnswer` otherwise, so that a server function's failure path handles it like a failed request.
 */
export type Json = Record<string, unknown>;

export function asObject(value: unknown, what = 'value'): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MalformedAnswer(`${what} is not an object`);
  }
  return value as Json;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswer(`${what} is not a list`);
  return value;
}

export function obj(source: Json, key: string): Json {
  return asObject(source[key], key);
}

export function list(source: Json, key: string): unknown[] {
  return asList(source[key], key);
}

export function text(source: Json, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') throw new MalformedAnswer(`${key} is not a text`);
  return value;
}

export function num(source: Json, key: string): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new MalformedAnswer(`${key} is not a number`);
  }
  return value;
}

export function bool(source: Json, key: string): boolean {
  const value = source[key];
  if (typeof value !== 'boolean') throw new MalformedAnswer(`${key} is not a truth value`);
  return value;
}

/** An id the server may send as a GUID text or a number; kept as text either way. */
export function id(source: Json, key: string): string {
  const value = source[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new MalformedAnswer(`${key} is not an id`);
}

/** Members the server may leave out or send as null. */
export function optional<T>(source: Json, key: string, read: (s: Json, k: string) => T): T | undefined {
  const value = source[key];
  return value === undefined || value === null ? undefined : read(source, key);
}

/** The `Data` list of a paged answer. */
export function dataList(body: unknown): unknown[] {
  return list(asObject(body, 'answer'), 'Data');
}
