import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { appStore } from './store/LocalStore';
import './app/app.css';

configure({ enforceActions: 'observed' });

async function main(): Promise<void> {
  // The store is read before the first screen, so no early write can drop what the file held.
  await appStore().ready();
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./app/testControl')).installTestControl();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
