import { configure } from 'mobx';
import { afterEach } from 'vitest';

configure({ enforceActions: 'never' });

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
