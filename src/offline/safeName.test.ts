/*
 * Checks which stored names become a path under `files/` and how a Download copy is named.
 */
import { describe, expect, it } from 'vitest';
import { copyName, lessonFilePath } from './safeName';

describe('stored lesson names', () => {
  it.each([
    ['clip.mp4', 'files/clip.mp4'],
    ['درس اول.mp3', 'files/درس اول.mp3'],
    ['../x', null],
    ['a/b.mp4', null],
    ['', null],
    ['x.tmp', null],
    ['X.TMP', null],
    [7, null],
  ])('%j → %j', (name, path) => {
    expect(lessonFilePath(name)).toBe(path);
  });

  // Only the piece after the last dot counts: `a.b.mp4` keeps `mp4`, while `m-p4` is dropped for
  // its hyphen.
  it.each([
    ['clip.mp4', 'Sorvande_57.mp4'],
    ['a.b.mp4', 'Sorvande_57.mp4'],
    ['x.abcdefghij', 'Sorvande_57.abcdefghij'],
    ['noext', 'Sorvande_57'],
    ['trailing.', 'Sorvande_57'],
    ['odd.m-p4', 'Sorvande_57'],
    ['صوت.ogg', 'Sorvande_57.ogg'],
  ])('the copy of %j is %j', (name, copy) => {
    expect(copyName(57, name)).toBe(copy);
  });
});
