// Builds the test build and runs the browser tests in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { loadPorts } from './ports.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found. Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
// The browser tests' servers read their ports from the environment, which .env.local may fill.
const env = { ...loadPorts(), CHROMIUM_PATH: chromium };
const step = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
step('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
step('npx', ['playwright', 'test', ...process.argv.slice(2)]);
