// Builds the app once for every browser-test file (fake platform adapters), serves it with Vite's
// static preview server, and starts one chromium that the files connect to. Each file runs its own
// stand-in service (test/e2e/support.ts), so files run in parallel without seeing each other's
// requests.
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type BrowserServer } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    browserWs: string;
  }
}

let server: PreviewServer | undefined;
let browser: BrowserServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  process.env.VITE_PLATFORM = 'fake';
  // The address each test page is given at run time replaces this one.
  process.env.VITE_API_BASE_URL = 'http://127.0.0.1:9/api/v1/';
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
  server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir: 'dist-e2e' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  browser = await chromium.launchServer({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  project.provide('appUrl', `http://127.0.0.1:${port}`);
  project.provide('browserWs', browser.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve());
}
