// Tests that talk to the service get a demo service of their own, and the app's settings point at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer, type LogEntry, type Scenario } from '../../demo-service/server';
import { settings } from '../store/settings';
import { resetMemoryFiles } from '../platform/files/web';
import { LocalStore } from '../store/LocalStore';
import { resetGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { registry } from '../foundation/ControllerRegistry';
import { closeAllSnacks } from '../foundation/snacks';
import { recorded } from '../platform/recorder';

export interface DemoHandle {
  url: string;
  scenario(s: Scenario | Scenario[]): Promise<void>;
  log(): Promise<LogEntry[]>;
  server(): DemoServer;
}

/** A demo service for this test file, reset before each test with a fresh app state. */
export function withDemoService(): DemoHandle {
  let demo: DemoServer | undefined;
  const handle: DemoHandle = {
    get url() {
      return demo!.url;
    },
    async scenario(s) {
      await fetch(`${demo!.url}/__demo/scenario`, { method: 'POST', body: JSON.stringify(s) });
    },
    async log() {
      return (await (await fetch(`${demo!.url}/__demo/log`)).json()) as LogEntry[];
    },
    server: () => demo!,
  };
  beforeAll(async () => {
    demo = await startDemoServer(0);
  });
  afterAll(async () => {
    await demo?.close();
  });
  beforeEach(async () => {
    settings.serviceBaseAddress = demo!.url;
    settings.probeUrls = [`${demo!.url}/generate_204`];
    await fetch(`${demo!.url}/__demo/reset`, { method: 'POST' });
    await freshApp();
  });
  return handle;
}

/** A fresh run of the app: empty documents directory and store, start values, empty stack. */
export async function freshApp(): Promise<void> {
  resetMemoryFiles();
  LocalStore.forgetAll();
  await LocalStore.get('app').ready();
  resetGlobals();
  nav.reset();
  registry.clear();
  closeAllSnacks();
  recorded.length = 0;
}
