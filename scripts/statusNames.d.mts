/*
 * Types the lint plugin for TypeScript importers, since the plugin itself is plain JavaScript.
 */
import type { ESLint } from 'eslint';

export const statusPlugin: ESLint.Plugin;
