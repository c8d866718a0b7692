// Runs the stand-in service on its own, with the demo data set (npm start; SERVICE_DEMO=0 serves the
// test fixtures' records instead).
import { startService } from './server';

const port = Number(process.env.SERVICE_PORT ?? 8787);
// The demo data set, for trying the app by hand.
const service = await startService({ port, demo: process.env.SERVICE_DEMO !== '0' });
console.log(`Stand-in service: ${service.apiBase}`);
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
