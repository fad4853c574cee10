// The demo service's own copies of the app's demo settings: the environment first, then .env.example.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoSettings } from '../scripts/releaseSettings.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const demo = { ...demoSettings(root), ...definedIn(process.env) };

function definedIn(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => !!e[1]));
}

export const DEMO_KEY = demo.VITE_APP_KEY ?? '';
export const DEMO_TOKEN = 'demo-member-token-0001';
export const DEMO_BOOKING_TOKEN = demo.VITE_FIXED_TOKEN ?? '';
export const DEMO_WEB_PUSH_TOKEN = demo.VITE_WEB_PUSH_TOKEN ?? '';
