// File names come from the service. They become paths only through these checks.

/** Names the app itself uses in the documents directory. */
export const reservedDocNames = ['app', 'files', 'tarno.db'];

/** The suffix of the app's temporary files (a file is written under it, then renamed). */
export const tempSuffix = '.tmp';

/** A single path segment that stays in its folder: not empty, not "." or "..", no "/", "\" or NUL. */
export function isSafeName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0')
  );
}

/** A safe name that also takes none of the app's own names in the documents directory. */
export function isSafeDocName(name: unknown): name is string {
  if (!isSafeName(name)) return false;
  const lower = name.toLowerCase();
  return !reservedDocNames.includes(lower) && !lower.endsWith(tempSuffix);
}

/** Path of a stored lesson file, or null when the name may not become one. */
export function lessonFilePath(name: unknown): string | null {
  return isSafeName(name) ? `files/${name}` : null;
}

/** Path of a saved course picture, or null when the name may not become one. */
export function picturePath(name: unknown): string | null {
  return isSafeDocName(name) ? name : null;
}
