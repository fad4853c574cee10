import { installNetHooks } from '../net/hooks';
import { endSession } from '../account/session';
import { followLinkWhileRunning } from '../account/deepLink';
import { onLinkWhileRunning } from '../platform/app';
import { showFailure, showSuccess } from '../foundation/snacks';
import { installRoutes } from '../foundation/routing';
import { routeTable } from './routes';

/** The route table; what a request's outcome does in the app (the session end and the snack bars), and links. */
export function installShell(): void {
  installRoutes(routeTable);
  installNetHooks({ endSession, showFailure: (text) => showFailure(text), showSuccess });
  void onLinkWhileRunning(followLinkWhileRunning);
}
