import { useEffect, useState } from 'react';

// The message box and its icons stay out of the shell's chunk.
export const loadMsgBox = () => import('../views/MsgBox').then((m) => m.MsgBox);

/**
 * What `load` answers once it has, undefined until then: for a view that may come a moment after
 * the page around it, so its code stays out of the shell's chunk. `load` must be the same function
 * on every render.
 */
export function useLoaded<T>(load: () => Promise<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T }>();
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setLoaded({ value }),
      (e: unknown) => console.error('view failed to load', String(e)),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return loaded?.value;
}
