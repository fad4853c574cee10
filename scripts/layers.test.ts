// @vitest-environment node
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersPlugin } from './layers.mjs';

/**
 * `/repo` need not exist: `verify` takes the code as a string, and the root just has to agree with
 * the file names `lint` builds so that the `files` pattern matches them.
 */
const linter = new Linter({ cwd: '/repo' });
/**
 * With a single rule configured, a message is either that rule's or a parse error, so an empty
 * list also shows that the snippet parsed.
 */
const config = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' as const },
  },
];

/** The messages of the layer rule for `code` as the file `file` of src/. */
const lint = (file: string, code: string) =>
  linter.verify(code, config, { filename: join('/repo/src', file) }).map((m) => m.message);

describe('the layer rule', () => {
  // Each row is the importing file under src/, the import as written in it, and whether it passes.
  // The verdict can depend on the module and not just its folder: `platform/push/index.ts` may
  // import `../../store/settings` but not `../../store/globals`.
  it.each([
    // Down the layers, and within a folder.
    ['account/SplashScreen.tsx', '../foundation/Navigator', true],
    ['account/SplashScreen.tsx', '../views/Icon', true],
    ['account/SplashScreen.tsx', './SplashController', true],
    ['views/MsgBox.tsx', '../foundation/routing', true],
    ['views/lessonPage/PageControls.tsx', '../Icon', true],
    ['foundation/snacks.ts', '../net/messages', true],
    ['net/call.ts', '../store/LocalStore', true],
    ['store/LocalStore.ts', '../platform/files', true],
    ['platform/push/index.ts', '../../store/settings', true],
    ['app/shell.ts', '../account/session', true],
    ['main.tsx', './account/SplashScreen', true],
    // The hand-overs.
    ['lesson/MeetScreen.tsx', '../checkout/PayController', true],
    ['community/counseling/CounselingScreen.tsx', '../../checkout/PayController', true],
    ['lesson/lessonFiles.ts', '../offline/downloadManager', true],
    ['developer/TestScreen.tsx', '../account/SplashController', true],
    ['community/support/SupportController.ts', '../takeRows', true],
    // Up the layers.
    ['views/ExitDialog.tsx', '../account/session', false],
    ['views/MsgBox.tsx', '../app/routes', false],
    ['foundation/Navigator.ts', '../app/routes', false],
    ['foundation/BottomSheet.tsx', '../views/Icon', false],
    ['net/call.ts', '../foundation/snacks', false],
    ['platform/push/index.ts', '../../store/globals', false],
    ['account/deepLink.ts', '../app/routes', false],
    // Between features, and between community's parts.
    ['live/LiveDetailScreen.tsx', '../community/challenges/ChallengeModel', false],
    ['checkout/WalletScreen.tsx', '../account/signinForm', false],
    ['offline/MeetofflineScreen.tsx', '../lesson/lesson.css', false],
    ['courses/HomeController.ts', '../offline/library', false],
    ['community/inbox/MessegesScreen.tsx', '../support/models', false],
    ['shop/ShopScreen.tsx', '../checkout/models', false],
    // Test helpers belong to tests.
    ['courses/models.ts', '../test/demo', false],
  ])('%s importing %s: %s', (file, imported, allowed) => {
    // A refused import gives exactly one message, so a rule that reported the same import twice
    // would fail here too.
    expect(lint(file, `import { x } from '${imported}';`)).toHaveLength(allowed ? 0 : 1);
  });

  it('counts type imports and re-exports, and names the file that runs up', () => {
    // The whole text is compared: it quotes the import as written and then the path it resolves
    // to, here `../app/routes` from src/views, which is src/app/routes.
    expect(lint('views/MyDrawer.tsx', "import type { RouteName } from '../app/routes';")).toEqual([
      'src/views imports only src/views, src/foundation, src/net, src/store, src/platform: "../app/routes" is src/app/routes.',
    ]);
    // Named and star re-exports are different syntax nodes, so each needs its own case.
    expect(lint('views/index.ts', "export { logout } from '../account/session';")).toHaveLength(1);
    expect(lint('views/index.ts', "export * from '../account/session';")).toHaveLength(1);
  });

  it("leaves a screen's lazy import, packages, and tests outside the request and device layers alone", () => {
    // The same target is refused as a static re-export from src/views in the test above.
    expect(lint('views/handlers.ts', "const m = () => import('../account/session');")).toEqual([]);
    expect(lint('views/Icon.tsx', "import { observer } from 'mobx-react-lite';")).toEqual([]);
    expect(lint('account/session.test.ts', "import { delAllLocal } from '../offline/library';")).toEqual([]);
    // The counterpart of the refused `courses/models.ts` row: a test may import the helpers.
    expect(lint('net/call.test.ts', "import { demo } from '../test/demo';")).toEqual([]);
    // A test in src/net is still held to its layer, like `net/call.ts` in the table.
    expect(lint('net/call.test.ts', "import { nav } from '../foundation/Navigator';")).toHaveLength(1);
  });
});
