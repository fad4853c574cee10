/*
 * Pins both numeric brand colours: the same RGB under different alpha.
 */
import { expect, it } from 'vitest';
import { BaseColorLightValue, BaseColorValue } from './theme';

it('keeps the brand colours', () => {
  expect(BaseColorValue).toBe(0xff60095a);
  expect(BaseColorLightValue).toBe(0xaa60095a);
});
