import { makeAutoObservable } from 'mobx';
import { registry } from '../foundation/ControllerRegistry';

/** The booking choice so far, carried from the service grid to the reservation. */
export class RefConttroller {
  branchRef = '0';
  skillRef = '0';
  operatorRef = '0';
  branchName = '';

  constructor() {
    makeAutoObservable(this);
  }

  chooseBranch(branchRef: string, branchName: string): void {
    this.branchRef = branchRef;
    this.branchName = branchName;
  }

  chooseSkill(skillRef: string): void {
    this.skillRef = skillRef;
  }

  chooseOperator(operatorRef: string): void {
    this.operatorRef = operatorRef;
  }
}

/**
 * The registered choice holder, or a new one with its start values that belongs to the page `owner`
 * (a screen opened by its word finds none below it).
 */
export function choiceHolder(owner: number | null): RefConttroller {
  return registry.put(RefConttroller, owner);
}

/** A route parameter of a booking screen; one opened by its word has none. */
export function param(params: Record<string, string>, name: string, fallback: string): string {
  return Object.hasOwn(params, name) ? params[name] : fallback;
}
