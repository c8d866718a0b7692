// Benchmarks in the engine the app runs in: headless Chromium (Debian's, as the browser tests use
// it) with the CPU slowed down 4x through the DevTools protocol, a page served by a small server of
// the bench process, and bench code bundled by Vite for the page.
import { createServer, type Server } from 'node:http';
import { build, type Rolldown } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../../test/e2e/browser';
import { median } from '../browser_app';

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

/**
 * Bundles a bench entry as the app is built, with the chunks and workers it loads: the files to
 * serve by address, the entry as "/bench.js" (a module script).
 */
export async function bundleFiles(entry: string, define: Record<string, string> = {}): Promise<Record<string, Served>> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    base: '/',
    define: { 'process.env.NODE_ENV': '"production"', ...define },
    build: { write: false, minify: true, modulePreload: false, rolldownOptions: { input: entry, output: { entryFileNames: 'bench.js' } } },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const files: Record<string, Served> = {};
  for (const o of Array.isArray(out) ? out : [out]) {
    for (const f of o.output) {
      const body = f.type === 'chunk' ? f.code : Buffer.from(f.source);
      files[`/${f.fileName}`] = { type: /\.m?js$/.test(f.fileName) ? 'text/javascript' : 'application/octet-stream', body };
    }
  }
  return files;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc', '--enable-precise-memory-info'] });
}

/**
 * A page at 4x CPU slow-down whose server answers the given paths ("/" is a blank page that loads
 * "/bench.js" when `script` is given), under the content policy `policy` when one is given.
 */
export async function openBenchPage(browser: Browser, files: Record<string, Served>, script?: string, policy?: string): Promise<BenchPage> {
  const meta = policy ? `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">` : '';
  const all: Record<string, Served> = {
    '/': {
      type: 'text/html',
      body: `<!doctype html><meta charset="utf-8">${meta}<title>bench</title>${script ? '<script src="/bench.js"></script>' : files['/bench.js'] ? '<script type="module" src="/bench.js"></script>' : ''}`,
    },
    ...files,
  };
  if (script) all['/bench.js'] = { type: 'text/javascript', body: script };
  // Each body is encoded once, here: encoding a text of tens of megabytes at every request held its
  // answer's first byte back by about 80 ms, which the page's figures would have counted.
  const bytes = new Map(Object.entries(all).map(([path, file]) => [path, { type: file.type, body: Buffer.from(file.body) }]));
  const server: Server = createServer((req, res) => {
    const file = bytes.get((req.url ?? '/').split('?')[0]!);
    if (!file) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', file.type);
    res.setHeader('content-length', file.body.length);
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

export { median };

/** One figure per line: "name: value". */
export function figure(name: string, value: number | string, digits = 1): void {
  console.log(`${name}: ${typeof value === 'number' ? value.toFixed(digits) : value}`);
}

export interface Target {
  op: '<' | '<=' | '>=';
  value: number;
}

export const under = (value: number): Target => ({ op: '<', value });
export const atMost = (value: number): Target => ({ op: '<=', value });
export const atLeast = (value: number): Target => ({ op: '>=', value });

function met(v: number, t: Target): boolean {
  return t.op === '<' ? v < t.value : t.op === '<=' ? v <= t.value : v >= t.value;
}

/**
 * A figure measured once per run: "name (target < 200): median 120 [runs 110 118 120 125 190;
 * spread 80; 5/5 met]". The spread is the largest run less the smallest.
 */
export function figureRuns(name: string, runs: readonly number[], target?: Target, digits = 0): void {
  const f = (v: number) => v.toFixed(digits);
  const spread = Math.max(...runs) - Math.min(...runs);
  const meeting = target ? `; ${runs.filter((v) => met(v, target)).length}/${runs.length} met` : '';
  const aim = target ? ` (target ${target.op} ${target.value})` : '';
  console.log(`${name}${aim}: median ${f(median([...runs]))} [runs ${runs.map(f).join(' ')}; spread ${f(spread)}${meeting}]`);
}
