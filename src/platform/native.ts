// The native bridge defines window.Capacitor before any script runs; reading it here keeps
// the web start-up free of plugin code.
interface Bridge {
  isNativePlatform?: () => boolean;
  convertFileSrc?: (path: string) => string;
}
const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor;

export const isNative: boolean = !!bridge?.isNativePlatform?.();

/** Loads the implementation for this platform once and hands out the same promise afterwards. */
export function chooser<T>(web: () => T | Promise<T>, native: () => Promise<T>): () => Promise<T> {
  let chosen: Promise<T> | undefined;
  return () => (chosen ??= isNative ? native() : Promise.resolve(web()));
}

export function nativeFileSrc(path: string): string {
  return bridge?.convertFileSrc?.(path) ?? path;
}
