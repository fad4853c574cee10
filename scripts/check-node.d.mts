/**
 * Types the plain JavaScript version check for its TypeScript test.
 */
export function allows(range: string, version: string): boolean;
export function nodeVersionProblem(range: string | undefined, version: string): string | null;
