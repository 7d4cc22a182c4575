/** Phones scroll strips by touch already. */
export function attachPointerScrolling(_node: unknown): () => void {
  return () => undefined;
}
