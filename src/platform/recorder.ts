// What the app handed to the platform (launched addresses, exits, clipboard texts ...), kept so
// the test control object can show it. Holds no secrets: callers pass only what the member sees.
export interface Recorded {
  kind: string;
  value: unknown;
  at: number;
}

export const recorded: Recorded[] = [];

// Only the test builds and the unit tests look at it; a release would only keep growing the list.
const keeping = import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test';

export function record(kind: string, value: unknown): void {
  if (keeping) recorded.push({ kind, value, at: Date.now() });
}
