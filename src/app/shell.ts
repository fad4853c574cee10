import { installNetHooks } from '../net/hooks';
import { endSession } from '../account/session';
import { followLinkWhileRunning } from '../account/deepLink';
import { onLinkWhileRunning } from '../platform/app';
import { showFailure, showSuccess } from '../foundation/snacks';

/** What a request's outcome does in the app (the session end and the snack bars), and links. */
export function installShell(): void {
  installNetHooks({ endSession, showFailure: (text) => showFailure(text), showSuccess });
  void onLinkWhileRunning(followLinkWhileRunning);
}
