// The yardstick of the start-up benchmark: React, MobX and the font, and nothing of the app.
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import './empty.css';

const state = observable({ text: 'سورونده' });

const Empty = observer(function Empty() {
  return <div className="empty">{state.text}</div>;
});

createRoot(document.getElementById('root')!).render(<Empty />);
