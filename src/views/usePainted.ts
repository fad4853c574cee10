import { useEffect, useState } from 'react';

/**
 * False until the frame that first shows the calling view has been painted. A widget whose engine
 * measures the page as it starts (a carousel) comes to life then, behind a still copy of its first
 * look, so the screen's first drawing does not wait for it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
