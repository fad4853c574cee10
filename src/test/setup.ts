import { configure } from 'mobx';
import { afterEach, expect } from 'vitest';
import { installShell } from '../app/shell';

configure({ enforceActions: 'observed' });
installShell();

// A state change outside an action is a fault: the release build says nothing of it, so the tests do.
const outsideActions: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('[MobX]')) outsideActions.push(String(args[0]));
  warn(...args);
};

afterEach(async () => {
  expect(outsideActions.splice(0), 'state changed outside an action').toEqual([]);
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
