import { chooser } from '../native';
import { record } from '../recorder';

/** The schemes of the addresses that may leave the app. */
const launchSchemes: readonly string[] = [
  'http:',
  'https:',
  'market:',
  'mailto:',
  'tel:',
  'sms:',
  'tg:',
  'whatsapp:',
];
const allowed = new Set(launchSchemes);

/** Only absolute addresses of the launch schemes may leave the app; everything else is refused. */
export function launchable(address: string): boolean {
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address.trim())) return false;
  try {
    return allowed.has(new URL(address.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}

interface Launcher {
  open(url: string): Promise<boolean>;
}

const impl = chooser<Launcher>(
  () => ({
    async open(url) {
      window.open(url, '_blank', 'noopener');
      return true;
    },
  }),
  async () => {
    const { AppLauncher } = await import('@capacitor/app-launcher').catch(() => ({ AppLauncher: null }));
    const { Browser } = await import('@capacitor/browser');
    return {
      async open(url) {
        if (/^https?:/i.test(url)) await Browser.open({ url });
        // The plugin answers whether any app took the address rather than failing.
        else if (AppLauncher) return (await AppLauncher.openUrl({ url })).completed;
        else return false;
        return true;
      },
    };
  },
);

/**
 * Opens an address outside the app with the platform's default handler. A refused or failed
 * address is reported as "Could not launch <url>" and answers false.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (launchable(url)) {
    try {
      if (await (await impl()).open(url.trim())) {
        record('launch', url.trim());
        return true;
      }
    } catch {
      // fall through to the refusal
    }
  }
  console.log('Could not launch ' + url);
  record('launchRefused', url);
  return false;
}
