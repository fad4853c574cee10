import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const demo = await startDemoServer(port);
console.log(`demo service on ${demo.url}`);
