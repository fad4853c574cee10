/** What "/LivePlayScreen" is opened with. */
export type LivePlayList = [address: string];

/** The live page's list [address]: its address, or null when element 0 is no text. */
export function livePlayArgs(args: unknown[]): string | null {
  return typeof args[0] === 'string' ? args[0] : null;
}

/**
 * On the phone the app's origin is https and its package speaks https only, so a live page of plain
 * http could never load in its frame there: the system browser shows it instead.
 */
export function opensOutside(address: string, native: boolean): boolean {
  if (!native) return false;
  try {
    return new URL(address.trim()).protocol === 'http:';
  } catch {
    return false;
  }
}
