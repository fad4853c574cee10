/**
 * Running lesson downloads register here, so that logout can stop them (and have their partial
 * files removed) before it empties the library.
 */
export interface RunningDownload {
  /** Stops the download and removes its partial file; resolves when both are done. */
  stop(): Promise<void>;
}

const running = new Set<RunningDownload>();

/** Registers a running download; the returned function unregisters it when it ends. */
export function registerDownload(d: RunningDownload): () => void {
  running.add(d);
  return () => running.delete(d);
}

export function runningDownloads(): number {
  return running.size;
}

/** Stops every running download; a failing stop does not keep the others running. */
export async function stopAllDownloads(): Promise<void> {
  const all = [...running];
  running.clear();
  await Promise.allSettled(all.map((d) => d.stop()));
}
