/*
 * Keeps the app's files in the browser, in the Origin Private File System or, where that is
 * lacking, in a map in memory. webFiles picks one at its first call and hands the same object to
 * later callers, who thus share its contents and object URLs. Paths are split at slashes and empty
 * parts dropped, so "/a//b" and "a/b" name the same file. In both versions copyOut refuses a
 * missing file before it records the copy.
 */
import type { Files } from './index';
import { record } from '../recorder';

const encoder = new TextEncoder();
const toBytes = (d: Uint8Array | string) => (typeof d === 'string' ? encoder.encode(d) : d);

/** The web's files can also be written as one stream, kept open for a whole download. */
export interface WebFiles extends Files {
  /**
   * A stream that writes the file anew; what it wrote becomes the file only when it closes, and an
   * aborted stream leaves the file as it was.
   */
  openWritable(path: string): Promise<WritableStream<Uint8Array>>;
}

/** Hands a copy to the browser as a download under `name` (the web's public Download folder). */
function offerDownload(data: Blob, name: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const a = document.createElement('a');
  a.href = URL.createObjectURL(data);
  a.download = name;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  const href = a.href;
  // The click only starts the download, so the address must outlive it; after a minute it is
  // revoked to let the blob go.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

const baseName = (path: string) => path.split('/').filter(Boolean).pop() ?? '';

/**
 * The last part is the name and the rest are folders: "files/a.mp4" gives dirs ["files"] and name
 * "a.mp4". An empty path gives an empty name.
 */
function split(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop() ?? '';
  return { dirs: parts, name };
}

/** Held in memory: the fallback where the browser has no private file system (unit tests). */
export function memoryFiles(): WebFiles {
  const map = new Map<string, Uint8Array>();
  const urls = new Map<string, string>();
  const norm = (p: string) => p.split('/').filter(Boolean).join('/');
  return {
    async exists(p) {
      const n = norm(p);
      // Folders have no entry of their own; one exists as long as some key lies under it.
      return map.has(n) || [...map.keys()].some((k) => k.startsWith(n + '/'));
    },
    async size(p) {
      return map.get(norm(p))?.length ?? -1;
    },
    async read(p) {
      const v = map.get(norm(p));
      // Copies go out here and come in on write, so a caller changing its array cannot alter the
      // stored file.
      return v ? v.slice() : null;
    },
    async write(p, d) {
      map.set(norm(p), toBytes(d).slice());
    },
    async append(p, d) {
      const old = map.get(norm(p)) ?? new Uint8Array();
      const next = new Uint8Array(old.length + d.length);
      next.set(old);
      next.set(d, old.length);
      map.set(norm(p), next);
    },
    async rename(a, b) {
      const v = map.get(norm(a));
      if (!v) throw new Error(`no file ${a}`);
      // Deleting before setting matters when both names are equal: the other order would lose the
      // file.
      map.delete(norm(a));
      map.set(norm(b), v);
    },
    async remove(p) {
      const n = norm(p);
      map.delete(n);
      for (const k of [...map.keys()]) if (k.startsWith(n + '/')) map.delete(k);
    },
    async mkdir() {},
    async list(dir) {
      const n = norm(dir);
      const prefix = n ? n + '/' : '';
      const names = new Set<string>();
      // Only the first part below the folder counts, and the set merges repeats: "files/x/1" and
      // "files/x/2" list "files" as ["x"].
      for (const k of map.keys()) if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
      return [...names];
    },
    async url(p) {
      const v = map.get(norm(p));
      if (!v) return '';
      const old = urls.get(norm(p));
      if (old) URL.revokeObjectURL(old);
      const u = URL.createObjectURL(new Blob([v.slice().buffer]));
      urls.set(norm(p), u);
      return u;
    },
    async copyOut(p, dest) {
      if (!map.has(norm(p))) throw new Error(`no file ${p}`);
      record('copyOut', { from: p, to: dest });
    },
    // Chunks gather outside the map until close joins them, so an aborted stream changes nothing
    // there.
    async openWritable(p) {
      const chunks: Uint8Array[] = [];
      return new WritableStream<Uint8Array>({
        write(c) {
          chunks.push(c.slice());
        },
        close() {
          const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
          let at = 0;
          for (const c of chunks) {
            all.set(c, at);
            at += c.length;
          }
          map.set(norm(p), all);
        },
      });
    },
  };
}

type Dir = FileSystemDirectoryHandle;

/** The browser's Origin Private File System: real files that survive a reload and stream large downloads. */
export function opfsFiles(): WebFiles {
  const root = () => navigator.storage.getDirectory();
  // Walks to the folder holding the path's last part, making missing folders only when create is
  // set. Null means a folder could not be reached; the last part itself is not checked.
  async function dirOf(path: string, create: boolean): Promise<{ dir: Dir; name: string } | null> {
    const { dirs, name } = split(path);
    let dir = await root();
    try {
      for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create });
    } catch {
      return null;
    }
    return { dir, name };
  }
  async function fileHandle(path: string): Promise<FileSystemFileHandle | null> {
    const at = await dirOf(path, false);
    if (!at) return null;
    try {
      return await at.dir.getFileHandle(at.name);
    } catch {
      return null;
    }
  }
  const urls = new Map<string, string>();
  const self: WebFiles = {
    async exists(p) {
      if (await fileHandle(p)) return true;
      // Not a file, so the same name is tried as a folder.
      const at = await dirOf(p, false);
      if (!at) return false;
      try {
        await at.dir.getDirectoryHandle(at.name);
        return true;
      } catch {
        return false;
      }
    },
    async size(p) {
      const h = await fileHandle(p);
      return h ? (await h.getFile()).size : -1;
    },
    async read(p) {
      const h = await fileHandle(p);
      return h ? new Uint8Array(await (await h.getFile()).arrayBuffer()) : null;
    },
    async write(p, d) {
      const at = await dirOf(p, true);
      if (!at) throw new Error(`cannot create folder of ${p}`);
      const h = await at.dir.getFileHandle(at.name, { create: true });
      // Writes go to a temporary copy that replaces the file's content at close; without the close
      // nothing is saved.
      const w = await h.createWritable();
      await w.write(toBytes(d) as BufferSource);
      await w.close();
    },
    async append(p, d) {
      const at = await dirOf(p, true);
      if (!at) throw new Error(`cannot create folder of ${p}`);
      const h = await at.dir.getFileHandle(at.name, { create: true });
      const size = (await h.getFile()).size;
      // Without keepExistingData the stream would start from an empty file. With it, a file of 5
      // bytes keeps them and the new data begins at position 5.
      const w = await h.createWritable({ keepExistingData: true });
      await w.write({ type: 'write', position: size, data: d as BufferSource });
      await w.close();
    },
    async rename(a, b) {
      const h = (await fileHandle(a)) as
        (FileSystemFileHandle & { move?: (d: Dir, n: string) => Promise<void> }) | null;
      if (!h) throw new Error(`no file ${a}`);
      const to = await dirOf(b, true);
      if (!to) throw new Error(`cannot create folder of ${b}`);
      // Not every browser's handle has move; the others copy the bytes, which takes the whole file
      // into memory.
      if (h.move) {
        await h.move(to.dir, to.name);
        return;
      }
      const bytes = await self.read(a);
      await self.write(b, bytes ?? new Uint8Array());
      // The old name goes last, so a failed write leaves the source in place.
      await self.remove(a);
    },
    async remove(p) {
      const at = await dirOf(p, false);
      if (!at) return;
      try {
        await at.dir.removeEntry(at.name, { recursive: true });
      } catch {
        // already gone
      }
    },
    async mkdir(p) {
      let dir = await root();
      for (const d of p.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(d, { create: true });
    },
    async list(dirPath) {
      let dir = await root();
      try {
        for (const d of dirPath.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(d);
      } catch {
        return [];
      }
      const names: string[] = [];
      for await (const name of (dir as Dir & { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    },
    async url(p) {
      const h = await fileHandle(p);
      if (!h) return '';
      // One address is kept per path: asking again revokes the previous one, so a player must take
      // the new address to load the file.
      const old = urls.get(p);
      if (old) URL.revokeObjectURL(old);
      const u = URL.createObjectURL(await h.getFile());
      urls.set(p, u);
      return u;
    },
    async copyOut(p, dest) {
      const h = await fileHandle(p);
      if (!h) throw new Error(`no file ${p}`);
      offerDownload(await h.getFile(), baseName(dest));
      record('copyOut', { from: p, to: dest });
    },
    async openWritable(p) {
      const at = await dirOf(p, true);
      if (!at) throw new Error(`cannot create folder of ${p}`);
      const h = await at.dir.getFileHandle(at.name, { create: true });
      return (await h.createWritable()) as WritableStream<Uint8Array>;
    },
  };
  return self;
}

/**
 * Kept for the life of the page, since a second memory version would start with an empty map.
 */
let chosen: WebFiles | undefined;
export function webFiles(): WebFiles {
  const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  return (chosen ??= hasOpfs ? opfsFiles() : memoryFiles());
}

/** Tests only: a fresh, empty documents directory. */
export function resetMemoryFiles(): void {
  // Objects obtained earlier keep their old map; only later webFiles calls see the empty one.
  chosen = memoryFiles();
}
