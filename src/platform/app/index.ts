import { chooser } from '../native';
import { record } from '../recorder';

interface AppShell {
  launchUrl(): Promise<string | null>;
  exit(code: number): Promise<void>;
  onBack(handler: () => void): void;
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
    onBack(handler) {
      backHandler = handler;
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
        backHandler = handler;
        void App.addListener('backButton', () => backHandler?.());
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

/** The one handler of the device's back key; the navigator owns it. */
export async function setBackKeyHandler(handler: () => void): Promise<void> {
  (await impl()).onBack(handler);
}

/** Presses the back key (the web build's Escape key and the test control object). */
export function pressBack(): void {
  backHandler?.();
}
