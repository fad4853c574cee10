import { configure } from 'mobx';
import { afterEach } from 'vitest';
import { installShell } from '../app/shell';

configure({ enforceActions: 'observed' });
installShell();

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
