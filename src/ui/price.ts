/** Two decimals, a decimal point and " TL": 12.5 shows as "12.50 TL". */
export function formatPrice(value: number): string {
  return `${value.toFixed(2)} TL`;
}

/** The shortest decimal form and " TL": 12.5 shows as "12.5 TL", 12 as "12 TL". */
export function formatPlainPrice(value: number): string {
  return `${String(value)} TL`;
}
