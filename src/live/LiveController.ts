import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { setGlobals } from '../store/globals';
import { call, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { isMap, list } from '../net/read';
import { readLiveModel, type LiveModel } from './LiveModel';

/** The live sessions the service offers. */
export class LiveController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  liveList: LiveModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.lives();
  }

  /** Loads the list once; 1 when the service answered ok 1, else 0. */
  async lives(): Promise<number> {
    this.liveList = [];
    const out = await call(actions.live, {}, this, { read: (r) => this.take(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    const sessions: LiveModel[] = [];
    list(r, 'data').forEach((entry, i) => {
      const m = isMap(entry) ? readLiveModel(entry) : null;
      if (m) sessions.push(m);
      else console.log(`live: entry ${i} skipped, no id or name`);
    });
    this.liveList = sessions;
  }

  /** A card's tap: the detail page reads the session from the process-wide values. */
  open(m: LiveModel): void {
    setGlobals({ headerTitle: 'جلسات ' + m.Name, currentItemId: m.ID });
    nav.push('/LiveDetailScreen');
  }
}
