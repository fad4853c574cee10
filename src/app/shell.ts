import { installNetHooks } from '../net/hooks';
import { endSession, logout } from '../account/session';
import { followLinkWhileRunning } from '../account/deepLink';
import { onLinkWhileRunning } from '../platform/app';
import { showFailure, showSuccess } from '../foundation/snacks';
import { installRoutes } from '../foundation/routing';
import { installShellHooks } from '../foundation/shellHooks';
import { routeTable } from './routes';

/**
 * The route table; what a request's outcome does in the app (the session end and the snack bars);
 * signing out from the drawer; links.
 */
export function installShell(): void {
  installRoutes(routeTable);
  installNetHooks({ endSession, showFailure: (text) => showFailure(text), showSuccess });
  installShellHooks({ logout });
  void onLinkWhileRunning(followLinkWhileRunning);
}
