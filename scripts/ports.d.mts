/**
 * Types ports.mjs for TypeScript callers; `portTaken` resolves to null for a free port.
 */
export const portNames: readonly ['DEMO_PORT', 'APP_PORT'];
export function loadPorts(
  root?: string,
  env?: Record<string, string | undefined>,
): Record<string, string | undefined>;
export function portTaken(port: number): Promise<{ code: string; address: string } | null>;
