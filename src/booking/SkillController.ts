import { makeAutoObservable } from 'mobx';
import { call } from '../net/call';
import { actions } from '../net/actions';
import type { Json } from '../net/read';
import { itemsOfReply, skillOf, type SkillsModel } from './models';
import { choiceHolder, param, type RefConttroller } from './RefConttroller';
import type { OperatorParams } from './OperatorScreenController';

/** What "/SkillScreen" is opened with. */
export type SkillParams = { branchRef: string; branchName: string };

/** The services of the chosen branch. Opening it writes the branch into the choice holder. */
export class SkillController {
  loadStatus = 0;
  errorMessage = '';
  skills: SkillsModel[] = [];
  /** The branch name the grid was opened with, passed on to the operator list. */
  branchName = '';
  private refs: RefConttroller | null = null;

  constructor() {
    makeAutoObservable<SkillController, 'refs'>(this, { refs: false });
  }

  /** The screen's route parameters; the first call loads, later ones do nothing. */
  open(params: Record<string, string>, owner: number | null): Promise<void> {
    if (this.refs) return Promise.resolve();
    this.refs = choiceHolder(owner);
    this.branchName = param(params, 'branchName', '');
    this.refs.chooseBranch(param(params, 'branchRef', '0'), this.branchName);
    return this.tt_skills();
  }

  async tt_skills(): Promise<void> {
    this.skills = [];
    const branch_ref = this.refs?.branchRef ?? '0';
    await call(actions.tt_skills, { branch_ref }, this, { read: (r) => this.fill(r) });
  }

  /** What a service tile opens the operator list with. */
  operatorParams(s: SkillsModel): OperatorParams {
    return { branchRef: this.refs?.branchRef ?? '0', skillRef: String(s.ID), branchName: this.branchName };
  }

  private fill(reply: Json): void {
    this.skills = itemsOfReply(reply, 'data', skillOf) ?? [];
  }
}
