/*
 * Pins down how a comment from the service becomes something to show: which attachment its file
 * name and type give, which avatar its picture name gives, and which texts survive reading. Each
 * table pairs raw values with the exact expected result.
 */
import { describe, expect, it } from 'vitest';
import { attachmentOf, avatarOf, readComment } from './comments';

/**
 * Media addresses are expected in absolute form, resolved against the document, while picture
 * addresses stay relative to the root.
 */
const page = (path: string) => new URL(path, document.baseURI).href;

describe('the attachment of a comment', () => {
  it.each([
    ['', 'pic', { kind: 'none' }],
    ['', 'video', { kind: 'none' }],
    ['a.png', 'pic', { kind: 'pic', url: '/images/comment/a.png' }],
    ['clip.webm', 'video', { kind: 'media', url: page('/images/comment/clip.webm') }],
    ['voice.wav', 'audio', { kind: 'media', url: page('/images/comment/voice.wav') }],
    ['notes.pdf', 'doc', { kind: 'none' }],
    ['a.png', '', { kind: 'none' }],
    ['a.png', 'PIC', { kind: 'none' }],
    // A name from the service stays inside its folder.
    ['../profile/x.png', 'pic', { kind: 'pic', url: '/images/comment/..%2Fprofile%2Fx.png' }],
  ])('file %j of type %j', (file, type, expected) => {
    // A type must match exactly, so "PIC" gives none, and a slash in a name is escaped to %2F,
    // which keeps it one path segment.
    expect(attachmentOf(file, type)).toEqual(expected);
  });
});

describe('the avatar of every card', () => {
  it.each([
    ['me.png', '/images/profile/me.png'],
    ['nopic.png', null],
    ['', null],
  ])('the member picture %j', (picture, url) => {
    expect(avatarOf(picture)).toBe(url);
  });
});

// The number 12 becomes "12", null and the absent file become "", and keys outside the model, such
// as mobile, are dropped.
it('a comment reads its shown texts; missing keys or other kinds read ""', () => {
  expect(
    readComment({ name: 'مریم', comment: 12, date: null, profilepic: 'x.png', mobile: '0912', type: 'pic' }),
  ).toEqual({ name: 'مریم', comment: '12', date: '', file: '', type: 'pic' });
});
