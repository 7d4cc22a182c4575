/** Whether a basket object is present; screens ask before they read its lines. */
export function checkBasket(value: unknown): boolean {
  return value !== null && value !== undefined;
}
