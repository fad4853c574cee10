import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { Files } from './index';
import { nativeFileSrc } from '../native';

// The app's private files: on Android the shared Documents folder is readable by other apps, and
// after a reinstall on Android 11 or later the app may no longer reach what it left there.
const dir = Directory.Data;

/** The phone's shared storage, where the public Download folder lies. */
const sharedRoot = '/storage/emulated/0/';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export const capacitorFiles: Files = {
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: dir });
      return true;
    } catch {
      return false;
    }
  },
  async size(path) {
    try {
      return (await Filesystem.stat({ path, directory: dir })).size;
    } catch {
      return -1;
    }
  },
  async read(path) {
    try {
      const r = await Filesystem.readFile({ path, directory: dir });
      return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
    } catch {
      return null;
    }
  },
  async write(path, data) {
    if (typeof data === 'string') {
      await Filesystem.writeFile({ path, data, directory: dir, encoding: Encoding.UTF8, recursive: true });
    } else {
      await Filesystem.writeFile({ path, data: toBase64(data), directory: dir, recursive: true });
    }
  },
  async append(path, data) {
    await Filesystem.appendFile({ path, data: toBase64(data), directory: dir });
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to, directory: dir, toDirectory: dir });
  },
  async remove(path) {
    try {
      const st = await Filesystem.stat({ path, directory: dir });
      if (st.type === 'directory') await Filesystem.rmdir({ path, directory: dir, recursive: true });
      else await Filesystem.deleteFile({ path, directory: dir });
    } catch {
      // already gone
    }
  },
  async mkdir(path) {
    try {
      await Filesystem.mkdir({ path, directory: dir, recursive: true });
    } catch {
      // exists
    }
  },
  async list(path) {
    try {
      return (await Filesystem.readdir({ path, directory: dir })).files.map((f) => f.name);
    } catch {
      return [];
    }
  },
  async url(path) {
    const { uri } = await Filesystem.getUri({ path, directory: dir });
    return nativeFileSrc(uri);
  },
  async copyOut(path, absoluteDest) {
    if (!absoluteDest.startsWith(sharedRoot)) throw new Error(`not in shared storage: ${absoluteDest}`);
    await Filesystem.copy({
      from: path,
      directory: dir,
      to: absoluteDest.slice(sharedRoot.length),
      toDirectory: Directory.ExternalStorage,
    });
  },
};

/**
 * Files outside the documents directory named by their file:// address: the SQLite plugin's own
 * database in the app's private databases folder.
 */
export const filesByAddress = {
  async read(uri: string): Promise<Uint8Array | null> {
    try {
      const r = await Filesystem.readFile({ path: uri });
      return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
    } catch {
      return null;
    }
  },
  async rename(fromUri: string, toUri: string): Promise<void> {
    await Filesystem.rename({ from: fromUri, to: toUri });
  },
};
