/**
 * The byte count of a whole reply: the length it announces; without one, the size the file should
 * have (a connection that closes early leaves a reply that looks whole); null when neither is known.
 */
export function wholeLength(announced: number | null, size = 0): number | null {
  return announced ?? (size > 0 ? size : null);
}
