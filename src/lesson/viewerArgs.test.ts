/*
 * Checks how the argument lists of the player page and the PDF viewer are read, including lists
 * with missing or wrongly typed elements, which must give empty texts instead of failing. A number
 * is dropped as an address but shown as text in a title.
 */
import { describe, expect, it } from 'vitest';
import { pdfviewArgs, playArgs } from './viewerArgs';

describe('viewer arguments', () => {
  it.each<[unknown[], { url: string; title: string }]>([
    [[1, 'https://m.example/a.mp4', 'صدا'], { url: 'https://m.example/a.mp4', title: 'صدا' }],
    [['anything', 'https://m.example/a.mp4', 'صدا'], { url: 'https://m.example/a.mp4', title: 'صدا' }],
    [[null, 42, 7], { url: '', title: '7' }],
    [[], { url: '', title: '' }],
  ])('the player page reads %j', (args, want) => {
    expect(playArgs(args)).toEqual(want);
  });

  // The comparison is strict: the number 1 means a web address, while the text '1' counts as a
  // stored file.
  it.each<[unknown[], { fromUrl: boolean; address: string }]>([
    [[1, 'https://m.example/a.pdf'], { fromUrl: true, address: 'https://m.example/a.pdf' }],
    [[2, 'files/a.pdf'], { fromUrl: false, address: 'files/a.pdf' }],
    [['1', 'files/a.pdf'], { fromUrl: false, address: 'files/a.pdf' }],
    [[1, { x: 1 }], { fromUrl: true, address: '' }],
  ])('the PDF viewer reads %j', (args, want) => {
    expect(pdfviewArgs(args)).toEqual(want);
  });
});
