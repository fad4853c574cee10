import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadFirstScreen, MyApp, openFirstScreen } from './app/MyApp';
import { appStore } from './store/LocalStore';
import './app/app.css';

configure({ enforceActions: 'observed' });

async function main(): Promise<void> {
  // The store is read before the first screen, so no early write can drop what the file held; the
  // first screen's chunk loads meanwhile, so the root's first frame already holds that screen.
  const first = loadFirstScreen();
  await appStore().ready();
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./app/testControl')).installTestControl();
  await first;
  openFirstScreen();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
