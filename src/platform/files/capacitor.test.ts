import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';

// The phone's file system, held in memory per plugin directory; every call is noted with the
// directories it named.
const disk = new Map<string, string>();
const calls: { op: string; directory?: string; toDirectory?: string }[] = [];
const at = (directory: string | undefined, path: string) => `${directory}|${path}`;

vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  type O = {
    path: string;
    directory?: string;
    data?: string;
    from?: string;
    to?: string;
    toDirectory?: string;
  };
  const note = (op: string) => (o: O) => {
    calls.push({ op, directory: o.directory, toDirectory: o.toDirectory });
    return o;
  };
  const missing = () => Promise.reject(new Error('File does not exist'));
  const Filesystem = {
    stat: async (o: O) => {
      note('stat')(o);
      const v = disk.get(at(o.directory, o.path));
      return v === undefined ? missing() : { type: 'file', size: atob(v).length };
    },
    readFile: async (o: O) => {
      note('readFile')(o);
      const v = disk.get(at(o.directory, o.path));
      return v === undefined ? missing() : { data: v };
    },
    writeFile: async (o: O & { encoding?: string }) => {
      note('writeFile')(o);
      const data = o.encoding ? btoa(String.fromCharCode(...new TextEncoder().encode(o.data ?? ''))) : o.data;
      disk.set(at(o.directory, o.path), data ?? '');
      return { uri: o.path };
    },
    appendFile: async (o: O) => {
      note('appendFile')(o);
      const old = atob(disk.get(at(o.directory, o.path)) ?? '');
      disk.set(at(o.directory, o.path), btoa(old + atob(o.data ?? '')));
    },
    rename: async (o: O) => {
      note('rename')(o);
      const v = disk.get(at(o.directory, o.from ?? ''));
      if (v === undefined) return missing();
      disk.delete(at(o.directory, o.from ?? ''));
      disk.set(at(o.toDirectory ?? o.directory, o.to ?? ''), v);
    },
    copy: async (o: O) => {
      note('copy')(o);
      const v = disk.get(at(o.directory, o.from ?? ''));
      if (v === undefined) return missing();
      disk.set(at(o.toDirectory ?? o.directory, o.to ?? ''), v);
      return { uri: o.to };
    },
    deleteFile: async (o: O) => {
      note('deleteFile')(o);
      disk.delete(at(o.directory, o.path));
    },
    rmdir: async (o: O) => void note('rmdir')(o),
    mkdir: async (o: O) => void note('mkdir')(o),
    readdir: async (o: O) => {
      note('readdir')(o);
      const prefix = at(o.directory, o.path ? o.path + '/' : '');
      const names = [...disk.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
      return { files: names.map((name) => ({ name })) };
    },
    getUri: async (o: O) => {
      note('getUri')(o);
      return { uri: `file:///data/user/0/app/files/${o.path}` };
    },
  };
  return { ...real, Filesystem };
});

vi.mock('../native', () => ({
  isNative: true,
  chooser: <T>(_web: () => T, native: () => Promise<T>) => {
    let chosen: Promise<T> | undefined;
    return () => (chosen ??= native());
  },
  nativeFileSrc: (p: string) => p,
}));

// The shared test set-up loaded the web half already; these come fresh, on the phone's.
vi.resetModules();
const { capacitorFiles: f } = await import('./capacitor');
const { writeAtomic } = await import('./index');
const { LocalStore } = await import('../../store/LocalStore');

beforeEach(() => {
  disk.clear();
  calls.length = 0;
});

const bytes = (s: string) => new TextEncoder().encode(s);
const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

describe('the phone keeps the member files in the app private directory', () => {
  it.each([
    ['the store', 'app'],
    ['a stored lesson file', 'files/f700.mp4'],
    ['a course picture', 'c7.png'],
  ])('%s (%s): every file operation names the private data directory', async (_what, path) => {
    await f.mkdir(path.includes('/') ? path.split('/')[0] : '');
    await writeAtomic(path, 'first');
    await f.write(path, bytes('second'));
    await f.append(path, bytes('+'));
    expect(text(await f.read(path))).toBe('second+');
    expect(await f.exists(path)).toBe(true);
    expect(await f.size(path)).toBe(7);
    expect(await f.url(path)).toContain(path);
    await f.list(path.includes('/') ? 'files' : '');
    await f.rename(path, path + '.old');
    await f.remove(path + '.old');
    expect(await f.exists(path + '.old')).toBe(false);

    expect(new Set(calls.map((c) => c.op)).size).toBeGreaterThanOrEqual(9);
    for (const c of calls) {
      expect(c.directory, c.op).toBe(Directory.Data);
      if (c.op === 'rename') expect(c.toDirectory).toBe(Directory.Data);
    }
    expect([...disk.keys()].some((k) => k.startsWith(`${Directory.Documents}|`))).toBe(false);
  });

  it('the store "app" with the token is written to the private directory only', async () => {
    LocalStore.forgetAll();
    const s = LocalStore.get('app');
    await s.ready();
    s.write('tk', 'member-token');
    await s.flushed();
    expect(atob(disk.get(at(Directory.Data, 'app')) ?? '')).toBe('{"tk":"member-token"}');
    expect([...disk.keys()].filter((k) => !k.startsWith(`${Directory.Data}|`))).toEqual([]);
  });

  it('only the copy to the public Download folder leaves it', async () => {
    await f.write('files/clip.mp4', bytes('video'));
    calls.length = 0;
    await f.copyOut('files/clip.mp4', '/storage/emulated/0/Download/Sorvande_57.mp4');
    expect(calls).toEqual([
      { op: 'copy', directory: Directory.Data, toDirectory: Directory.ExternalStorage },
    ]);
    expect(atob(disk.get(at(Directory.ExternalStorage, 'Download/Sorvande_57.mp4')) ?? '')).toBe('video');
    await expect(f.copyOut('files/clip.mp4', '/data/other/app/x.mp4')).rejects.toThrow();
  });
});
