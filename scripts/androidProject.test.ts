// @vitest-environment node
// The committed Android project, read as files: no Android SDK, Gradle or Capacitor CLI is needed.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { appVersionCode } from '../src/store/settings';

/**
 * Taken from the place of this module, so the tests do not depend on the folder they are started
 * from.
 */
const root = fileURLToPath(new URL('../', import.meta.url));
const android = join(root, 'android');
const appSrc = join(android, 'app/src');
const text = (path: string) => readFileSync(path, 'utf8');
/**
 * The namespace behind the android: prefix. Attributes are looked up by it, so the prefix chosen
 * in a file does not matter.
 */
const A = 'http://schemas.android.com/apk/res/android';
const { appId = '', appName = '' } = capacitorConfig;
/**
 * The parts of the app id become folders, as Java packages require: an id a.b.c leads to
 * a/b/c/MainActivity.java.
 */
const activitySource = join(appSrc, 'main/java', ...appId.split('.'), 'MainActivity.java');

/**
 * Parses a file and throws on anything worse than a warning, naming the file. The manifest is
 * parsed while this module loads, so a broken manifest stops every test here and not just one.
 */
function xml(path: string): Element {
  const doc = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${relative(root, path)}: ${message}`);
    },
  }).parseFromString(text(path), 'text/xml');
  return doc.documentElement!;
}
/**
 * Finds elements at any depth below `el`, not only its direct children.
 */
const all = (el: Element, tag: string) => Array.from(el.getElementsByTagName(tag));
/**
 * The namespaced attribute wins and the plain one is the fallback, so the same helper reads
 * android:name in the manifest and name in strings.xml. An attribute that is absent gives null,
 * which the filter checks below rely on.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(A, name) ?? el.getAttribute(name);
const walk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );

const manifest = xml(join(appSrc, 'main/AndroidManifest.xml'));
const application = all(manifest, 'application')[0];
const mainActivity = all(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
const resXml = (name: string) => join(appSrc, 'main/res/xml', `${name}.xml`);
const xmlRef = (value: string | null) => /^@xml\/(\w+)$/.exec(value ?? '')?.[1] ?? '';

const pkg = JSON.parse(text(join(root, 'package.json'))) as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
/**
 * Merged as object keys, so a package listed in both groups appears once.
 */
const packageNames = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
/**
 * Reads the installed package, so the dependencies must have been installed; a missing
 * package.json throws.
 */
const capacitorMeta = (name: string) =>
  (
    JSON.parse(text(join(root, 'node_modules', name, 'package.json'))) as {
      capacitor?: { android?: { src?: string } };
    }
  ).capacitor;
/** The packages the Capacitor CLI links into the Android build, with their Gradle project folders. */
const androidPlugins = new Map(
  packageNames.flatMap((name) => {
    // An Android source folder in its package.json is what makes a package a plugin here; the
    // others are dropped by the empty array. The path is written as seen from the android folder,
    // to match the entries in capacitor.settings.gradle.
    const src = capacitorMeta(name)?.android?.src;
    return src ? [[name, `../node_modules/${name}/${src}`] as const] : [];
  }),
);

describe('the Android project is in step with package.json', () => {
  const settingsGradle = text(join(android, 'capacitor.settings.gradle'));
  // Maps each Gradle project name, its leading colon included, to its folder. The tests below
  // compare the folders with package.json and the names with the app module.
  const included = new Map(
    [...settingsGradle.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  it('links every Capacitor plugin of package.json and no other', () => {
    // Without this, two empty lists would agree and the test would pass having compared nothing.
    expect(androidPlugins.size).toBeGreaterThan(0);
    const linked = new Set(included.values());
    // The Capacitor library itself is included as a project but is no plugin, so it is taken out
    // before the comparison.
    linked.delete('../node_modules/@capacitor/android/capacitor');
    expect([...linked].sort()).toEqual([...androidPlugins.values()].sort());
    for (const dir of linked) expect(existsSync(join(android, dir)), dir).toBe(true);
  });

  it('links no plugin that the app does not import', () => {
    // Test files are left out: an import there does not mean that the app uses the plugin.
    const sources = walk(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    const imported = new Set(
      sources.flatMap((f) => [...text(f).matchAll(/(?:from\s+|import\()\s*'([^']+)'/g)].map((m) => m[1])),
    );
    const unused = [...androidPlugins.keys()].filter(
      (name) => name !== '@capacitor/android' && !imported.has(name),
    );
    expect(unused).toEqual([]);
  });

  it('the app module depends on exactly the linked plugins', () => {
    const deps = [
      ...text(join(android, 'app/capacitor.build.gradle')).matchAll(/implementation project\('([^']+)'\)/g),
    ];
    // The library is left out here as well, under its project name this time, because the keys are
    // compared and not the folders.
    const plugins = [...included.keys()].filter((k) => k !== ':capacitor-android');
    expect(deps.map((m) => m[1]).sort()).toEqual(plugins.sort());
  });

  it('carries the app id, name and version', () => {
    const gradle = text(join(android, 'app/build.gradle'));
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(gradle).toContain(`namespace = "${appId}"`);
    // The line break at the end matters: without it a code of 12 would also be found in
    // 'versionCode 123'.
    expect(gradle).toMatch(new RegExp(`versionCode ${appVersionCode}\\n`));
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    const strings = all(xml(join(appSrc, 'main/res/values/strings.xml')), 'string');
    expect(strings.find((s) => attr(s, 'name') === 'app_name')?.textContent).toBe(appName);
    expect(text(activitySource)).toContain(`package ${appId};`);
  });

  it('leaves what a sync copies out of the repository', () => {
    // Split into lines so that each path must be an entry of its own and not just part of a longer
    // one.
    const ignored = text(join(android, '.gitignore')).split('\n');
    for (const path of [
      'app/src/main/assets/public',
      'app/src/main/assets/capacitor.config.json',
      'app/src/main/assets/capacitor.plugins.json',
      'capacitor-cordova-android-plugins',
      'keystore.properties',
    ])
      expect(ignored, path).toContain(path);
  });

  it('every XML file of the app is well formed', () => {
    // The assets folders are skipped, since a sync copies files into them that are not part of the
    // repository.
    const files = walk(appSrc).filter((f) => f.endsWith('.xml') && !f.includes(`${sep}assets${sep}`));
    // Guards the loop below, which would pass on an empty list.
    expect(files.length).toBeGreaterThan(10);
    for (const f of files) xml(f);
  });
});

describe('the manifest', () => {
  it('asks for exactly these permissions', () => {
    // A version limit is joined to the name, as in '... max 28', so dropping or changing the limit
    // fails the comparison just as a new permission does. Both tags are read because either one
    // can ask for a permission.
    const asked = [...all(manifest, 'uses-permission'), ...all(manifest, 'uses-permission-sdk-23')].map(
      (p) => `${attr(p, 'name')}${attr(p, 'maxSdkVersion') ? ` max ${attr(p, 'maxSdkVersion')}` : ''}`,
    );
    expect(asked.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE max 28',
        'android.permission.WRITE_EXTERNAL_STORAGE max 28',
      ].sort(),
    );
  });

  it('no plugin brings a permission of its own beyond those', () => {
    // The two storage permissions are absent from this list, so a plugin that declares one fails
    // here even though the app's manifest has them with a limit.
    const allowed = ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS'].map(
      (p) => `android.permission.${p}`,
    );
    for (const name of androidPlugins.keys()) {
      const src = join(
        root,
        'node_modules',
        name,
        capacitorMeta(name)!.android!.src!,
        'src/main/AndroidManifest.xml',
      );
      // A plugin without a manifest at this path has no permissions there to compare.
      if (!existsSync(src)) continue;
      for (const p of all(xml(src), 'uses-permission')) expect(allowed, name).toContain(attr(p, 'name'));
    }
  });

  // Reduces each filter to plain values that can be compared whole. Categories are sorted, so
  // their order is free, while the order of the filters and of their data entries counts.
  // localName drops the android: prefix from the attribute names.
  const filters = all(mainActivity, 'intent-filter').map((f) => ({
    verify: attr(f, 'autoVerify'),
    actions: all(f, 'action').map((a) => attr(a, 'name')),
    categories: all(f, 'category')
      .map((c) => attr(c, 'name'))
      .sort(),
    data: all(f, 'data').map((d) =>
      Object.fromEntries(Array.from(d.attributes).map((a) => [a.localName, a.value] as const)),
    ),
  }));
  const view = {
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
  };

  it('opens sorvande:// links of any path, and https links of the service, verified', () => {
    expect(filters).toEqual([
      {
        verify: null,
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        data: [],
      },
      { verify: null, ...view, data: [{ scheme: 'sorvande' }] },
      { verify: 'true', ...view, data: [{ scheme: 'https' }, { host: '${appLinkHost}' }] },
    ]);
    // The manifest holds only a placeholder for the host, in single quotes above so that
    // JavaScript leaves it as it is. This line checks that Gradle fills it from the setting.
    expect(text(join(android, 'app/build.gradle'))).toContain(
      "manifestPlaceholders = [appLinkHost: setting('APP_LINK_HOST')]",
    );
    expect(text(join(root, '.env.example'))).toMatch(/^APP_LINK_HOST=[a-z0-9.-]+\.[a-z]+$/m);
  });

  it('a release package takes its app link host from the environment or .env.local, never the demo value', () => {
    const gradle = text(join(android, 'app/build.gradle'));
    // A Gradle provider is evaluated lazily, so releaseSetting, which throws when the value is
    // missing, runs only when the release variant's placeholder is needed.
    expect(gradle).toMatch(
      /onVariants\(selector\(\)\.withBuildType\('release'\)\) \{ variant ->\s+variant\.manifestPlaceholders\.put\('appLinkHost', providers\.provider \{ releaseSetting\('APP_LINK_HOST'\) \}\)/,
    );
    // Cuts out the text between two markers, so a match elsewhere in the build file does not
    // count. Renaming the function or the comment that follows it in the build file means changing
    // this line too.
    const release = gradle.slice(gradle.indexOf('def releaseSetting'), gradle.indexOf('// Release signing'));
    expect(release).toContain("settingIn(name, ['.env.local'], true)");
    expect(release).toContain("settingIn(name, ['.env.example'], false)");
    // Two cases must stop the build: no value at all, and a value equal to the one in
    // .env.example.
    expect(release).toMatch(/if \(!value\) throw new GradleException\("\$\{name\} is not set: /);
    expect(release).toMatch(
      /if \(value == demo\) throw new GradleException\("\$\{name\} holds the demo service's value: /,
    );
  });

  it('one activity, upright, whose back key is the app plugin event alone', () => {
    expect(attr(mainActivity, 'screenOrientation')).toBe('portrait');
    // With singleTask, a link opened while the app is running goes to the activity that already
    // exists instead of starting another.
    expect(attr(mainActivity, 'launchMode')).toBe('singleTask');
    expect(all(application, 'activity')).toHaveLength(1);
    // The class body must be empty, so no back key handling can be added in Java without failing
    // this test.
    expect(text(activitySource)).toMatch(/public class MainActivity extends BridgeActivity \{\s*\}/);
    expect(JSON.stringify(capacitorConfig)).not.toContain('disableBackButtonHandler');
  });

  it('speaks https only, except to the demo service on the loopback address in debug builds', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const config = xmlRef(attr(application, 'networkSecurityConfig'));
    expect(config).not.toBe('');
    // Lists the rules that do not expressly forbid cleartext. A rule with the attribute missing is
    // listed too, so silence does not pass for a ban.
    const cleartext = (path: string) =>
      [...all(xml(path), 'base-config'), ...all(xml(path), 'domain-config')].filter(
        (c) => attr(c, 'cleartextTrafficPermitted') !== 'false',
      );
    // Every build type but debug (release included) inherits or overrides the main rule.
    for (const set of readdirSync(appSrc).filter((s) => s !== 'debug')) {
      // Android resources of a build type replace those of main with the same name, so every
      // folder that has this file is checked. Only main must have it.
      const file = join(appSrc, set, 'res/xml', `${config}.xml`);
      if (set === 'main') expect(existsSync(file)).toBe(true);
      if (existsSync(file)) expect(cleartext(file), set).toEqual([]);
    }
    const debug = cleartext(join(appSrc, 'debug/res/xml', `${config}.xml`));
    // Just one domain rule may be loose. A base-config in this list would open cleartext to every
    // host in debug builds.
    expect(debug.map((c) => c.tagName)).toEqual(['domain-config']);
    const domains = all(debug[0], 'domain');
    expect(domains.map((d) => d.textContent?.trim()).sort()).toEqual(['127.0.0.1', 'localhost']);
    expect(domains.map((d) => attr(d, 'includeSubdomains'))).toEqual(['false', 'false']);
    // Searches the whole configuration as text, so nested settings are found too. The quotes
    // around url limit that match to the exact word.
    expect(JSON.stringify(capacitorConfig)).not.toMatch(/cleartext|allowMixedContent|"url"/);
  });

  it('keeps the store and the library out of cloud backups and device transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xml(resXml(xmlRef(attr(application, 'dataExtractionRules'))));
    const inner = ['root', 'file', 'database', 'sharedpref'];
    // Nine domains in all: the four inner ones, the same four with the device_ prefix, and
    // external.
    const domains = [...inner, ...inner.map((d) => `device_${d}`), 'external'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [el] = all(rules, section);
      expect(all(el, 'include'), section).toEqual([]);
      // Only an exclusion of the path '.', the whole domain, counts. One that names a single file
      // is dropped here, and its domain is then missing from the comparison.
      const excluded = all(el, 'exclude').filter((e) => attr(e, 'path') === '.');
      expect(excluded.map((e) => attr(e, 'domain')).sort(), section).toEqual(domains.sort());
    }
  });

  it('lets other apps be handed only the stored lesson files', () => {
    const [provider] = all(application, 'provider');
    const meta = all(provider, 'meta-data')[0];
    expect(attr(provider, 'exported')).toBe('false');
    // The child nodes include the white space between tags and any comments; node type 1 keeps the
    // elements.
    const paths = Array.from(xml(resXml(xmlRef(attr(meta, 'resource')))).childNodes).filter(
      (n): n is Element => n.nodeType === 1,
    );
    // Compared as a complete list, so one more shared folder of any kind fails the test.
    expect(paths.map((p) => [p.tagName, attr(p, 'path')])).toEqual([['files-path', 'files/']]);
  });
});

describe('the platform layer', () => {
  it('is the only code that imports a Capacitor package', () => {
    const capacitor = new Set([
      ...packageNames.filter((n) => capacitorMeta(n) || n.startsWith('@capacitor/')),
    ]);
    // Covers static, dynamic and side-effect imports as well as vi.mock calls. Unlike the import
    // search above, this one accepts both kinds of quotes and runs over test files too.
    const specifier = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*)['"]([^'"]+)['"]/g;
    const offenders = walk(join(root, 'src'))
      .filter((f) => /\.tsx?$/.test(f) && !f.startsWith(join(root, 'src/platform') + sep))
      .flatMap((f) =>
        [...text(f).matchAll(specifier)]
          .map((m) =>
            m[1]
              .split('/')
              .slice(0, m[1].startsWith('@') ? 2 : 1)
              .join('/'),
          )
          .filter((p) => capacitor.has(p))
          .map((p) => `${relative(root, f)}: ${p}`),
      );
    expect(offenders).toEqual([]);
  });

  it('the secure flag is off until a page sets it', () => {
    // The whole object is compared, so adding another option for this plugin also fails here.
    expect(capacitorConfig.plugins?.PrivacyScreen).toEqual({ enable: false });
  });
});
