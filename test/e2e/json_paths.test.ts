// The number-preserving parse in the engine the app runs in: Chromium gives revivers the source
// text of each number, so all four paths run here, and each must read every case alike.
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { CaseResult } from '../unit/support/json_cases';

let browser: Browser;
let page: Page;

async function bundle(entry: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'jsonPaths', fileName: 'json-paths' } },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const [first] = Array.isArray(out) ? out : [out];
  return first!.output[0].code;
}

beforeAll(async () => {
  browser = await chromium.connect(inject('browserWs'));
  page = await browser.newPage();
  await page.addScriptTag({ content: await bundle('test/e2e/json_paths.entry.ts') });
});
afterAll(async () => browser?.close());

it('reads every case alike by every path, the reviver among them', async () => {
  const results = await page.evaluate(() =>
    (globalThis as unknown as { runJsonCases: (p: string[]) => Promise<CaseResult[]> }).runJsonCases(['rewrite', 'reviver', 'scan']),
  );
  expect(results.filter((r) => r.path === 'reviver').length).toBeGreaterThan(10);
  expect(results.filter((r) => r.got !== r.want)).toEqual([]);
});
