/*
 * Fetches a map tile through the native HTTP client, decodes its base64 body to bytes and wraps
 * them in a blob: address.
 */
import { CapacitorHttp } from '@capacitor/core';
import { settings } from '../../store/settings';
import type { TileLoader } from '.';

/**
 * atob gives one character per byte, so each code is 0 to 255 and fits its slot.
 */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Fetches a tile with the tile server's User-Agent; answers a blob: address the caller revokes once loaded. */
export const nativeTileLoader: TileLoader = async (url) => {
  // The address is made absolute first, since the native client has no page to resolve it against.
  const res = await CapacitorHttp.get({
    url: new URL(url, location.href).href,
    headers: { 'User-Agent': settings.tileUserAgent },
    responseType: 'blob',
  });
  if (res.status !== 200 || typeof res.data !== 'string') throw new Error(`tile answered ${res.status}`);
  const type = res.headers['Content-Type'] ?? res.headers['content-type'] ?? 'image/png';
  return URL.createObjectURL(new Blob([bytesOf(res.data)], { type }));
};
