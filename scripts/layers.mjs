// The layers of src/, from the top down, as the lint rule `layers/imports` keeps them: a file imports
// its own folder and the folders its layer may use, never one above it. Only static imports count;
// the route table's lazy `import()` of each screen is the one way down from the shell to the features.
import path from 'node:path';

const features = [
  'account',
  'booking',
  'checkout',
  'community',
  'courses',
  'developer',
  'lesson',
  'live',
  'offline',
  'shop',
];
const below = {
  views: ['views', 'foundation', 'net', 'store', 'platform'],
  foundation: ['foundation', 'net', 'store', 'platform'],
  net: ['net', 'store', 'platform'],
  // The key-value store is kept in files; the device layer reads only the build-time settings.
  store: ['store', 'platform'],
  platform: ['platform', 'store/settings'],
  'store/settings': [],
};

/** What a feature may take from another: the hand-overs, each with why. */
const handOvers = [
  // Every paid page hands its item to the checkout's controller.
  { from: '*', to: ['checkout/PayController'] },
  // The lesson page stores its downloads in the offline library.
  {
    from: 'lesson',
    to: ['offline/downloadManager', 'offline/library', 'offline/safeName', 'offline/storedFile'],
  },
  // The developer's test screen drives the splash's controller.
  { from: 'developer', to: ['account/SplashController'] },
];

/** The unit a path inside src/ belongs to: a layer's folder, a feature, or a part of community. */
function unitOf(rel) {
  const parts = rel.split('/');
  if (parts.length === 1) return 'main';
  if (rel === 'store/settings' || rel.startsWith('store/settings.')) return 'store/settings';
  if (parts[0] === 'community' && parts.length > 2) return `community/${parts[1]}`;
  return parts[0];
}

const featureOf = (unit) => unit.split('/')[0];
const isFeature = (unit) => features.includes(featureOf(unit));
const isTest = (rel) => /\.(test|bench)\.tsx?$/.test(rel) || rel.startsWith('test/');
const withoutExt = (rel) => rel.replace(/\.(tsx?|css)$/, '');

/** Why `from` may not import `to` (paths inside src/), or null when it may. */
function refusal(from, to) {
  const a = unitOf(from);
  const b = unitOf(to);
  if (a === b || a === 'main' || a === 'app') return null;
  if (isTest(from) && !['net', 'platform'].includes(a)) return null;
  if (b === 'test') return isTest(from) ? null : 'test helpers are for tests';
  if (isFeature(a)) {
    if (!isFeature(b))
      return below.views.includes(b) || b === 'store/settings' ? null : `a feature imports no ${b}`;
    // A part of community takes community's shared files, never another part's.
    if (b === 'community' && featureOf(a) === 'community') return null;
    const target = withoutExt(to);
    if (handOvers.some((h) => (h.from === '*' || h.from === featureOf(a)) && h.to.includes(target)))
      return null;
    return `${a} imports no file of ${b} but a hand-over (${handOvers.flatMap((h) => h.to).join(', ')})`;
  }
  const may = below[a];
  if (!may) return null;
  if (may.includes(b) || (b === 'store/settings' && may.includes('store'))) return null;
  return `src/${a} imports only ${may.length ? may.map((m) => `src/${m}`).join(', ') : 'nothing of src'}`;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps static imports between the folders of src/ running down the layers' },
    schema: [],
    messages: { up: '{{why}}: "{{imported}}" is {{target}}.' },
  },
  create(context) {
    const src = path.join(context.cwd, 'src');
    const from = path.relative(src, context.filename).split(path.sep).join('/');
    if (from.startsWith('..')) return {};
    const check = (node) => {
      const imported = node.source?.value;
      if (typeof imported !== 'string' || !imported.startsWith('.')) return;
      const to = path
        .relative(src, path.resolve(path.dirname(context.filename), imported))
        .split(path.sep)
        .join('/');
      if (to.startsWith('..')) return;
      const why = refusal(from, to);
      if (why)
        context.report({ node: node.source, messageId: 'up', data: { why, imported, target: `src/${to}` } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export const layersPlugin = { rules: { imports: rule } };
