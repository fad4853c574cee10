import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const demo = `http://127.0.0.1:${demoPort}`;
// Everything the demo service answers is reached at the page's own origin, so no CORS rule is needed;
// the forwarded host makes the addresses in its replies point there too.
const proxied = ['/api542', '/images', '/media', '/__demo', '/generate_204', '/pay', '/tiles'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: demo, changeOrigin: true, xfwd: true }]));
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

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), contentSecurityPolicyPlugin()],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/push/firebase-web-stub.ts', import.meta.url),
      ),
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
  },
}));
