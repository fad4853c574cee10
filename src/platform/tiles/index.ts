import { chooser } from '../native';

/** Answers the address a picture element loads a map tile from. */
export type TileLoader = (url: string) => Promise<string>;

/**
 * How map tiles are fetched: null on the web, where a page cannot set the User-Agent header and the
 * picture element fetches each tile itself; on the phone, the native HTTP client with the header.
 */
export const tileLoader = chooser<TileLoader | null>(
  () => null,
  async () => (await import('./capacitor')).nativeTileLoader,
);
