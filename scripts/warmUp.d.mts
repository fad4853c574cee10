/**
 * Types the warm-up for TypeScript importers; the number it resolves to includes modules whose
 * fetch failed.
 */
export function warmUp(
  base: string,
  options?: { lanes?: number; fetchText?: (url: string) => Promise<string> },
): Promise<number>;
