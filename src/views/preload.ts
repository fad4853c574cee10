/** The address of one of the app's own pictures. */
export const assetPicture = (name: string): string => `./assets/images/${name}`;

// Decoded pictures are held for the whole run: the page then draws them from memory, even after the
// connection is gone.
const kept = new Map<string, { img: HTMLImageElement; ready: Promise<void> }>();

/** Loads and decodes pictures before the screens that show them are opened; answers when all are in. */
export async function preloadPictures(addresses: readonly string[]): Promise<void> {
  await Promise.all(
    addresses.map((src) => {
      let k = kept.get(src);
      if (!k) {
        const img = new Image();
        img.src = src;
        // One that could not be loaded is tried again next time.
        const ready = img.decode().catch(() => void kept.delete(src));
        k = { img, ready };
        kept.set(src, k);
      }
      return k.ready;
    }),
  );
}

let fonts: Promise<void> | null = null;

/**
 * Loads the app's font in both its weights before the screens that set text in it are opened, so
 * their first drawing is set in it at once (without it, text shows in a fallback and is set again).
 */
export function preloadFonts(): Promise<void> {
  return (fonts ??= Promise.all(
    ['400', '700'].map((weight) => document.fonts.load(`${weight} 16px yekan`, 'سورونده')),
  ).then(
    () => undefined,
    () => void (fonts = null),
  ));
}

/** What a screen readies before it is opened: the font, its pictures, and whatever else it names. */
export function readyScreen(pictures: readonly string[], ...more: Promise<unknown>[]): Promise<unknown> {
  return Promise.all([preloadFonts(), preloadPictures(pictures), ...more]);
}
