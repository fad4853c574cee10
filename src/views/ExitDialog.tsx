/*
 * Shows a dialog with three choices: log out, leave the app with code 0, or cancel. Logging out
 * goes through the `shell` hooks and cancelling through the shared back handler, so the dialog
 * holds no state or closing logic of its own.
 */
import { nav } from '../foundation/Navigator';
import { shell } from '../foundation/shellHooks';
import { exitApp } from '../platform/app';
import { goBackHandler } from './handlers';

function ExitDialog() {
  return (
    <div className="exit-dialog" data-testid="exit-dialog">
      <div className="exit-title rtl">خروج از برنامه</div>
      <div className="exit-line" />
      <div className="exit-choices">
        <button
          className="exit-choice exit-logout rtl hit"
          data-testid="exit-logout"
          onClick={() => void shell.logout()}
        >
          خروج از حساب
        </button>
        <button
          className="exit-choice exit-app rtl hit"
          data-testid="exit-app"
          onClick={() => void exitApp(0)}
        >
          خروج از برنامه
        </button>
        <button className="exit-choice exit-cancel rtl hit" data-testid="exit-cancel" onClick={goBackHandler}>
          انصراف
        </button>
      </div>
    </div>
  );
}

export function showExitDialog(): void {
  // The navigator is given a function that builds the dialog, not a finished element.
  nav.showDialog(() => <ExitDialog />);
}
