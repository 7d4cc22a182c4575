/**
 * The debug log. Callers pass plain lines; nothing here may ever receive a password, a token or card
 * data, so there is deliberately no structured "dump this object" helper.
 */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts.map(describe));
}

function describe(part: unknown): unknown {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  return part;
}
