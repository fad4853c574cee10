import { showFailure } from '../../foundation/snacks';
import type { Outcome } from '../../net/call';
import { E1, E8 } from '../../net/messages';

/**
 * What a ticket or reply upload tells the member beyond the reply's own snack bars: an upload that did
 * not reach the service says so; one whose reply cannot be read says that.
 */
export function tellUploadFailure(out: Outcome<unknown>): void {
  if (out.kind !== 'failed') return;
  showFailure(out.why === 'status' || out.why === 'network' || out.why === 'timeout' ? E8 : E1);
}
