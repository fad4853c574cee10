// The test control object: present only in test builds (VITE_TEST_HOOKS), never in a release.
import { nav, type OpenOptions } from '../foundation/Navigator';
import { globals, setGlobals, type Globals } from '../store/globals';
import { appStore, type StoreValue } from '../store/LocalStore';
import { recorded } from '../platform/recorder';
import { pressBackKey } from './MyApp';
import { offlineRoadState } from '../foundation/screenLoader';
import { showFailure, snacks } from '../foundation/snacks';
import { registry } from '../foundation/ControllerRegistry';
import { files, type Files } from '../platform/files';
import { call } from '../net/call';
import { actions, type ActionName } from '../net/actions';
import { webSystem } from '../platform/system';

/**
 * What a test drives the running app through: page moves, the store and globals, recorded platform
 * calls, the offline code and single requests.
 */
export interface TestControl {
  back(): void;
  open(name: string, opts?: OpenOptions): boolean;
  push(name: string, opts?: OpenOptions): boolean;
  route(): string;
  stack(): { name: string; overlay?: string; args?: unknown[]; params: Record<string, string> }[];
  recorded(kind?: string): unknown[];
  store(): Record<string, StoreValue>;
  storeFlushed(): Promise<void>;
  seedStore(values: Record<string, StoreValue>): Promise<void>;
  globals(): Globals;
  setGlobals(values: Partial<Globals>): void;
  snacks(): { title: string; text: string; kind: string }[];
  showFailure(text: string): void;
  offline(): Promise<typeof import('../offline/library') & { tableSizes(): Promise<number[]> }>;
  files(): Promise<Files>;
  downloads(): Promise<typeof import('../offline/downloadManager')>;
  /** How far the app has readied, at idle, what its offline library needs without a connection. */
  offlineRoad(): ReturnType<typeof offlineRoadState>;
  registry: typeof registry;
  /** What the web build answers as the platform: its API level and the storage permission prompt. */
  setSystem(values: Partial<typeof webSystem>): void;
  /** Sends one action of the catalogue as a controller would; answers its outcome and the status it left. */
  request(
    action: ActionName,
    values: Record<string, string | number>,
  ): Promise<{ kind: string; status: number; message: string }>;
}

/**
 * Importing does nothing; this call puts the object on window and adds the Escape listener. Call
 * it once per page, since a second call adds a second listener and one Escape would then go back
 * twice.
 */
export function installTestControl(): void {
  const control: TestControl = {
    back: pressBackKey,
    // Answers false when the name matches no route. The whole stack is replaced, while `push`
    // below adds to it.
    open: (name, opts) => nav.openByName(name, 'replaceAll', opts),
    push: (name, opts) => nav.openByName(name, 'push', opts),
    route: () => nav.currentRoute?.name ?? '',
    stack: () =>
      nav.stack.map((p) => ({ name: p.name, overlay: p.overlay?.kind, args: p.args, params: p.params })),
    // With a kind, only the values of matching entries come back; without one, whole records, so
    // that their kinds can be told apart.
    recorded: (kind) => recorded.filter((r) => !kind || r.kind === kind).map((r) => (kind ? r.value : r)),
    store: () => appStore().snapshot(),
    storeFlushed: () => appStore().flushed(),
    // Waits for one flush after the last write, so a test should await this before it relies on
    // the values being stored.
    async seedStore(values) {
      for (const [k, v] of Object.entries(values)) appStore().write(k, v);
      await appStore().flushed();
    },
    // A shallow copy: assigning to its fields leaves the app's globals alone, so changes go
    // through `setGlobals`.
    globals: () => ({ ...globals }),
    setGlobals: (values) => setGlobals(values),
    snacks: () => snacks.queue.map((s) => ({ title: s.title, text: s.text, kind: s.kind })),
    showFailure: (text) => showFailure(text),
    // Both modules are imported on call, not with this file. `tableSizes` comes last and so wins
    // over a library export of the same name.
    offline: async () => ({
      ...(await import('../offline/library')),
      tableSizes: (await import('../offline/db')).tableSizes,
    }),
    files,
    downloads: () => import('../offline/downloadManager'),
    offlineRoad: offlineRoadState,
    registry,
    setSystem: (values) => void Object.assign(webSystem, values),
    // `call` gets a fresh target each time, so no status or message carries over from an earlier
    // request. The target is read only after the await.
    async request(action, values) {
      const target = { loadStatus: 0, errorMessage: '' };
      const out = await call(actions[action], values as never, target);
      return { kind: out.kind, status: target.loadStatus, message: target.errorMessage };
    },
  };
  (window as unknown as { __sorvande: TestControl }).__sorvande = control;
  // Escape plays the back key through the same function as `back`.
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') pressBackKey();
  });
}
