/*
 * Runs the e2e tests in a phone-sized Chromium against two local servers: the demo service and a
 * preview of an already built app. Playwright starts both and waits for their URLs before the
 * first test. The build must exist in OUT_DIR beforehand, since nothing here creates it.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * Each port feeds both the URL Playwright waits on and the server's environment, so one variable
 * moves both sides.
 */
const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
/**
 * Chromium will not start its sandbox as root; where getuid does not exist, as on Windows, this is
 * false.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx demo-service/main.ts`,
      url: `http://127.0.0.1:${demoPort}/generate_204`,
      env: { DEMO_PORT: String(demoPort) },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir ${process.env.OUT_DIR ?? 'dist-e2e'} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { DEMO_PORT: String(demoPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
    },
  ],
});
