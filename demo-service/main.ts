import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const demo = await startDemoServer(port).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e;
  console.error(`Port ${port} is taken: stop what listens on it, or pick another port with DEMO_PORT.`);
  process.exit(1);
});
console.log(`demo service on ${demo.url}`);
// Started by `npm start`, the service goes when the script that started it goes, however it ended.
if (process.send) process.on('disconnect', () => process.exit(0));
