// What the browser benchmarks share: the app built with the fake platform against a local stand-in
// service, served by Vite's preview server, and Debian's chromium; `close()` ends all three and
// removes the build.
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../test/e2e/browser';
import { startService, type Service } from '../test/service/server';

export interface ServedApp {
  service: Service;
  /** The app's address. */
  address: string;
  close(): Promise<void>;
}

export interface BrowserApp extends ServedApp {
  browser: Browser;
}

/** The app built and served against a new stand-in; `close()` ends both and removes the build. */
export async function startServedApp(outDir: string): Promise<ServedApp> {
  const service = await startService({ quiet: true });
  process.env.VITE_API_BASE_URL = service.apiBase;
  process.env.VITE_PLATFORM = 'fake';
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir }, logLevel: 'silent' });
  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${(server.httpServer.address() as { port: number }).port}/`;
  return {
    service,
    address,
    close: async () => {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      await service.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export async function startBrowserApp(outDir: string): Promise<BrowserApp> {
  const app = await startServedApp(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    ...app,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
