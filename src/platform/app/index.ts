import { chooser } from '../native';
import { record } from '../recorder';

interface AppShell {
  launchUrl(): Promise<string | null>;
  exit(code: number): Promise<void>;
  onBack(handler: () => void): void;
  onResume(handler: () => void): void;
}

let backHandler: (() => void) | null = null;

const impl = chooser<AppShell>(
  () => ({
    async launchUrl() {
      return typeof location === 'undefined' ? null : location.href;
    },
    async exit(code) {
      record('exit', code);
    },
    // A browser has no back key; test builds answer Escape instead.
    onBack() {},
    onResume(handler) {
      if (typeof document === 'undefined') return;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler();
      });
    },
  }),
  async () => {
    const { App } = await import('@capacitor/app');
    return {
      async launchUrl() {
        return (await App.getLaunchUrl())?.url ?? null;
      },
      async exit(code) {
        record('exit', code);
        await App.exitApp();
      },
      onBack(handler) {
        // One listener: a later call replaces the handler instead of adding a second press.
        if (!backHandler) void App.addListener('backButton', () => backHandler?.());
        backHandler = handler;
      },
      onResume(handler) {
        void App.addListener('resume', handler);
      },
    };
  },
);

/** The link that opened the app, if any. */
export async function openingLink(): Promise<string | null> {
  try {
    return await (await impl()).launchUrl();
  } catch {
    return null;
  }
}

/** Closes the app with the given exit code. */
export async function exitApp(code = 0): Promise<void> {
  await (await impl()).exit(code);
}

/** The one handler of the device's back key; the app root installs it. */
export async function setBackKeyHandler(handler: () => void): Promise<void> {
  (await impl()).onBack(handler);
}

/** Runs `handler` each time the app is shown again after another app (a payment page) was in front. */
export async function onAppResume(handler: () => void): Promise<void> {
  (await impl()).onResume(handler);
}
