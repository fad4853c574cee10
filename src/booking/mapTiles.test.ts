/*
 * Checks `tileUrl` against templates with and without the optional parts.
 */
import { describe, expect, it } from 'vitest';
import { tileUrl } from './mapTiles';

describe('the tile template', () => {
  it.each([
    ['/vt/lyrs=m&hl=fa&x={x}&y={y}&z={z}', 1234, 567, 15, '/vt/lyrs=m&hl=fa&x=1234&y=567&z=15'],
    ['https://{s}.tile.example/{z}/{x}/{y}{r}.png', 1, 1, 3, 'https://c.tile.example/3/1/1.png'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 1, 0, 3, 'https://b.tile.example/3/1/0.png'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 2, 1, 3, 'https://a.tile.example/3/2/1.png'],
    ['/t/{d}/{z}/{x}/{y}?k={key}', 5, 6, 14.6, '/t/256/15/5/6?k={key}'],
  ])('%s at %s, %s, %s', (template, x, y, z, url) => {
    // In the second row (1 + 1) mod 3 is 2, which picks "c". In the last, 14.6 rounds to 15 and
    // the unknown `{key}` stays.
    expect(tileUrl(template, x, y, z)).toBe(url);
  });
});
