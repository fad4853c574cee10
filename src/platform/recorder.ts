// What the app handed to the platform (launched addresses, exits, clipboard texts ...), kept so
// the test control object can show it. Holds no secrets: callers pass only what the member sees.
export interface Recorded {
  kind: string;
  value: unknown;
  at: number;
}

export const recorded: Recorded[] = [];

export function record(kind: string, value: unknown): void {
  recorded.push({ kind, value, at: Date.now() });
}
