/** The shop keeps Türkiye's time: UTC+3 all year round. */
const OFFSET_MS = 3 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** "2025-03-05T14:07:31+03:00": the shop's local time, so the date before the "T" is the shop's date. */
export function shopDateTime(instant: Date): string {
  const local = new Date(instant.getTime() + OFFSET_MS).toISOString();
  return `${local.slice(0, 19)}+03:00`;
}

/** The start of the shop's calendar day that holds the instant. */
export function startOfShopDay(instant: Date): Date {
  return new Date(Math.floor((instant.getTime() + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS);
}

export function endOfShopDay(instant: Date): Date {
  return new Date(startOfShopDay(instant).getTime() + DAY_MS);
}
