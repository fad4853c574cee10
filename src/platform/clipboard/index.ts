/*
 * Copies text through the browser's clipboard or the Capacitor plugin, recording it before the
 * write, so the record stands even when that fails; only the browser branch swallows a failure.
 */
import { chooser } from '../native';
import { record } from '../recorder';

const impl = chooser<(text: string) => Promise<void>>(
  () => async (text) => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // a page without clipboard rights still records what was copied
    }
  },
  async () => {
    const { Clipboard } = await import('@capacitor/clipboard');
    return async (text) => Clipboard.write({ string: text });
  },
);

export async function copyText(text: string): Promise<void> {
  record('clipboard', text);
  await (
    await impl()
  )(text);
}
