/*
 * Checks the form helpers without drawing a form; the file picker is a spy whose answers are
 * queued one pick at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import * as pickers from '../platform/pickers';
import { Attachment, commentValidator, formFieldSaver, latinDigits } from './forms';

const file = (name: string) => ({ name, size: 1, blob: new Blob(['x']), url: '' });

describe('form handlers', () => {
  it.each([
    [undefined, 'لطفا نظر خود را وارد کنید'],
    [null, 'لطفا نظر خود را وارد کنید'],
    ['', null],
    ['نظر', null],
  ])('comment %j → %j', (v, msg) => expect(commentValidator(v)).toBe(msg));

  it('a second pick replaces the file; a cancelled pick keeps it', async () => {
    const pick = vi.spyOn(pickers, 'pickFile');
    const a = new Attachment();
    pick.mockResolvedValueOnce(file('a/b/voice.mp3'));
    await a.pick();
    // The path keeps the whole name, while the file name is what follows the last "/".
    expect([a.pickedFilePath, a.pickedFileName]).toEqual(['a/b/voice.mp3', 'voice.mp3']);
    pick.mockResolvedValueOnce(file('photo.jpg'));
    await a.pick();
    // Null is what a cancelled pick answers, so `take` is not called and photo.jpg stays.
    pick.mockResolvedValueOnce(null);
    await a.pick();
    expect([a.pickedFileName, a.file?.name]).toEqual(['photo.jpg', 'photo.jpg']);
  });

  it.each([
    ['نظر من', 'نظر من'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the saver stores %j as %j', (value, stored) => {
    // Null until the slot is called, so a stored "" proves the call.
    let slot: string | null = null;
    formFieldSaver((t) => (slot = t))(value);
    expect(slot).toBe(stored);
  });
});

describe('the mobile field', () => {
  // Persian and Arabic-Indic digits have separate code ranges, so each has its own row, and the
  // third mixes both with Latin digits.
  it.each([
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['09۱2٣4', '091234'],
    ['+98 912', '+98 912'],
    ['', ''],
  ])('reads %s as %s', (typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
