/*
 * Checks which headers yield a usable length: digits only, and no real content encoding, since a
 * gzip length differs from the decoded bytes received.
 */
import { describe, expect, it } from 'vitest';
import { announcedLength } from './web';

describe('the length a reply announces', () => {
  it.each([
    [{ 'content-length': '1234' }, 1234],
    [{ 'content-length': '1234', 'content-encoding': 'identity' }, 1234],
    [{ 'content-length': '1234', 'content-encoding': 'gzip' }, null],
    [{ 'content-length': 'x' }, null],
    [{}, null],
  ])('%j → %j', (headers, length) => expect(announcedLength(new Headers(headers))).toBe(length));
});
