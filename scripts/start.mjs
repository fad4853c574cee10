// `npm start`: the demo service and the app's dev server, side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const env = { ...process.env, DEMO_PORT: process.env.DEMO_PORT ?? '8787' };
const run = (cmd, args) => spawn(cmd, args, { stdio: 'inherit', env });
const children = [run('npx', ['tsx', 'demo-service/main.ts']), run('npx', ['vite', '--open=false'])];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
