// Runs the stand-in service on its own (npm start and the browser tests use it).
import { startService } from './server';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const service = await startService({ port });
console.log(`Stand-in service: ${service.apiBase}`);
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
