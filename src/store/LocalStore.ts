import { files, readText, tempPathOf, writeAtomic } from '../platform/files';

export type StoreValue = string | number | boolean | null | StoreValue[] | { [k: string]: StoreValue };

/**
 * A persistent key-value store: one JSON object kept in memory and mirrored to one file of the
 * documents directory, rewritten after every change in the order the changes were made.
 */
export class LocalStore {
  private static readonly open_ = new Map<string, LocalStore>();
  private data: Record<string, StoreValue> = {};
  private writing: Promise<void> = Promise.resolve();
  private loaded: Promise<void>;

  private constructor(readonly name: string) {
    // A write cut short by a kill leaves its temporary file behind: it goes before the file is
    // read. Writes wait for the read, so an early one never writes over what the file held.
    const cleaned = files()
      .then((f) => f.remove(tempPathOf(name)))
      .catch(() => undefined);
    this.loaded = cleaned.then(() => this.load());
    this.writing = this.loaded;
  }

  /** Every handle for one name is the same store. */
  static get(name = 'app'): LocalStore {
    let s = LocalStore.open_.get(name);
    if (!s) {
      s = new LocalStore(name);
      LocalStore.open_.set(name, s);
    }
    return s;
  }

  /** Tests only: forget every open store so the next handle loads from its file again. */
  static forgetAll(): void {
    LocalStore.open_.clear();
  }

  /** Resolves once the file has been read; the app waits for it before its first screen. */
  ready(): Promise<void> {
    return this.loaded;
  }

  private async load(): Promise<void> {
    let text: string | null;
    try {
      text = await readText(this.name);
    } catch {
      text = null;
    }
    let parsed: unknown = null;
    if (text) {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = null;
      }
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      // Writes made while the file was being read win over what the file held.
      this.data = { ...(parsed as Record<string, StoreValue>), ...this.data };
    }
    if (!text || parsed === null) this.persist();
  }

  read(key: string): StoreValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  /** The value as text ("" when absent), the way requests read the token. */
  readText(key: string): string {
    const v = this.read(key);
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  write(key: string, value: StoreValue): void {
    this.data[key] = value;
    this.persist();
  }

  clear(): void {
    this.data = {};
    this.persist();
  }

  keys(): string[] {
    return Object.keys(this.data);
  }

  snapshot(): Record<string, StoreValue> {
    return JSON.parse(JSON.stringify(this.data)) as Record<string, StoreValue>;
  }

  /** Resolves when every write asked so far is on disk. */
  flushed(): Promise<void> {
    return this.writing;
  }

  private queued = false;

  // A write that has not started yet will encode the latest state anyway, so a burst costs one write.
  private persist(): void {
    if (this.queued) return;
    this.queued = true;
    this.writing = this.writing
      .then(async () => {
        this.queued = false;
        await (await files()).mkdir('');
        await writeAtomic(this.name, JSON.stringify(this.data));
      })
      .catch((e: unknown) => console.log('store write failed', String(e)));
  }
}

/** The app's store "app". */
export const appStore = (): LocalStore => LocalStore.get('app');
