import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { nav } from '../../foundation/Navigator';
import { globals, setGlobals } from '../../store/globals';
import { call, Latest, type ServiceReply } from '../../net/call';
import { actions } from '../../net/actions';
import { itemsOf, own } from '../../net/read';
import { readCategories, type CatModel } from '../../views/categories';
import { readChallengeModel, type ChallengeModel } from './ChallengeModel';

/** The challenges of the chosen category, under the challenge categories. */
export class ChallengeController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  /** Sent as `filter`; nothing changes it. */
  readonly filter = 1;
  challengeList: ChallengeModel[] = [];
  categoryList: CatModel[] = [];
  /** A category tap while a load runs: only the newest load's reply is shown. */
  private readonly latest = new Latest();

  constructor() {
    makeAutoObservable<this, 'latest'>(this, { latest: false }, { deep: false, autoBind: true });
  }

  onInit(): void {
    void this.challenges();
  }

  /** Loads the current category's challenges and the categories; 1 when the service answered ok 1, else 0. */
  async challenges(): Promise<number> {
    this.challengeList = [];
    const values = {
      filter: this.filter,
      catref: globals.currentCategoryId,
      pageref: globals.sectionType,
    };
    const out = await call(actions.challenge, values, this, {
      latest: this.latest,
      read: (r) => this.take(r),
    });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    this.challengeList = itemsOf(own(r, 'data'), readChallengeModel);
    this.categoryList = readCategories(r);
  }

  /** A category card: the choice is process-wide, shared with the course list. */
  chooseCategory(id: number): void {
    setGlobals({ currentCategoryId: id });
    void this.challenges();
  }

  /** A challenge card: its page reads the challenge from the process-wide values. */
  open(m: ChallengeModel): void {
    setGlobals({ headerTitle: 'جلسات ' + m.Name, currentItemId: m.ID });
    nav.push('/ChallengeDetailScreen');
  }
}
