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

/** An error as one line of the debug log: its name and message, or its text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
