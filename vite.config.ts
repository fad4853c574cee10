import { defineConfig, type Plugin, type ProxyOptions, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { releaseSettingsPlugin, useDemoSettings } from './scripts/releaseSettings.ts';
import { compileHintsPlugin } from './scripts/compileHints.ts';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const demo = `http://127.0.0.1:${demoPort}`;
// Everything the demo service answers is reached at the page's own origin, so no CORS rule is needed;
// the forwarded host makes the addresses in its replies point there too.
const proxied = [
  '/api542',
  '/images',
  '/media',
  '/__demo',
  '/generate_204',
  '/pay',
  '/tiles',
  '/vt',
  '/live-room',
];
// A reply the demo service cuts off reaches the page cut off too, not as one that never ends.
const passCuts: ProxyOptions['configure'] = (proxy) =>
  proxy.on('proxyRes', (upstream, _req, res) => {
    upstream.on('close', () => {
      if (!upstream.complete) res.destroy();
    });
  });
const proxy = Object.fromEntries(
  proxied.map((p) => [p, { target: demo, changeOrigin: true, xfwd: true, configure: passCuts }]),
);
// What builds, tests and tools write into the tree (all ignored by git).
const outputFolders = [
  '**/dist/**',
  '**/dist-*/**',
  '**/test-results/**',
  '**/playwright-report/**',
  '**/screenshots/**',
  '**/android/**',
  '**/.tools/**',
];

// pdf.js fetches its image decoders (WebAssembly, and a module fallback) from one folder by name,
// so they are copied beside the app as they are, at pdfjs/wasm/.
const pdfjsWasm = fileURLToPath(new URL('./node_modules/pdfjs-dist/wasm/', import.meta.url));
function pdfjsDecoders(): Plugin {
  const names = () => readdirSync(pdfjsWasm).filter((n) => /\.(wasm|js)$|^LICENSE/.test(n));
  return {
    name: 'pdfjs-decoders',
    configureServer(server) {
      server.middlewares.use('/pdfjs/wasm/', (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0];
        if (!names().includes(name)) return next();
        res.setHeader('Content-Type', name.endsWith('.js') ? 'text/javascript' : 'application/wasm');
        res.end(readFileSync(join(pdfjsWasm, name)));
      });
    },
    generateBundle() {
      for (const name of names())
        this.emitFile({
          type: 'asset',
          fileName: `pdfjs/wasm/${name}`,
          source: readFileSync(join(pdfjsWasm, name)),
        });
    },
  };
}

// The browser tests' build keeps MobX's development checks, which a production build drops, so a
// state change outside an action is reported there as in the unit tests.
const mobxChecked = fileURLToPath(
  new URL('./node_modules/mobx/dist/mobx.esm.development.js', import.meta.url),
);

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ command, mode }) => {
  // Only the release build (production) goes without the demo service's values.
  if (!(command === 'build' && mode === 'production')) useDemoSettings(root);
  return config(mode);
});

const config = (mode: string): UserConfig => ({
  base: './',
  plugins: [
    react(),
    releaseSettingsPlugin(),
    contentSecurityPolicyPlugin(),
    pdfjsDecoders(),
    // The screens the splash may open next, readied during its wait, and the carousel they use.
    compileHintsPlugin([
      /\/src\/account\/(IntroScreen|MobileScreen)\.tsx$/,
      /\/src\/courses\/HomeScreen\.tsx$/,
      /\/node_modules\/swiper\//,
    ]),
  ],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/push/firebase-web-stub.ts', import.meta.url),
      ),
      ...(mode === 'e2e' ? { mobx: mobxChecked } : {}),
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy,
    // A build or a test run beside `npm start` must not reload the page being worked on.
    watch: { ignored: outputFolders },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    outDir: process.env.OUT_DIR ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The first screen is bundled with the shell on purpose (src/main.tsx); its route still names it.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/account/SplashScreen.tsx'))
          return;
        handler(level, log);
      },
    },
  },
});
