/**
 * Types the plain JavaScript module; when nothing gets smaller, compactPng returns its argument.
 */
export function compactPng(png: Buffer): Buffer;
export function compactPngDataUris(source: string): string;
