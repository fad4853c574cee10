import { chooser, isNative } from '../native';
import { webFiles } from './web';

/** Paths are relative to the app's documents directory (private to the app), with "/" between folders. */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** Length in bytes, or -1 when there is no such file. */
  size(path: string): Promise<number>;
  read(path: string): Promise<Uint8Array | null>;
  /** Writes the whole file, creating its folders. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** Appends to the file (created when missing); used by downloads that stream to disk. */
  append(path: string, data: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Removing a missing file is not an error. */
  remove(path: string): Promise<void>;
  mkdir(path: string): Promise<void>;
  list(dir: string): Promise<string[]>;
  /** An address a picture or player in the page can load the file from. */
  url(path: string): Promise<string>;
  /** Copies a documents file to an absolute path outside the app (the public Download folder). */
  copyOut(path: string, absoluteDest: string): Promise<void>;
}

const native = chooser<Files>(
  () => webFiles(),
  async () => (await import('./capacitor')).capacitorFiles,
);

/** The documents directory of this platform: on the phone the app's private data directory. */
export const files = (): Promise<Files> => (isNative ? native() : Promise.resolve(webFiles()));

/** The temporary name a file is written under before it is renamed over the file. */
export const tempPathOf = (path: string): string => `${path}.tmp`;

/** Writes to a temporary name and renames it over the file, so a crash never leaves half a file. */
export async function writeAtomic(path: string, data: Uint8Array | string): Promise<void> {
  const f = await files();
  const tmp = tempPathOf(path);
  await f.write(tmp, data);
  await f.rename(tmp, path);
}

const decoder = new TextDecoder('utf-8');
export async function readText(path: string): Promise<string | null> {
  const bytes = await (await files()).read(path);
  return bytes === null ? null : decoder.decode(bytes);
}
