const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar date as YYYY-MM-DD, each part zero-padded to its width. */
export function orderDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The calendar date of the server's date-time text: the part before its first "T". */
export function orderDay(orderDate: string): string {
  return orderDate.split('T')[0];
}
