const grouping = new Intl.NumberFormat('en-US');

/** Toman amounts as the app shows them: Latin digits grouped by ",". */
export function grouped(n: number): string {
  return grouping.format(n);
}
