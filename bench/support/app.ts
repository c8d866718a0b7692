// The built app for the start-up benchmarks: a stand-in service on its own port, the app built to
// talk to that address (the fake Google sign-in and push of the browser-test build, as the issue's
// figures were taken with), and Vite's static preview server in front of the build.
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { startService, type Service } from '../../test/service/server';

export interface BuiltApp {
  service: Service;
  /** The app's address, ending in a slash. */
  address: string;
  close(): Promise<void>;
}

export async function startBuiltApp(outDir: string): Promise<BuiltApp> {
  const service = await startService({ quiet: true });
  process.env.VITE_API_BASE_URL = service.apiBase;
  process.env.VITE_PLATFORM = 'fake';
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir }, logLevel: 'silent' });
  const port = (server.httpServer.address() as { port: number }).port;
  return {
    service,
    address: `http://127.0.0.1:${port}/`,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await service.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
