import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadFirstScreen, MyApp, openFirstScreen } from './app/MyApp';
import { appStore } from './store/LocalStore';
import './app/app.css';

configure({ enforceActions: 'observed' });

async function main(): Promise<void> {
  // The store is read while the first screen loads and is drawn: the splash needs nothing of it to
  // draw itself, and waits for it before it decides. A write made meanwhile waits for the read and wins
  // over what the file held. The first frame already holds the splash.
  const stored = appStore().ready();
  await loadFirstScreen();
  openFirstScreen();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await stored;
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./app/testControl')).installTestControl();
}

void main();
