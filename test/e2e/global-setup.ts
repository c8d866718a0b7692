// Builds the app for the browser tests (fake platform adapters, stand-in address), serves it with
// Vite's static preview server and starts the stand-in service.
import { build, preview, type PreviewServer } from 'vite';
import { startService, type Service } from '../service/server';

export const SERVICE_PORT = 8788;
export const APP_PORT = 5174;

let service: Service | undefined;
let server: PreviewServer | undefined;

export async function setup(): Promise<void> {
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${SERVICE_PORT}/api/v1/`;
  process.env.VITE_PLATFORM = 'fake';
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
  service = await startService({ port: SERVICE_PORT });
  server = await preview({ preview: { port: APP_PORT, host: '127.0.0.1', strictPort: true }, build: { outDir: 'dist-e2e' }, logLevel: 'warn' });
}

export async function teardown(): Promise<void> {
  await service?.close();
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve());
}
