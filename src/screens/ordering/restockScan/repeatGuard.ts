/**
 * Lets a code through unless the same code was seen less than `windowMs` before. Every sighting
 * counts, let through or not, so a box held in front of the camera is taken once however long it
 * stays; the next box of the same product is taken once the code has been out of sight for the window.
 */
export function repeatGuard(windowMs: number): (code: string, now: number) => boolean {
  const lastSeen = new Map<string, number>();
  return (code, now) => {
    const before = lastSeen.get(code);
    lastSeen.set(code, now);
    return before === undefined || now - before >= windowMs;
  };
}
