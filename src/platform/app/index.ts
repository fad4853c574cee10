import { chooser } from '../native';
import { record } from '../recorder';

interface AppShell {
  launchUrl(): Promise<string | null>;
  onLink(handler: (url: string) => void): void;
  exit(code: number): Promise<void>;
  onBack(handler: () => void): void;
  onResume(handler: () => void): void;
}

let backHandler: (() => void) | null = null;
/** The link that brought the running app to the front most recently, if any. */
let latestLink: string | null = null;
/** The link a splash has followed; a link that arrives afterwards clears it. */
let followed: string | null = null;

const impl = chooser<AppShell>(
  () => ({
    async launchUrl() {
      return typeof location === 'undefined' ? null : location.href;
    },
    // A browser opens a link as a new page, which starts the app afresh.
    onLink() {},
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
        return latestLink ?? (await App.getLaunchUrl())?.url ?? null;
      },
      onLink(handler) {
        // The activity is single-task: a link opened while the app runs arrives here, not as a launch.
        void App.addListener('appUrlOpen', ({ url }) => {
          latestLink = url;
          followed = null;
          handler(url);
        });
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

/**
 * The link that opened the app, or the latest that brought it to the front, until a splash has
 * followed it (`linkFollowed`): null after that, and when there is none.
 */
export async function openingLink(): Promise<string | null> {
  try {
    const link = await (await impl()).launchUrl();
    return link !== null && link === followed ? null : link;
  } catch {
    return null;
  }
}

/** A splash has led to where `link` leads: later splashes of this run go on as without it. */
export function linkFollowed(link: string): void {
  followed = link;
}

/**
 * Runs `handler` with each link that brings the already running app to the front; from then on
 * that link is the one `openingLink` answers.
 */
export async function onLinkWhileRunning(handler: (url: string) => void): Promise<void> {
  (await impl()).onLink(handler);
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
