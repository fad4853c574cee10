// File names come from the service. They become paths only through these checks.
import { brokenPrefix } from './db';

/** Names the app itself uses in the documents directory, with the database's companion files. */
export const reservedDocNames = [
  'app',
  'files',
  'tarno.db',
  'tarno.db-journal',
  'tarno.db-wal',
  'tarno.db-shm',
];

/** The longest file name the phone's file systems take, in UTF-8 bytes. */
export const maxNameBytes = 255;
const encoder = new TextEncoder();

/** The suffix of the app's temporary files (a file is written under it, then renamed). */
export const tempSuffix = '.tmp';

/**
 * A single path segment that stays in its folder: not empty, not "." or "..", no "/", "\" or NUL,
 * and no longer than a file system takes.
 */
export function isSafeName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0') &&
    encoder.encode(name).length <= maxNameBytes
  );
}

/** A safe name that also takes none of the app's own names in the documents directory. */
export function isSafeDocName(name: unknown): name is string {
  if (!isSafeName(name)) return false;
  const lower = name.toLowerCase();
  return !reservedDocNames.includes(lower) && !lower.startsWith(brokenPrefix) && !lower.endsWith(tempSuffix);
}

/**
 * Path of a stored lesson file, or null when the name may not become one. A name ending in the
 * temporary suffix is refused, so no service file takes the name of a download in progress.
 */
export function lessonFilePath(name: unknown): string | null {
  return isSafeName(name) && !name.toLowerCase().endsWith(tempSuffix) ? `files/${name}` : null;
}

/** Where a download is written until it is complete. */
export const partialPath = (path: string): string => path + tempSuffix;

/** The public Download folder of the phone. */
export const downloadFolder = '/storage/emulated/0/Download';

/**
 * The name of a stored lesson's copy in the Download folder: "Sorvande_" + id, then "." and the
 * name's last "."-piece when that is one or more letters or digits.
 */
export function copyName(id: number, fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1);
  return /^[\p{L}\p{N}]+$/u.test(ext) ? `Sorvande_${id}.${ext}` : `Sorvande_${id}`;
}

/** Path of a saved course picture, or null when the name may not become one. */
export function picturePath(name: unknown): string | null {
  return isSafeDocName(name) ? name : null;
}
