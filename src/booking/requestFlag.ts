import type { LoadTarget } from '../net/call';
import { Status } from '../net/status';

/** A request's target whose own status is kept here for its sender, while the screen sees only a running flag. */
export interface FlagTarget extends LoadTarget {
  /** The sender's flag is on from the start status to the final one. */
  readonly running: boolean;
}

/**
 * A target for a request that shows only as a flag: `onRun(true)` when its start status is set,
 * `onRun(false)` when it ends. The final status and message stay here for the sender to act on.
 */
export function requestFlag(onRun: (on: boolean) => void): FlagTarget {
  let status = 0;
  let message = '';
  return {
    get loadStatus() {
      return status;
    },
    set loadStatus(v) {
      status = v;
      onRun(v === Status.loading);
    },
    get errorMessage() {
      return message;
    },
    set errorMessage(v) {
      message = v;
    },
    get running() {
      return status === Status.loading;
    },
  };
}
