/*
 * Checks the phone's tile loader against a mocked native HTTP client: what request it sends, that
 * a good reply becomes a blob: address, and that a refused one rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn();
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));

/**
 * Loaded here and not by a static import, because the hoisted mock's factory reads get, which must
 * be initialised first.
 */
const { nativeTileLoader } = await import('./capacitor');
const { settings } = await import('../../store/settings');

afterEach(() => get.mockReset());

describe('tiles on the phone', () => {
  it('go through the native client with the tile server User-Agent and come back as a picture address', async () => {
    get.mockResolvedValue({ status: 200, data: btoa('\x89PNG'), headers: { 'Content-Type': 'image/png' } });
    const url = await nativeTileLoader('https://tiles.example/vt/lyrs=m&x=1&y=2&z=15');
    expect(get).toHaveBeenCalledWith({
      url: 'https://tiles.example/vt/lyrs=m&x=1&y=2&z=15',
      headers: { 'User-Agent': settings.tileUserAgent },
      responseType: 'blob',
    });
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url);
  });

  it('a tile the server refuses is a failed tile', async () => {
    // The empty data is still a string, so the status alone causes the rejection.
    get.mockResolvedValue({ status: 404, data: '', headers: {} });
    await expect(nativeTileLoader('https://tiles.example/1.png')).rejects.toThrow('404');
  });
});
