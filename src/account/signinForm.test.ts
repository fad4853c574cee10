/*
 * Feeds latinDigits Persian, Arabic-Indic and mixed digits, plus texts it must leave alone, and
 * compares the exact strings.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './signinForm';

describe('the mobile field', () => {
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
