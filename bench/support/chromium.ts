// Benchmarks in the engine the app runs in: headless Chromium (Debian's, as the browser tests use
// it) with the CPU slowed down 4x through the DevTools protocol, a page served by a small server of
// the bench process, and bench code bundled by Vite for the page.
import { createServer, type Server } from 'node:http';
import { build, type Rolldown } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../../test/e2e/browser';

export const CPU_SLOWDOWN = 4;

export interface Served {
  type: string;
  body: string | Buffer;
}

export interface BenchPage {
  page: Page;
  /** The address of the page's server, e.g. http://127.0.0.1:40123 */
  origin: string;
  close(): Promise<void>;
}

/** Bundles a bench entry for the page: one script that runs as soon as it is loaded. */
export async function bundle(entry: string, define: Record<string, string> = {}): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    define: { 'process.env.NODE_ENV': '"production"', ...define },
    build: { write: false, minify: true, lib: { entry, formats: ['iife'], name: 'bench', fileName: 'bench' } },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const [first] = Array.isArray(out) ? out : [out];
  return first!.output[0].code;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
}

/**
 * A page at 4x CPU slow-down whose server answers the given paths ("/" is a blank page that loads
 * "/bench.js" when `script` is given).
 */
export async function openBenchPage(browser: Browser, files: Record<string, Served>, script?: string): Promise<BenchPage> {
  const all: Record<string, Served> = {
    '/': { type: 'text/html', body: `<!doctype html><meta charset="utf-8"><title>bench</title>${script ? '<script src="/bench.js"></script>' : ''}` },
    ...files,
  };
  if (script) all['/bench.js'] = { type: 'text/javascript', body: script };
  const server: Server = createServer((req, res) => {
    const file = all[(req.url ?? '/').split('?')[0]!];
    if (!file) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', file.type);
    res.setHeader('access-control-allow-origin', '*');
    res.end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    page,
    origin,
    close: async () => {
      await context.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export { median } from '../browser_app';

/** One figure per line: "name: value". */
export function figure(name: string, value: number | string, digits = 1): void {
  console.log(`${name}: ${typeof value === 'number' ? value.toFixed(digits) : value}`);
}
